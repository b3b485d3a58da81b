import type { ValueMap } from '@platform/util/Value';
import { joinStaff } from '../BillLinePage';
import { ReceiptLineState, receiptInitState } from '../receipt/ReceiptLineState';

/**
 * The performance re-split of a saved bill's line: its service staff, sales staff and referrers, each
 * null while the line has no staff at all.
 */
export class AchModifyState extends ReceiptLineState {
  saleStaffList: ValueMap[] | null = null;
  srvStaffList: ValueMap[] | null = null;
  referrerList: ValueMap[] | null = null;

  /** Service staff, then sales staff, then referrers; the responsible person is not re-split here. */
  get staffList(): ValueMap[] {
    return joinStaff(this.srvStaffList, this.saleStaffList, this.referrerList);
  }

  override clone(): this {
    const next = super.clone();
    next.saleStaffList = this.saleStaffList;
    next.srvStaffList = this.srvStaffList;
    next.referrerList = this.referrerList;
    return next;
  }
}

/** Argument "input": the line of the saved bill. */
export function initState(args: ValueMap | null): AchModifyState {
  return receiptInitState(new AchModifyState(), args);
}
