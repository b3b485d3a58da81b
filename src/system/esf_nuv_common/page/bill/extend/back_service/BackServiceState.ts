import type { ValueMap } from '@platform/util/Value';
import { joinStaff } from '../BillLinePage';
import { BackLineState, backInitState } from '../back/BackLineFrame';

/** The service return line page: the line, with its sales and service staff kept apart while it is open. */
export class BackServiceState extends BackLineState {
  sellStaffList: ValueMap[] = [];
  srvStaffList: ValueMap[] = [];

  /** Sales staff first, then service staff. */
  get billStaffList(): ValueMap[] {
    return joinStaff(this.sellStaffList, this.srvStaffList);
  }

  override clone(): this {
    const next = super.clone();
    next.sellStaffList = this.sellStaffList;
    next.srvStaffList = this.srvStaffList;
    return next;
  }
}

/** Arguments "input" (the line; none for a new one), "search_input" and "extend_data". */
export function initState(args: ValueMap | null): BackServiceState {
  return backInitState(new BackServiceState(), args);
}
