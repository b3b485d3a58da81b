import type { ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';

const STAFF_KEYS = ['counselor_staff_id', 'counselor_staff_name', 'triage_staff_id', 'triage_staff_name'] as const;

/** The triage section's part of a plan record: exactly the two staff pairs. */
export function triageSectionMap(record: ValueMap): ValueMap {
  return Object.fromEntries(STAFF_KEYS.map((k) => [k, MapUT.getStr(record, k)]));
}

/**
 * The plan check of a triage, which stands instead of the common one: a triage hangs on a sales
 * opportunity and needs its counsellor; member, executor and date are not asked for.
 */
export function triagePlanCheck(record: ValueMap): string | null {
  if (!MapUT.getStr(record, 'belong_oppt')) return '请选择销售机会！';
  if (!MapUT.getStr(record, 'counselor_staff_id')) return '请选择咨询人员！';
  return null;
}
