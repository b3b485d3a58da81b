/*
 * Keeps one selection across several groups of classifications, each drawn in the sub-form of its
 * own list row. A select notice from an item leads to listItemHandler, which in single mode first
 * unmarks the other groups and then rebuilds the selection from the isSelected marks in the rows.
 * Those marks are the source and selectedList follows from them, so a mark must be right before
 * the selection is collected.
 */
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { getBool, getStr, mapHas } from '../../esf_form/common/utils/ESUtils';
import { ESDataRequest } from '../../esf_form/esform/business/ESDataRequest';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import { rowsOf, textOrNull } from '../../esf_form/esform/controls/controlSupport';
import { IESDataList } from '../../esf_form/esform/core/IESDataList';
import { ESPopupChooser } from '../../esf_form_ui/choosers/ESPopupChooser';
import { BEMoocClassifyGroup, isClassifySelected } from './BEMoocClassifyGroup';

/** A pop-up chooser of classifications: one group element per row, the selection across all groups. */
export class BEClassifyChooser extends ESPopupChooser {
  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('openClassifyManageHandler', () => this.openManage());
    this.noticeHandlers.set('classifyAddupSuccHandler', () => this.reload());
    this.noticeHandlers.set('classifyListItemHandler', (n) => this.listItemHandler(n.body));
  }

  override get allowMultipleSelection(): boolean {
    return getBool(this.conf, 'allowMultipleSelection', true);
  }
  get childrenField(): string {
    return getStr(this.conf, 'childrenField') ?? 'children';
  }
  get classifyGroupName(): string | null {
    return getStr(this.conf, 'classifyGroupName');
  }

  openManage(): Promise<unknown> {
    return ESHWindowOpen.winOpenNewPage2(getStr(this.conf, 'formCode') ?? '', null, this.esForm);
  }

  async reload(): Promise<void> {
    // The request is found by naming: a chooser called x reloads through the element x_request,
    // and nothing happens if there is none.
    const request = this.esForm?.cmp(`${getStr(this.conf, 'name') ?? ''}_request`);
    if (request instanceof ESDataRequest) await request.postHandler();
  }

  private groupOf(form: unknown): BEMoocClassifyGroup | null {
    const name = this.classifyGroupName;
    const group =
      name && form && typeof form === 'object' && 'cmp' in form
        ? (form as { cmp(n: string): unknown }).cmp(name)
        : null;
    // Null also covers an element of another class, so callers need only one check.
    return group instanceof BEMoocClassifyGroup ? group : null;
  }

  private childrenOf(row: ValueMap): ValueMap[] {
    return rowsOf(row[this.childrenField]);
  }

  listItemHandler(body: unknown): void {
    if (!isValueMap(body) || getStr(body, 'type') !== 'select') return;
    const tapped = this.groupOf(body.coverESForm);
    // Without a known group for the tapped item nothing is cleared, as there would be no telling
    // which marks to keep.
    if (!this.allowMultipleSelection && tapped) {
      // Rows not drawn keep their marks in their data, so the marks are cleared there too.
      const keep = new Set(tapped.items);
      // Items are compared by identity, so the tapped group must hold the very objects of the row
      // data.
      for (const row of this.dataList)
        for (const item of this.childrenOf(row)) if (!keep.has(item)) delete item.isSelected;
      for (const form of this.listView?.esFormList ?? []) {
        const group = this.groupOf(form);
        if (group && group !== tapped) group.clear();
      }
    }
    const chosen: ValueMap[] = [];
    // Collected from the data and not from the drawn groups, so rows out of view count too, in
    // list order.
    for (const row of this.dataList) chosen.push(...this.childrenOf(row).filter(isClassifySelected));
    // The setter drops repeated ids, so the count and the text are updated only afterwards.
    this.selectedList = chosen;
    this.setSelectedCountText();
    this._setSelectedText();
  }

  override async setESDataList(list: Value): Promise<void> {
    const source = getStr(this.conf, 'coverSourceField');
    const cover = this.esForm?.coverItem ?? null;
    if (!IESDataList.isLoadingList(list) && Array.isArray(list) && source && cover && mapHas(cover, source)) {
      // Done before the list is handed on, so the rows already carry the value when they are
      // built.
      for (const row of list) if (isValueMap(row)) row[source] = cover[source];
    }
    await super.setESDataList(list);
  }

  override get selectedList(): ValueMap[] {
    return super.selectedList;
  }

  /** Keeps the first record of each id, each marked selected. */
  override set selectedList(list: ValueMap[]) {
    const seen = new Set<string>();
    const kept: ValueMap[] = [];
    const master = getStr(this.conf, 'masterField') ?? 'OBJID';
    for (const record of list) {
      // Records without an id all share the empty key, so only the first of them stays. Ids 1, 2,
      // 1 keep the first two records.
      const id = textOrNull(record[master]) ?? '';
      if (seen.has(id)) continue;
      seen.add(id);
      record.isSelected = 1;
      kept.push(record);
    }
    super.selectedList = kept;
  }
}
