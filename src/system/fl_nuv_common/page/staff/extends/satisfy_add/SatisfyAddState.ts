import { IFLContainerState } from '../../../../../esf_nuv_common/com/vesmar/flform/IFLContainerState';
import type { ValueMap } from '../../../../../../platform/util/Value';
import { MapUT } from '../../../../../esf_nuv_common/core/utils/MapUT';

/** A survey being put together; the base input is the survey map the save sends as "addup_info". */
export class SatisfyAddState extends IFLContainerState {
  clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.enabled = true;
    return next;
  }
}

/** The page reads nothing from its arguments. */
export function initState(): SatisfyAddState {
  return new SatisfyAddState();
}

/** The survey map; an empty one until the page's start. */
export const surveyOf = (state: SatisfyAddState): ValueMap => (state.input ??= {});

/** The first missing choice's message, in the order the save checks them; null when the survey is complete. */
export function surveyProblem(survey: ValueMap): string | null {
  if (MapUT.getStr(survey, 'staff_ids') === '') return '请选择要调查的员工！';
  if (MapUT.getStr(survey, 'member_id') === '') return '请选择要调查的顾客！';
  if (MapUT.getStr(survey, 'satisfy_type_id') === '') return '请选择调查类型！';
  return null;
}
