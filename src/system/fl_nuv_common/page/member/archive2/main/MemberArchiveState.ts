import type { ValueMap } from '@platform/util/Value';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import type { DataModel } from '@system/esf_nuv_common/core/net/DataModel';

/** The archive of one member: its id and the request whose data is the record all four tabs show. */
export class MemberArchiveState extends IFLContainerState {
  memberId = '';
  /** Created by the start effect; its data stays {} until the first load. */
  memberModel: DataModel<ValueMap> | null = null;

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.memberId = this.memberId;
    next.memberModel = this.memberModel;
    return next;
  }
}
