/*
 * Describes the in-store residency card to followComponent and adds a time range to the action
 * list it opens. The range is worked out when the title is tapped, from the record the card holds
 * at that moment, so its end follows the day of the tap and not the day the card loaded.
 */
import type { ValueMap } from '@platform/util/Value';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { ResidentType } from '@system/fl_nuv_common/common/enum/ResidentType';
import { BsidePartState, cell, field } from '@system/fl_nuv_common/page/business/extends/common/bsideTabKit';
import { followComponent } from '../followCard';

export class FollowResidentSubshopState extends BsidePartState {}

const MINUTES = 'yyyy-MM-dd HH:mm';

/** From the day of the last arrival (when there is one) to the end of today. */
export function residencyRange(record: ValueMap | null): ValueMap {
  const range: ValueMap = {};
  const arrival = MapUT.getDateStr(record, 'arrival_time');
  const begin = DatetimeUT.getMinDate(arrival);
  // Without a usable arrival the key is left out instead of being sent as null, so the list has an
  // end but no beginning.
  if (begin !== null) range.begin_time = begin;
  range.end_time = DatetimeUT.getMaxDate(DatetimeUT.getCurDate());
  return range;
}

const resident = followComponent<FollowResidentSubshopState>({
  kind: 'bside_resident_subshop',
  title: '驻店',
  emptyText: '没有驻点数据',
  recordTitle: '上次驻店',
  // A residency type without an enum entry shows an empty cell.
  cells: (r) => [
    cell('渠道名称', field(r, 'bside_name')),
    cell('手机号', field(r, 'mobile')),
    cell('驻店类型', ResidentType.valueByCode(field(r, 'resident_type'))?.desc ?? ''),
  ],
  lines: (r) => [
    cell('到店时间', MapUT.getDateStr(r, 'arrival_time', MINUTES)),
    cell('离店时间', MapUT.getDateStr(r, 'leave_time', MINUTES)),
    cell('备注', field(r, 'remark')),
  ],
  listRange: residencyRange,
});

export const FollowResidentSubshopAction = { openActionPage: resident.openActionPage } as const;
/** "驻店": the latest in-store residency; its list starts on the day of that arrival. */
export const FollowResidentSubshopComponent = resident.component;
