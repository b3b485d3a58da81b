import { isValueMap, valueText, type Value, type ValueMap } from '../../platform/util/Value';
import { NoticeBus } from '../esf_notice_bus/NoticeBus';
import type { Notice } from '../esf_notice_bus/Notice';
import { ESDataProxy } from '../esf_form/common/net/ESDataProxy';
import { getStr, isNullEmpty, mapHas } from '../esf_form/common/utils/ESUtils';
import { ESMaterialApp } from '../esf_form/esform/app/ESMaterialApp';
import { confBool } from '../esf_form/esform/containers/confReaders';
import type { ESTextButton } from '../esf_form/esform/controls/ESTextButton';
import { ESBusiness } from '../esf_form/esform/core/ESBusiness';
import type { ESListView } from '../esf_form/esform/dataviews/ESListView';

export const SELECT_NOTICE = 'onESSelect';

/** "确定(" + count + ")". */
export function confirmText(count: number): string {
  return `确定(${count})`;
}

function rowsOf(v: Value | undefined): ValueMap[] {
  return Array.isArray(v) ? v.filter(isValueMap) : [];
}

function textOrNull(v: Value | undefined): string | null {
  return v === null || v === undefined ? null : valueText(v);
}

/**
 * The handler of a generic selection form: its list "listView" shows the records handed over in the
 * cover item (or fetched with the cover item's "requestData"), marks those already chosen, narrows
 * them by the search text and returns the choice: it closes the page with the tapped row or the
 * chosen rows, or in dialog mode reports them to its form as "onESSelect".
 */
export class ESSelectHandler extends ESBusiness {
  searchText: string | null = null;
  /** The chosen rows of multiple selection, in the order they were chosen. */
  selectedList: ValueMap[] = [];
  sourceList: ValueMap[] = [];
  /** Whether the rows came from "requestData", which the list must show when they arrive. */
  private requested = false;

  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('confirmHandler', (n) => this._confirmHandler(n));
    this.noticeHandlers.set('listItemTapHandler', (n) => this._listItemTapHandler(n));
    this.noticeHandlers.set('searchHandler', (n) => this._searchHandler(n));
  }

  get listView(): ESListView | null {
    return this.esForm?.cmp<ESListView>('listView') ?? null;
  }

  get confirmButton(): ESTextButton | null {
    return this.esForm?.cmp<ESTextButton>('confirmButton') ?? null;
  }

  get isDialog(): boolean {
    return confBool(this.conf, 'isDialog', false);
  }

  get singleSelect(): boolean {
    return confBool(this.conf, 'singleSelect', true);
  }

  get listField(): string {
    return getStr(this.conf, 'listField') ?? 'list';
  }

  private field(key: string): string | null {
    return getStr(this.conf, key) || null;
  }

  private get cover(): ValueMap | null {
    return this.esForm?.coverItem ?? null;
  }

  override async esInitHandler(): Promise<void> {
    await super.esInitHandler();
    this.searchText = null;
    this.selectedList = [];
    this.sourceList = [];
    const cover = this.cover;
    const request = cover?.requestData;
    if (isValueMap(request) && Object.keys(request).length > 0) {
      this.requested = true;
      void ESDataProxy.post({ ...request }, this.esForm?.moduleCode ?? 'ESSelectHandler', true, this).then((reply) => {
        if (!reply || this.isDestroyed) return;
        this.sourceList = rowsOf(reply[this.listField]);
        this._initialize();
      });
    } else {
      const field = this.field('coverDataListField');
      if (field && cover && !isNullEmpty(cover[field])) this.sourceList = rowsOf(cover[field]);
    }
    this._initialize();
  }

  /** Marks the chosen rows in the list and shows the rows. */
  _initialize(): void {
    const list = this.listView;
    list?.clearSelectedItem();
    if (this.singleSelect) {
      const row = this.preselectedRow();
      if (row && list) list.selectedRows.push(row);
    } else {
      for (const row of this.preselectedRows()) {
        if (list && !list.selectedRows.includes(row)) list.selectedRows.push(row);
        if (!this.selectedList.includes(row)) this.selectedList.push(row);
      }
    }
    const field = this.field('coverDataListField');
    if (list && (this.requested || (field !== null && this.cover !== null && mapHas(this.cover, field)))) {
      list.setESState(this.filterList);
    }
  }

  /** The rows to show: those matching the search text in name or code, and the chosen ones. */
  get filterList(): ValueMap[] | null {
    if (this.sourceList.length === 0) return null;
    const text = this.searchText;
    if (!text) return this.sourceList;
    const nameField = this.field('nameField');
    const codeField = this.field('codeField');
    const holds = (row: ValueMap, field: string | null) => {
      if (!field) return false;
      const v = textOrNull(row[field]);
      return v !== null && v !== '' && v.includes(text);
    };
    return this.sourceList.filter(
      (row) => holds(row, nameField) || holds(row, codeField) || this.selectedList.includes(row),
    );
  }

  /** The row whose key equals the chosen value (single selection). */
  preselectedRow(): ValueMap | null {
    const rows = this.filterList;
    const source = this.field('coverSourceField');
    const target = this.field('coverTargetField');
    if (!rows || rows.length === 0 || !source || !target) return null;
    const chosen = textOrNull(this.cover?.[source]);
    return rows.find((row) => textOrNull(row[target]) === chosen) ?? null;
  }

  /** The rows whose key is one of the comma-separated chosen values, in list order (multiple selection). */
  preselectedRows(): ValueMap[] {
    const rows = this.filterList;
    const source = this.field('coverSourceField');
    const target = this.field('coverTargetField');
    const chosen = source ? textOrNull(this.cover?.[source]) : null;
    if (!rows || rows.length === 0 || !target || !chosen) return [];
    const parts = chosen.split(',');
    return rows.filter((row) => {
      const key = textOrNull(row[target]);
      return key !== null && key !== '' && parts.includes(key);
    });
  }

  _searchHandler(notice: Notice): void {
    this.searchText = textOrNull(notice.body as Value);
    const list = this.listView;
    if (!list) return;
    list.clearSelectedItem();
    for (const row of this.selectedList) if (!list.selectedRows.includes(row)) list.selectedRows.push(row);
    list.saysEmpty = true;
    list.setESState(this.filterList);
  }

  _listItemTapHandler(notice: Notice): void {
    const body = notice.body as Value;
    if (!isValueMap(body)) return;
    if (this.singleSelect) {
      if (this.isDialog) this.sendToForm(body);
      else this.close(body);
      return;
    }
    const at = this.selectedList.indexOf(body);
    if (at >= 0) this.selectedList.splice(at, 1);
    else this.selectedList.push(body);
    if (this.isDialog) this.sendToForm([...this.selectedList]);
    else this.confirmButton?.setValue('text', confirmText(this.selectedList.length));
  }

  _confirmHandler(_notice: Notice | null = null): void {
    this.close([...this.selectedList]);
  }

  private sendToForm(body: ValueMap | ValueMap[]): void {
    if (this.esForm) NoticeBus.sendNotice(SELECT_NOTICE, body, false, this.esForm);
  }

  private close(result: ValueMap | ValueMap[]): void {
    (this.esForm?.ownerContext ?? ESMaterialApp.context)?.pop(result);
  }

  override destroy(): void {
    this.sourceList = [];
    this.selectedList = [];
    this.searchText = null;
    super.destroy();
  }
}
