import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';

/** Whose responsible staff the dialog changes. */
export enum AssignTargetType {
  member = 'member',
  bside = 'bside',
}

/** The batch assignment of responsible staff: who is responsible now, whom to remove and whom to add. */
export class AssignStaffSelectState extends IFLContainerState {
  /** The staff now responsible for the chosen records ("staff_id", "staff_name"). */
  belongStaffList: ValueMap[] = [];
  /** The staff picked to add ("OBJID", "staff_name"). */
  addStaffList: ValueMap[] = [];
  /** The chosen records' ids joined by ",". */
  targetIds = '';
  /** The ticked "staff_id" values joined by ","; none while nothing has been ticked. */
  removeStaffIds: string | null = null;
  targetType: AssignTargetType;

  constructor(targetType: AssignTargetType = AssignTargetType.member) {
    super();
    this.targetType = targetType;
  }

  /** The ids to remove and the ids to add ("" when none is picked). */
  override get actionData(): FLActionData<ValueMap> {
    const ids = this.addStaffList.map((s) => MapUT.getStr(s, 'OBJID')).filter((id) => id !== '');
    return new FLActionData(this.viewId, {
      remove_staff_ids: this.removeStaffIds,
      add_staff_ids: this.addStaffList.length === 0 ? '' : ids.length === 0 ? null : ids.join(','),
    });
  }

  /** Every copy has a view id of its own (the base fields are not copied); the effects read the current state's. */
  override clone(): this {
    const s = new AssignStaffSelectState(this.targetType) as this;
    s.belongStaffList = this.belongStaffList;
    s.addStaffList = this.addStaffList;
    s.targetIds = this.targetIds;
    s.removeStaffIds = this.removeStaffIds;
    return s;
  }
}
