import { isValueMap, type ValueMap } from '../../../../platform/util/Value';
import { getStr, valueToText } from '../../common/utils/ESUtils';
import { ESListView } from '../dataviews/ESListView';
import { ESStackForm } from './ESStackForm';

/** A list whose rows stand for the sub-forms of a named stacked-form element: a row tap shows its sub-form. */
export class ESStackFormTabBar extends ESListView {
  get stackName(): string | null {
    return getStr(this.conf, 'stackName');
  }

  get formCodeField(): string {
    return getStr(this.conf, 'formCodeField') ?? 'moduleService';
  }

  get stackView(): ESStackForm {
    const el = this.esForm?.cmp(this.stackName);
    if (!(el instanceof ESStackForm))
      throw new Error(`ESStackFormTabBar找不到对应的ESStackForm控件：${this.stackName ?? ''}`);
    return el;
  }

  codeOf(item: ValueMap | null): string | null {
    const v = item?.[this.formCodeField];
    return v === null || v === undefined ? null : valueToText(v);
  }

  get selectedFormCode(): string | null {
    return this.codeOf(this.selectedItem);
  }

  /** Opens a row: an item whose code is listed selects that row instead of adding a second one. */
  async addItem(item: ValueMap, select = true, coverItem: ValueMap | null = null): Promise<void> {
    const code = this.codeOf(item) ?? '';
    const existing = this.rows.find((r) => this.codeOf(r) === code);
    if (existing) {
      super.onListItemTap(existing);
    } else {
      this.setESDataList([...this.rows, item]);
      if (select) this.esData = [item];
    }
    const moduleCode = getStr(item, 'moduleCode');
    this.stackView.addForm(code, select, coverItem, moduleCode);
  }

  override onListItemTap(row: ValueMap): void {
    if (!isValueMap(row)) return;
    this.stackView.addForm(this.codeOf(row) ?? '');
    super.onListItemTap(row);
  }
}
