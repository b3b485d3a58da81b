import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import type { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import type { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { SuspensionModel } from '@system/fl_nuv_common/common/SuspensionModel';
import { AssignStaffSelectState, AssignTargetType } from '../../member/contact/assign/AssignStaffSelectState';
import { BusinessArchiveSearchState } from './components/search/BusinessArchiveSearchState';

export const BSIDE_LIST_CLASS = 'vr/app/bside/get/getConsumerSimple';
export const BSIDE_INDEX_FIELD = 'referrer_abbr';
export const SEARCH_PANE_SLOT = 'search_pane_component';
export const ASSIGN_STAFF_SLOT = 'assign_staff_component';
export const BSIDE_SEARCH_HINT = '渠道名称/联系电话';
export const BSIDE_SEARCH_LABEL = '名称/编码/手机号';

/** How the list is opened: browse (with the batch mode), or as a picker of one or of several partners. */
export enum BsideSelectType {
  none = 'none',
  single = 'single',
  multi = 'multi',
}

/** The page parameter "select_type": the enum's name, or its index as the pickers may send it. */
export function bsideSelectTypeOf(value: Value | undefined): BsideSelectType {
  const text = MapUT.getStr({ v: value ?? null }, 'v');
  if (text === BsideSelectType.single || text === '1') return BsideSelectType.single;
  if (text === BsideSelectType.multi || text === '2') return BsideSelectType.multi;
  return BsideSelectType.none;
}

/** The partner records of a reply's list as A-to-Z rows filed by "referrer_abbr", in reply order. */
export function bsideRows(list: Value | null | undefined): SuspensionModel[] {
  return (Array.isArray(list) ? list : []).filter(isValueMap).map((r) => new SuspensionModel(r, BSIDE_INDEX_FIELD));
}

/** The channel archive: its request and rows, the mode, the choice, the filter pane and the assignment. */
export class BusinessArchiveState extends IFLContainerState {
  popup = false;
  batchAssignEnabled = true;
  editMode = false;
  /** The chosen records: the very maps of the last reply, in the order chosen. */
  selectedList: ValueMap[] = [];
  pageInput: ValueMap | null = null;
  dataList: SuspensionModel[] | null = null;
  dataModel: DataModel<Value[]> | null = null;
  selectType: BsideSelectType = BsideSelectType.none;

  /** The records of the last successful reply. */
  get records(): ValueMap[] {
    const data = this.dataModel?.data;
    return Array.isArray(data) ? data.filter(isValueMap) : [];
  }

  get searchState(): BusinessArchiveSearchState | null {
    const s = this.componentStates?.get(SEARCH_PANE_SLOT);
    return s instanceof BusinessArchiveSearchState ? s : null;
  }

  get assignState(): AssignStaffSelectState | null {
    const s = this.componentStates?.get(ASSIGN_STAFF_SLOT);
    return s instanceof AssignStaffSelectState ? s : null;
  }

  override registerComponentState(): void {
    const pane = new BusinessArchiveSearchState();
    pane.enabled = true;
    this.componentStates = new Map<string, IFLComponentState>([
      [SEARCH_PANE_SLOT, pane],
      [ASSIGN_STAFF_SLOT, new AssignStaffSelectState(AssignTargetType.bside)],
    ]);
  }

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.popup = this.popup;
    next.batchAssignEnabled = this.batchAssignEnabled;
    next.editMode = this.editMode;
    next.selectedList = this.selectedList;
    next.pageInput = this.pageInput;
    next.dataList = this.dataList;
    next.dataModel = this.dataModel;
    next.selectType = this.selectType;
    return next;
  }
}

export function initState(args: ValueMap | null): BusinessArchiveState {
  const state = new BusinessArchiveState();
  state.enabled = true;
  state.popup = MapUT.getBool(args, 'popup', false);
  const input = args?.input;
  state.pageInput = isValueMap(input) ? input : null;
  state.selectType = bsideSelectTypeOf(args?.select_type);
  return state;
}
