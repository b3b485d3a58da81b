import type { ValueMap } from '@platform/util/Value';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import type { DataModel } from '@system/esf_nuv_common/core/net/DataModel';

/** One member's detail: the record shown and the request that loads it. */
export class MemberDetailState extends IFLContainerState {
  /** The page arguments until the first reply, then the last reply's data. */
  member: ValueMap = {};
  /** The member the page was opened for: the shortcuts and cards hand it on, whatever the load brought. */
  memberId = '';
  memberModel: DataModel<ValueMap> | null = null;

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.member = this.member;
    next.memberId = this.memberId;
    next.memberModel = this.memberModel;
    return next;
  }
}
