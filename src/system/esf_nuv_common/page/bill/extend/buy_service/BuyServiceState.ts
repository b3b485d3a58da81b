import type { Value, ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BillLineState, joinStaff, lineInitState, type SaleLineFields } from '../BillLinePage';

/** The service sale line page: a service done now, or a pre-bought one ("pre_service"). */
export class BuyServiceState extends BillLineState implements SaleLineFields {
  makList: Value[] = [];
  availableMakList: ValueMap[] = [];
  preService = false;
  sellStaffList: ValueMap[] = [];
  serviceStaffList: ValueMap[] = [];
  recommendStaffList: ValueMap[] = [];

  /** The line's kind: "61" for a pre-bought service, "1" for one done now. */
  get lineCode(): string {
    return this.preService ? '61' : '1';
  }

  /** Sale staff, then service staff, then recommenders. */
  get billStaffList(): ValueMap[] {
    return joinStaff(this.sellStaffList, this.serviceStaffList, this.recommendStaffList);
  }

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyLine(this);
    next.makList = this.makList;
    next.availableMakList = this.availableMakList;
    next.preService = this.preService;
    next.sellStaffList = this.sellStaffList;
    next.serviceStaffList = this.serviceStaffList;
    next.recommendStaffList = this.recommendStaffList;
    return next;
  }
}

/** Arguments "input" (the line; none for a new one), "search_input", "extend_data" and "pre_service". */
export function initState(args: ValueMap | null): BuyServiceState {
  const state = lineInitState(new BuyServiceState(), args);
  state.preService = MapUT.getBool(args, 'pre_service');
  return state;
}
