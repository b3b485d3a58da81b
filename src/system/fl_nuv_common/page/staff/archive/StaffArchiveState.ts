import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import type { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import type { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { SuspensionModel } from '@system/fl_nuv_common/common/SuspensionModel';
import { StaffArchiveSearchState } from './search/StaffArchiveSearchState';

export const STAFF_ARCHIVE_MODULE = 'StaffArchivePage';
export const STAFF_ARCHIVE_LIST_CLASS = 'vr/app/staff/get/getStaffList';
export const STAFF_ARCHIVE_INDEX_FIELD = 'staff_abbr';
export const STAFF_ARCHIVE_SEARCH_HINT = '姓名/编码/手机号';
export const SEARCH_PANE_SLOT = 'search_pane_component';

/** The staff records of the model's data as A-to-Z rows, in reply order (the server's order is kept). */
export function staffArchiveRows(list: Value | null | undefined): SuspensionModel[] {
  return (Array.isArray(list) ? list : [])
    .filter(isValueMap)
    .map((r) => new SuspensionModel(r, STAFF_ARCHIVE_INDEX_FIELD));
}

/** The staff archive: its request, rows and selection, and the filter pane. */
export class StaffArchiveState extends IFLContainerState {
  popup = false;
  selectMode = false;
  enableSelectSubshop = false;
  listModel: DataModel<Value[]> | null = null;
  dataList: SuspensionModel[] = [];
  /** The ids of the opener's "selected_list", ticked on the first load only. */
  selectedIds: string[] = [];
  /** The chosen records: the very maps of the model's data, in the order chosen. */
  selectedList: ValueMap[] = [];

  /** The records of the last successful reply. */
  get records(): ValueMap[] {
    const data = this.listModel?.data;
    return Array.isArray(data) ? data.filter(isValueMap) : [];
  }

  get searchState(): StaffArchiveSearchState | null {
    const s = this.componentStates?.get(SEARCH_PANE_SLOT);
    return s instanceof StaffArchiveSearchState ? s : null;
  }

  override registerComponentState(): void {
    const pane = new StaffArchiveSearchState();
    pane.enabled = true;
    pane.enableSelectSubshop = this.enableSelectSubshop;
    this.componentStates = new Map<string, IFLComponentState>([[SEARCH_PANE_SLOT, pane]]);
  }

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.popup = this.popup;
    next.selectMode = this.selectMode;
    next.enableSelectSubshop = this.enableSelectSubshop;
    next.listModel = this.listModel;
    next.dataList = this.dataList;
    next.selectedIds = this.selectedIds;
    next.selectedList = this.selectedList;
    return next;
  }
}

/**
 * "popup", "select_mode" and "selected_list" are the page's own and are taken out; every other key (also
 * "enable_select_subshop") joins the list request. The opener's map is left as it was.
 */
export function initState(args: ValueMap | null): StaffArchiveState {
  const state = new StaffArchiveState();
  state.enabled = true;
  const input: ValueMap = { ...(args ?? {}) };
  state.popup = MapUT.getBool(input, 'popup', false);
  state.selectMode = MapUT.getBool(input, 'select_mode', false);
  const chosen = MapUT.getList(input, 'selected_list') ?? [];
  state.selectedIds = chosen
    .filter(isValueMap)
    .map((r) => MapUT.getStr(r, 'OBJID'))
    .filter((id) => id !== '');
  delete input.popup;
  delete input.select_mode;
  delete input.selected_list;
  state.enableSelectSubshop = MapUT.getBool(input, 'enable_select_subshop', false);
  state.input = input;
  return state;
}
