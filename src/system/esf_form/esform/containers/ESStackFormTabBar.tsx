import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { getStr, valueToText } from '../../common/utils/ESUtils';
import type { ESForm } from '../core/ESForm';
import type { ESWidget } from '../core/ESWidget';
import { ESListView } from '../dataviews/ESListView';
import { ESStackForm } from './ESStackForm';

/**
 * A list whose rows stand for the sub-forms of the stacked-form element named "stackName": a row
 * tap shows its sub-form, adding a row opens one, removing a row closes it. A row's sub-form code
 * is under "formCodeField"; its "moduleCode" goes to the sub-form that `addItem` creates.
 */
export class ESStackFormTabBar extends ESListView {
  stackName: string | null = null;
  formCodeField = 'moduleService';

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    this.stackName = getStr(conf, 'stackName');
    this.formCodeField = getStr(conf, 'formCodeField') ?? 'moduleService';
    return super.esbuild(conf, form, parent, param);
  }

  /** The host the rows control; a bar whose "stackName" names none fails on its first use. */
  get stackView(): ESStackForm {
    const el = this.esForm?.cmp(this.stackName);
    if (!(el instanceof ESStackForm))
      throw new Error(`ESStackFormTabBar找不到对应的ESStackForm控件：${this.stackName ?? ''}`);
    return el;
  }

  /** The row's sub-form code as text; the empty text when it has none. */
  codeOf(item: ValueMap | null): string {
    const v = item?.[this.formCodeField];
    return v === null || v === undefined ? '' : valueToText(v);
  }

  get selectedFormCode(): string | null {
    const row = this.selectedItem;
    return row ? this.codeOf(row) : null;
  }

  /**
   * Opens a row and its sub-form. A row whose code is listed already selects the listed row instead
   * of adding a second one, and its sub-form is shown as it is.
   */
  override async addItem(item: ValueMap, select = true, coverItem: ValueMap | null = null): Promise<void> {
    // Looked up first, so that a wrong "stackName" leaves the rows as they were.
    const stack = this.stackView;
    const code = this.codeOf(item);
    const existing = this.rows.find((r) => this.codeOf(r) === code);
    if (existing) super.onListItemTap(existing);
    else super.addItem(item, select);
    stack.addForm(code, select, coverItem, getStr(item, 'moduleCode'));
  }

  override onListItemTap(item: ValueMap): void {
    this.stackView.addForm(this.codeOf(item));
    super.onListItemTap(item);
  }

  /** Closes the row's sub-form and shows the one of the row selected after the removal, if any. */
  override removeItem(item: ValueMap): void {
    const stack = this.stackView;
    super.removeItem(item);
    stack.removeForm(this.codeOf(item));
    stack.esData = this.selectedFormCode;
  }
}
