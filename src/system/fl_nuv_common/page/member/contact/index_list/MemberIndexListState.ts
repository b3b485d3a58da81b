import type { ReactNode } from 'react';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import type { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { SuspensionModel } from '@system/fl_nuv_common/common/SuspensionModel';
import { AssignStaffSelectState, AssignTargetType } from '../assign/AssignStaffSelectState';
import { MemberSearchState } from '../search/MemberSearchComponent';

export const MEMBER_LIST_CLASS = 'vr/app/member/get/getMemberList';
export const MEMBER_INDEX_FIELD = 'member_abbr';
export const SEARCH_PANE_SLOT = 'search_pane_component';
export const MEMBER_SEARCH_HINT = '姓名/卡号/手机号';

/** The member records of a reply's list, each as an A-to-Z row filed by "member_abbr", in reply order. */
export function memberRows(list: Value | null | undefined): SuspensionModel[] {
  return (Array.isArray(list) ? list : []).filter(isValueMap).map((r) => new SuspensionModel(r, MEMBER_INDEX_FIELD));
}

/** The member A-to-Z list: its request, rows, batch mode and selection, the filter pane and the assignment. */
export class MemberIndexListState extends IFLContainerState {
  /** Not used on the web: the filter pane opens as its own panel (see `openEndDrawer`). */
  searchPane: ReactNode | null = null;
  editMode = false;
  selectedList: ValueMap[] = [];
  assignState: AssignStaffSelectState = new AssignStaffSelectState(AssignTargetType.member);
  dataList: SuspensionModel[] = [];
  listModel: DataModel<Value[]> | null = null;
  /** Set once the list has been asked, so no rows means none rather than not yet. */
  listed = false;

  /** The member maps of the last successful reply. */
  get members(): ValueMap[] {
    const data = this.listModel?.data;
    return Array.isArray(data) ? data.filter(isValueMap) : [];
  }

  get searchState(): MemberSearchState | null {
    const s = this.componentStates?.get(SEARCH_PANE_SLOT);
    return s instanceof MemberSearchState ? s : null;
  }

  /** Exactly one child: the filter pane's state. */
  override registerComponentState(): void {
    const pane = new MemberSearchState({});
    pane.enabled = true;
    this.componentStates = new Map<string, IFLComponentState>([[SEARCH_PANE_SLOT, pane]]);
  }

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.searchPane = this.searchPane;
    next.editMode = this.editMode;
    next.selectedList = this.selectedList;
    next.assignState = this.assignState;
    next.dataList = this.dataList;
    next.listModel = this.listModel;
    next.listed = this.listed;
    return next;
  }
}

export function initState(args: ValueMap | null): MemberIndexListState {
  const state = new MemberIndexListState();
  state.enabled = true;
  state.input = args;
  return state;
}
