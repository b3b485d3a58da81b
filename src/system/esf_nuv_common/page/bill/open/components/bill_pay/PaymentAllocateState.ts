import { v4 as uuidv4 } from 'uuid';
import { Exclusive } from '@platform/util/Exclusive';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BillMoney } from '../../utils/BillMoney';
import { PaymentBottomState } from './PaymentBottom';
import { PaymentMoneyUT } from './PaymentMoneyUT';

/**
 * The payment allocation page: the amount due, the accounts to pay with and the payments made. The page works
 * on copies of the opener's lists and records, so that "取消" leaves the opener's payments as they were.
 */
export class PaymentAllocateState extends IFLContainerState {
  searchInput: ValueMap = {};
  /** Account id to that account's preference types. */
  preferMap: Map<string, ValueMap[] | null> = new Map();
  nowPrice = 0;
  /** Carried for the opener; no rule of the page reads it. */
  totalDiscount = 0;
  dataList: ValueMap[] = [];
  selectedList: ValueMap[] = [];
  extendAccountList: ValueMap[] = [];
  /** A refund: amounts are 0 or below. */
  negative = false;
  bottomKey = new PaymentBottomState();
  /** Held while the account choice is open, shared by every clone: a second tap opens no second one. */
  choosing = new Exclusive();
  /** Told the shop's accounts once the page has asked for them, so that the opener keeps them for next time. */
  onAccountsLoaded: ((accounts: ValueMap[]) => void) | null = null;

  get unallocateMoney(): number {
    if (this.selectedList.length === 0) return this.nowPrice;
    return BillMoney.round(BillMoney.sub(this.nowPrice, PaymentMoneyUT.sumOf(this.selectedList, 'allocate_money')));
  }

  get totalPayMoney(): number {
    return BillMoney.round(PaymentMoneyUT.sumOf(this.selectedList, 'pay_money'));
  }

  get totalAllocateMoney(): number {
    return BillMoney.round(PaymentMoneyUT.sumOf(this.selectedList, 'allocate_money'));
  }

  /**
   * What is still to allocate, unrounded: never below 0 on a sale, never above 0 on a refund.
   */
  get remaining(): number {
    const rest = BillMoney.sub(this.nowPrice, PaymentMoneyUT.sumOf(this.selectedList, 'allocate_money'));
    if (this.negative) return rest > 0 ? 0 : rest;
    return rest < 0 ? 0 : rest;
  }

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.searchInput = this.searchInput;
    next.preferMap = this.preferMap;
    next.nowPrice = this.nowPrice;
    next.totalDiscount = this.totalDiscount;
    next.dataList = this.dataList;
    next.selectedList = this.selectedList;
    next.extendAccountList = this.extendAccountList;
    next.negative = this.negative;
    next.bottomKey = this.bottomKey;
    next.choosing = this.choosing;
    next.onAccountsLoaded = this.onAccountsLoaded;
    return next;
  }
}

/** Copies of the maps of a list; anything else in it is left out. */
function copies(list: Value[] | null): ValueMap[] {
  return PaymentMoneyUT.records(list).map((r) => ({ ...r }));
}

/**
 * Arguments "now_price", "total_discount", "search_input", "data_list", "selected_list", "negative" and
 * "extend_account_list".
 */
export function initState(args: ValueMap | null): PaymentAllocateState {
  const state = new PaymentAllocateState();
  state.viewId = uuidv4();
  state.enabled = true;
  const search = MapUT.mv(args, 'search_input');
  state.searchInput = isValueMap(search) ? search : {};
  state.nowPrice = MapUT.getDouble(args, 'now_price');
  state.totalDiscount = MapUT.getDouble(args, 'total_discount');
  state.dataList = copies(MapUT.getList(args, 'data_list'));
  state.selectedList = copies(MapUT.getList(args, 'selected_list'));
  state.extendAccountList = copies(MapUT.getList(args, 'extend_account_list'));
  state.negative = MapUT.getBool(args, 'negative');
  return state;
}
