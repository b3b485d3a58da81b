import { useEffect, useRef, type ReactNode } from 'react';
import type { RouteContext } from '@platform/nav/types';
import type { ValueMap } from '@platform/util/Value';
import { addLeaveGuard } from '@form/common/leaveGuard';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';

export const LEAVE_UNSAVED = '填写的驻店信息尚未保存，确定退出吗？';

/** What the user fills in on the page: the channel, the reason, the importance and every row of both sections. */
const FILLED_KEYS = [
  'belong_bside',
  'add_reason',
  'important_level',
  'whether_finish',
  'plan_date',
  'execute_staff_id_plan',
  'resident_type',
  'done_date',
  'execute_staff_id',
  'arrival_time',
  'leave_time',
  'remark',
] as const;

const filledOf = (record: ValueMap): string[] => FILLED_KEYS.map((k) => MapUT.getStr(record, k));

/**
 * Asks before the back arrow or key leaves what was filled in since the page opened; an untouched page leaves at
 * once. A save closes the page by itself, past this guard.
 */
export function ResidentLeaveGuard({ context, record }: { context: RouteContext; record: ValueMap }): ReactNode {
  const latest = useRef(record);
  latest.current = record;
  useEffect(() => {
    // After the layout pass, in which the page's start set its defaults (the importance).
    const opened = filledOf(latest.current).join('\u0000');
    return addLeaveGuard(context, () => filledOf(latest.current).join('\u0000') !== opened, LEAVE_UNSAVED);
  }, [context]);
  return null;
}
