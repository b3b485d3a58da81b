import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { getStr } from '@form/common/utils/ESUtils';
import { ESMaterialApp } from '@form/esform/app/ESMaterialApp';
import type { ESTextButton } from '@form/esform/controls/ESTextButton';
import { ESBusiness } from '@form/esform/core/ESBusiness';
import type { IESData } from '@form/esform/core/IESData';
import type { ESListView } from '@form/esform/dataviews/ESListView';
import type { Notice } from '@system/esf_notice_bus/Notice';

export const STAFF_LIST_CLASS = 'com.vesmar.nuv.staff.vr.VRBEStaffList';
export const STAFF_FIELDS =
  'a.OBJID,a.OBJID as staff_id,a.staff_name,a.staff_code,a.post_id,a.telphone,a.image_master,a.depart_id,a.depart_name';

/** Request keys copied from the handler's conf as they stand (null when absent), after the defaults. */
const PASSED_KEYS = [
  'order_fields',
  'belong_history',
  'bill_visible',
  'prj_staff_enabled',
  'get_cross_subshop',
  'belong_archive',
  'staff_status_exc',
  'staff_status_type',
  'fill_staff_post',
] as const;

const CONF_DEFAULTS: Readonly<Record<string, string>> = { get_cross_subshop: '1', staff_status_exc: '1,4' };

/** A staff record's id: its "OBJID", else its "staff_id". */
export function staffIdOf(record: ValueMap): string {
  return getStr(record, 'OBJID') || getStr(record, 'staff_id') || '';
}

export function confirmText(count: number): string {
  return `确定(${count})`;
}

/**
 * The handler of the staff select form: the staff of a shop (or those handed over in the form's
 * parameters), filtered by the search bar; a tap closes with the tapped record in single selection,
 * "confirmHandler" with every chosen record in multiple selection. The choice outlives a search.
 */
export class BEStaffSelectHandler extends ESBusiness {
  selectedIds: string[] = [];
  staffList: ValueMap[] = [];
  searchText: string | null = null;

  override registerMediator(): void {
    this.noticeHandlers.set('confirmHandler', () => this.confirmHandler());
    this.noticeHandlers.set('listItemTapHandler', (n) => this.listItemTapHandler(n));
    this.noticeHandlers.set('searchHandler', () => this.searchHandler());
  }

  private get params(): ValueMap | null {
    return this.esForm?.coverItem ?? null;
  }

  private conf_(key: string, fallback: string): string {
    return getStr(this.conf, key) || fallback;
  }

  get listView(): ESListView | null {
    return this.esForm?.cmp<ESListView>('listView') ?? null;
  }

  private get confirmButton(): ESTextButton | null {
    return this.esForm?.cmp<ESTextButton>('confirmButton') ?? null;
  }

  private get isMultiple(): boolean {
    return (this.listView?.selectMode ?? 0) !== 0;
  }

  override async esInitHandler(): Promise<void> {
    await super.esInitHandler();
    this.selectedIds = [];
    const params = this.params;
    const dataField = this.conf_('coverDataListField', 'data_list');
    if (params && dataField in params) {
      this.staffList = records(params[dataField]);
      this.listView?.setESState(this.staffList);
      return;
    }
    await this.loadStaffList();
  }

  /** The staff of the shop(s) in the parameters, else of the session's shop. */
  async loadStaffList(): Promise<void> {
    const request: ValueMap = {
      classPath: STAFF_LIST_CLASS,
      subshopIDs: getStr(this.params, this.conf_('subshopIdField', 'subshop_id')) ?? ESGlobalInfo.subshopId,
      fields: this.conf_('fields', STAFF_FIELDS),
    };
    for (const key of PASSED_KEYS) request[key] = this.conf?.[key] ?? CONF_DEFAULTS[key] ?? null;
    request.fill_abbr = '1';
    request.in_ressrv = this.conf?.in_ressrv ?? null;
    const reply = await ESDataProxy.post(request, this.esForm?.moduleCode ?? 'BEStaffSelectHandler', false, this);
    if (!reply) return;
    this.staffList = records(reply.list);
    const list = this.listView;
    list?.clearSelectedItem();
    const preset = new Set(
      records(this.params?.[this.conf_('coverSelectedListField', 'selected_list')])
        .map(staffIdOf)
        .filter((id) => id !== ''),
    );
    if (preset.size > 0) {
      for (const record of this.staffList) {
        const id = staffIdOf(record);
        if (!preset.has(id)) continue;
        this.selectedIds.push(id);
        if (list && !list.selectedRows.includes(record)) list.selectedRows.push(record);
      }
    }
    this.showCount();
    // A shop without staff to offer says so rather than leaving a blank sheet.
    if (list) list.saysEmpty = true;
    list?.setESState(this.filteredList());
  }

  /** The staff whose name or number holds the search text; all of them for an empty text. */
  filteredList(): ValueMap[] {
    const text = this.searchText ?? '';
    if (text === '') return this.staffList;
    return this.staffList.filter(
      (r) => (getStr(r, 'staff_name') ?? '').includes(text) || (getStr(r, 'staff_code') ?? '').includes(text),
    );
  }

  searchHandler(): void {
    const bar = this.esForm?.cmp<IESData>('searchBar') ?? null;
    const v: Value = bar ? bar.esData : null;
    this.searchText = v === null || v === undefined ? null : String(v);
    const list = this.listView;
    if (!list) return;
    const shown = this.filteredList();
    list.clearSelectedItem();
    for (const record of shown) if (this.selectedIds.includes(staffIdOf(record))) list.selectedRows.push(record);
    list.saysEmpty = true;
    list.setESState(shown);
  }

  /** Runs after the list view has changed its own selection for the tap. */
  listItemTapHandler(notice: Notice): void {
    const list = this.listView;
    if (!list) return;
    if (!this.isMultiple) {
      this.close(list.selectedItem);
      return;
    }
    const row = isValueMap(notice.body as Value) ? (notice.body as ValueMap) : null;
    if (!row) return;
    const id = staffIdOf(row);
    this.selectedIds = this.selectedIds.filter((s) => s !== id);
    if (list.isSelectedItem(row)) this.selectedIds.push(id);
    this.showCount();
  }

  /** Every chosen record of the whole list, hidden by the search or not, in list order. */
  chosenRecords(): ValueMap[] {
    return this.staffList.filter((r) => this.selectedIds.includes(staffIdOf(r)));
  }

  confirmHandler(): void {
    this.close(this.chosenRecords());
  }

  private showCount(): void {
    this.confirmButton?.setValue('text', confirmText(this.selectedIds.length));
  }

  private close(result: ValueMap | ValueMap[] | null): void {
    (this.esForm?.ownerContext ?? ESMaterialApp.context)?.pop(result);
  }

  override destroy(): void {
    this.staffList = [];
    this.selectedIds = [];
    super.destroy();
  }
}

function records(v: Value | undefined): ValueMap[] {
  return Array.isArray(v) ? v.filter(isValueMap) : [];
}
