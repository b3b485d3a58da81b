import { v4 as uuidv4 } from 'uuid';
import { Exclusive } from '../../../../../../../../platform/util/Exclusive';
import { isValueMap, type Value, type ValueMap } from '../../../../../../../../platform/util/Value';
import { IFLContainerState } from '../../../../../../../esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { DataModel } from '../../../../../../../esf_nuv_common/core/net/DataModel';
import { MapUT } from '../../../../../../../esf_nuv_common/core/utils/MapUT';

export const ORG_STAFF_MODULE = 'OrgStaffSelectPage';

/** The organisation staff picker: the tree, the level shown, the last opened shop's staff and the ticked staff. */
export class OrgStaffSelectState extends IFLContainerState {
  dataList: Value[] = [];
  /** The ticked staff in ticking order, matched by "OBJID". */
  selectedList: ValueMap[] = [];
  currentPath: string[] = [];
  staffModel: DataModel<Value[]> = new DataModel<Value[]>();
  searchKey: string | null = null;
  loading = false;
  busy = new Exclusive();

  /** The staff of the shop last opened. */
  get staffList(): ValueMap[] {
    const data = this.staffModel.data;
    return Array.isArray(data) ? data.filter(isValueMap) : [];
  }

  isTicked(staff: ValueMap): boolean {
    const id = MapUT.getStr(staff, 'OBJID');
    return id !== '' && this.selectedList.some((r) => MapUT.getStr(r, 'OBJID') === id);
  }

  clone(): this {
    const next = new (this.constructor as new () => this)();
    next.enabled = true;
    next.copyProp(this);
    next.dataList = this.dataList;
    next.selectedList = this.selectedList;
    next.currentPath = this.currentPath;
    next.staffModel = this.staffModel;
    next.searchKey = this.searchKey;
    next.loading = this.loading;
    next.busy = this.busy;
    return next;
  }
}

/** Input "data_list" (the tree) and optionally "selected_list" (the staff ticked at the start; edited in place). */
export function initState(args: ValueMap | null): OrgStaffSelectState {
  const state = new OrgStaffSelectState();
  state.enabled = true;
  state.viewId = uuidv4();
  state.input = args ?? {};
  state.dataList = MapUT.getList(args, 'data_list') ?? [];
  const selected = args?.selected_list;
  state.selectedList = Array.isArray(selected) ? (selected.filter(isValueMap) as ValueMap[]) : [];
  return state;
}
