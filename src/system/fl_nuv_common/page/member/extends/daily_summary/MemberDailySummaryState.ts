import type { ValueMap } from '@platform/util/Value';
import { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import type { DataModel } from '@system/esf_nuv_common/core/net/DataModel';

/** One member's day; the chosen day lives in the request's "open_date". */
export class MemberDailySummaryState extends IFLComponentState {
  memberId = '';
  /** The summary request; its data is the whole reply. */
  dataModel: DataModel<ValueMap> | null = null;

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.memberId = this.memberId;
    next.dataModel = this.dataModel;
    return next;
  }
}
