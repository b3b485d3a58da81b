import { v4 as uuidv4 } from 'uuid';
import type { Value, ValueMap } from '@platform/util/Value';
import { BillLineState, joinStaff, lineInitState } from '../BillLinePage';

/** The product sale line page: the line with its product's activities, batches and staff. */
export class BuyProductState extends BillLineState {
  /** Names the batch selector, so the page can tell it which batch a detail reply chose. */
  serialSelectKey = uuidv4();
  makList: Value[] = [];
  /** The activities of `makList` that apply at the line's count. */
  availableMakList: ValueMap[] = [];
  serialList: Value[] = [];
  sellStaffList: ValueMap[] = [];
  recommendStaffList: ValueMap[] = [];

  /** Sale staff first, then recommenders. */
  get billStaffList(): ValueMap[] {
    return joinStaff(this.sellStaffList, this.recommendStaffList);
  }

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyLine(this);
    next.serialSelectKey = this.serialSelectKey;
    next.makList = this.makList;
    next.availableMakList = this.availableMakList;
    next.serialList = this.serialList;
    next.sellStaffList = this.sellStaffList;
    next.recommendStaffList = this.recommendStaffList;
    return next;
  }
}

/** Arguments "input" (the line; none for a new one), "search_input" and "extend_data". */
export function initState(args: ValueMap | null): BuyProductState {
  return lineInitState(new BuyProductState(), args);
}
