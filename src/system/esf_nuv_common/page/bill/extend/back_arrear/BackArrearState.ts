import type { ValueMap } from '@platform/util/Value';
import { joinStaff } from '../BillLinePage';
import { BackLineState, backInitState } from '../back/BackLineFrame';

/** The arrears repayment page: the line, the pay accounts, the person in charge and the recommenders. */
export class BackArrearState extends BackLineState {
  /** Staff type "0", shown as "责任人". */
  sellStaffList: ValueMap[] = [];
  /** Staff type "3". */
  recommendStaffList: ValueMap[] = [];

  /** The line's staff as confirmed: the person in charge, then the recommenders. */
  get billStaffList(): ValueMap[] {
    return joinStaff(this.sellStaffList, this.recommendStaffList);
  }

  override clone(): this {
    const next = super.clone();
    next.sellStaffList = this.sellStaffList;
    next.recommendStaffList = this.recommendStaffList;
    return next;
  }
}

/** Arguments "input" (the line; none for a new one), "search_input" and "extend_data". */
export function initState(args: ValueMap | null): BackArrearState {
  return backInitState(new BackArrearState(), args);
}
