import type { ValueMap } from '@platform/util/Value';
import { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';

/** One staff member's archive card: the ids of the opener until the user record arrives. */
export class StaffDetailState extends IFLComponentState {
  staffId = '';
  staffName = '';
  /** None until the reply; an empty map after a failed one. */
  staffInfo: ValueMap | null = null;

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.staffId = this.staffId;
    next.staffName = this.staffName;
    next.staffInfo = this.staffInfo;
    return next;
  }
}

/** The input's ids only: the input map itself is not kept. */
export function initState(input: ValueMap | null): StaffDetailState {
  const s = new StaffDetailState();
  s.staffId = MapUT.getStr(input, 'staff_id');
  s.staffName = MapUT.getStr(input, 'staff_name');
  return s;
}

export function staffDetailTitle(staffName: string): string {
  return staffName ? `${staffName}-档案详情` : '档案详情';
}

/** The record pages take the id of the loaded record, empty before it has arrived. */
export function recordPageInput(info: ValueMap | null): ValueMap {
  return { staff_id: MapUT.getStr(info, 'OBJID') };
}

/** The work log list takes the whole record, its id and name, and the moment of the tap. */
export function workLogPageInput(info: ValueMap | null, now: Date): ValueMap {
  return {
    ...info,
    staff_id: MapUT.getStr(info, 'OBJID'),
    staff_name: MapUT.getStr(info, 'staff_name'),
    ach_date: DatetimeUT.getStr(now, 'yyyy-MM-dd HH:mm:ss'),
  };
}

export function workTypeText(info: ValueMap | null): string {
  const n = MapUT.getInt(info, 'staff_work_type');
  return n === 1 ? '专家组成员' : n === 2 ? '公司' : '普通员工';
}

export function staffStatusText(info: ValueMap | null): string {
  const code = MapUT.getStr(info, 'staff_status');
  return code === '0' ? '正常' : code === '1' ? '离职' : '';
}
