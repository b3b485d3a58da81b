import type { Value, ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BillLineState, joinStaff, lineInitState, type SaleLineFields } from '../BillLinePage';

/** The member card sale line page: the line with its card's activities, accounts and staff. */
export class BuyCardState extends BillLineState implements SaleLineFields {
  makList: Value[] = [];
  availableMakList: ValueMap[] = [];
  sellStaffList: ValueMap[] = [];
  recommendStaffList: ValueMap[] = [];

  /** Sale staff first, then recommenders. */
  get billStaffList(): ValueMap[] {
    return joinStaff(this.sellStaffList, this.recommendStaffList);
  }

  /** A card of unlimited projects. */
  get isLimitCard(): boolean {
    return MapUT.getBool(this.prjDetail, 'not_limit_prj', false);
  }

  /** A card of unlimited counts. */
  get isLimitCount(): boolean {
    return MapUT.getBool(this.prjDetail, 'not_limit_count', false);
  }

  /** With card changes allowed in the shop every card row is editable; otherwise the card's own flag decides. */
  private permitted(key: string, byDefault: boolean): boolean {
    return this.store.read().billPri.modifyCardEnable || MapUT.getBool(this.prjDetail, key, byDefault);
  }

  get enableModifySalePrice(): boolean {
    return this.permitted('modify_sale_price', false);
  }

  get enableModifyDiscountLimit(): boolean {
    return this.permitted('modify_discount_limit', true);
  }

  get enableModifyCardMoney(): boolean {
    return this.permitted('modify_card_money', false);
  }

  get enableModifyCardCount(): boolean {
    return this.permitted('modify_card_count', false);
  }

  get enableModifyCardInclude(): boolean {
    return this.permitted('modify_card_include', false);
  }

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyLine(this);
    next.makList = this.makList;
    next.availableMakList = this.availableMakList;
    next.sellStaffList = this.sellStaffList;
    next.recommendStaffList = this.recommendStaffList;
    return next;
  }
}

/** Arguments "input" (the line; none for a new one), "search_input" and "extend_data". */
export function initState(args: ValueMap | null): BuyCardState {
  return lineInitState(new BuyCardState(), args);
}
