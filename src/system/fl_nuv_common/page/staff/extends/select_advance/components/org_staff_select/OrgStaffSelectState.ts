import { v4 as uuidv4 } from 'uuid';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { OrgTreeSelectState } from '../../base/OrgTreeSelectState';

export const ORG_STAFF_MODULE = 'OrgStaffSelectPage';

/** The organisation staff picker: the tree, the level shown, the last opened shop's staff and the ticked staff. */
export class OrgStaffSelectState extends OrgTreeSelectState {
  /** The ticked staff in ticking order, matched by "OBJID". */
  declare selectedList: ValueMap[];
  staffModel: DataModel<Value[]> = new DataModel<Value[]>().calledBy('OrgStaffSelectPage');
  loading = false;
  /** The number of the latest staff request, shared by every clone; an older reply is dropped. */
  staffAsks = { latest: 0 };

  /** The staff of the shop last opened. */
  get staffList(): ValueMap[] {
    const data = this.staffModel.data;
    return Array.isArray(data) ? data.filter(isValueMap) : [];
  }

  isTicked(staff: ValueMap): boolean {
    const id = MapUT.getStr(staff, 'OBJID');
    return id !== '' && this.selectedList.some((r) => MapUT.getStr(r, 'OBJID') === id);
  }

  override clone(): this {
    const next = super.clone();
    next.staffModel = this.staffModel;
    next.loading = this.loading;
    next.staffAsks = this.staffAsks;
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
  // The caller's own list is edited in place when it holds records only.
  state.selectedList = !Array.isArray(selected)
    ? []
    : selected.every(isValueMap)
      ? (selected as ValueMap[])
      : selected.filter(isValueMap);
  return state;
}
