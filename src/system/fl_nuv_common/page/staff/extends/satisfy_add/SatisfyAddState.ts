import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import type { ValueMap } from '@platform/util/Value';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';

/** A survey being put together; the base input is the survey map the save sends as "addup_info". */
export class SatisfyAddState extends IFLContainerState {
  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.enabled = true;
    return next;
  }
}

/**
 * The page reads nothing from its arguments. The user is the one staff member surveyed until the picker says
 * otherwise; set before the first build, which the staff row starts from.
 */
export function initState(): SatisfyAddState {
  const state = new SatisfyAddState();
  state.input = {
    staff_ids: EFPriInfo.staffId,
    staff_names: EFPriInfo.userName,
    staff_list: [{ OBJID: EFPriInfo.staffId, staff_name: EFPriInfo.userName }],
  };
  return state;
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
