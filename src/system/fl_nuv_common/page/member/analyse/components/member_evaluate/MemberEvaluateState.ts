import { v4 as uuidv4 } from 'uuid';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';

/** Today's evaluation counts of the analysis page's filters; unset until the page's count request answers. */
export class MemberEvaluateState extends IFLContainerState {
  /** Customer evaluations: project reviews plus customer follow-up reviews. */
  memberRateCount: number | null = null;
  /** Staff replies. */
  staffReplyCount: number | null = null;

  /** A fresh state (new view id, enabled) with the two counts; nothing addresses this state by id. */
  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.viewId = uuidv4();
    next.enabled = true;
    next.memberRateCount = this.memberRateCount;
    next.staffReplyCount = this.staffReplyCount;
    return next;
  }
}
