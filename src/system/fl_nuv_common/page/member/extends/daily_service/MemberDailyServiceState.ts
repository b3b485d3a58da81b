import { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import type { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import type { ValueMap } from '@platform/util/Value';

/** One shop's (or one staff member's) day; the chosen day lives in the request's "open_date". */
export class MemberDailyServiceState extends IFLComponentState {
  subshopId = '';
  /** Empty for the whole shop. */
  staffId = '';
  /** The day request; its data is the whole reply. */
  dataModel: DataModel<ValueMap> | null = null;

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.subshopId = this.subshopId;
    next.staffId = this.staffId;
    next.dataModel = this.dataModel;
    return next;
  }
}
