import type { ValueMap } from '@platform/util/Value';
import { ProjectType } from '@system/fl_nuv_common/common/enum/ProjectType';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';

/** "prj_type" and "belong_master_type" of a touch service. */
export const TOUCH_SERVICE_TYPE = 4;

/** The service plan section's part of a plan record; in the done operation its status is the target one. */
export function srvPlanSectionMap(record: ValueMap, done: boolean): ValueMap {
  const map: ValueMap = {
    prj_id: MapUT.getStr(record, 'prj_id'),
    prj_name: MapUT.getStr(record, 'prj_name'),
    prj_type: MapUT.getStr(record, 'prj_type'),
    std_price: MapUT.getDouble(record, 'std_price', 0),
    open_date: record.open_date ?? null,
    pro_status: MapUT.getStr(record, done ? 'target_pro_status' : 'pro_status'),
  };
  if (Array.isArray(record.next_service)) map.next_service = record.next_service;
  return map;
}

/** A next service drawn from a picked project. */
export function projectServiceEntry(project: ValueMap): ValueMap {
  return {
    prj_id: MapUT.getStr(project, 'prj_id'),
    prj_name: MapUT.getStr(project, 'prj_name'),
    prj_type: MapUT.getStr(project, 'prj_type'),
    after_days: 0,
    remind_member: 1,
    remind_staff: 1,
  };
}

/** A touch service with its content, stamped with the plan's open date (now when it has none). */
export function touchServiceEntry(content: string, openDate: Date | null): ValueMap {
  return {
    prj_name: content,
    prj_type: TOUCH_SERVICE_TYPE,
    belong_master_type: TOUCH_SERVICE_TYPE,
    after_days: 0,
    remind_member: 1,
    remind_staff: 1,
    last_open_date: DatetimeUT.getDatetime(openDate ?? new Date()),
  };
}

/** What a next service's type reads as: a project kind, else a touch service. */
export function nextServiceTypeText(entry: ValueMap): string {
  return ProjectType.valueByCode(MapUT.getStr(entry, 'prj_type'))?.desc ?? '感动服务';
}

/** The service plan's own check, for a plan and an execution alike. */
export function srvPlanCheck(record: ValueMap): string | null {
  return MapUT.getStr(record, 'prj_id') ? null : '请选择服务项目';
}
