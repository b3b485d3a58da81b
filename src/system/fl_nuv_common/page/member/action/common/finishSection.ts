import type { ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';

/**
 * Copies a type section with a "是否完成" switch into the plan record. The section's status goes back where its
 * map took it from: opened to execute, the target status, so the record keeps the status it was opened with.
 * While the switch is on, the execution takes the plan's executor and date where it has none of its own;
 * turning it off clears nothing.
 */
export function copyFinishSection(record: ValueMap, section: ValueMap, executing: boolean): void {
  MapUT.copyProps2(section, record, null, 'whether_finish,pro_status');
  if ('pro_status' in section) record[executing ? 'target_pro_status' : 'pro_status'] = section.pro_status;
  if (!MapUT.getBool(section, 'whether_finish')) return;
  if (!MapUT.getStr(record, 'execute_staff_id'))
    record.execute_staff_id = MapUT.getStr(record, 'execute_staff_id_plan');
  if (!MapUT.getStr(record, 'execute_staff_name'))
    record.execute_staff_name = MapUT.getStr(record, 'execute_staff_name_plan');
  if (!MapUT.getStr(record, 'done_date')) record.done_date = MapUT.getDateStr(record, 'plan_date');
}
