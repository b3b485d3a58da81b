import { v4 as uuidv4 } from 'uuid';
import { Exclusive } from '@platform/util/Exclusive';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { MathUT } from '@system/esf_nuv_common/core/utils/MathUT';
import { admitsProjectType, BillPreferMulUT } from '../open/components/bill_prefer_mul/BillPreferMulUT';
import { BillConst } from '../open/utils/BillConst';
import { BillMoney } from '../open/utils/BillMoney';
import { firstBillStore, type BillStoreRef } from '../open/utils/BillStoreRef';
import type { IVerifyBillBase } from '../verify/IVerifyBillBase';

/** Line kinds the member confirms by QR code when the shop asks for it. */
export const QR_CODE_PRJ_TYPES = ',0,1,2,3,10,4,5,6,11,12,13,15,';

const maps = (list: Value[] | null | undefined): ValueMap[] => (list ?? []).filter(isValueMap);
const money = (value: unknown): number => MathUT.getDouble(value, 0);

/** Held by the page and every clone: one submit at a time, and none once the page has closed. */
export class SubmitGuard {
  readonly road = new Exclusive();
  closed = false;
}

/** Where the counters of the two packages differ. */
export interface CheckoutCounterVariant {
  /** The QR confirmation session request carries the bill's "bill_money" beside the member record. */
  readonly qrSessionBillMoney: boolean;
  /** The QR dialog writes its texts in the store's theme colour. */
  readonly qrThemeTexts: boolean;
}

export const firstCheckoutCounter: CheckoutCounterVariant = { qrSessionBillMoney: true, qrThemeTexts: false };

/** The older package's counter: its QR session request sends the member record alone. */
export const secondCheckoutCounter: CheckoutCounterVariant = { qrSessionBillMoney: false, qrThemeTexts: true };

/** The checkout counter: the bill's lines, its header being completed in `input`, and the pay accounts. */
export class CheckoutCounterState extends IFLContainerState {
  /** The package whose settings and colours the counter reads. */
  store: BillStoreRef = firstBillStore;
  variant: CheckoutCounterVariant = firstCheckoutCounter;
  modifyBill = false;
  searchInput: ValueMap = {};
  extendData: ValueMap = {};
  billCommonList: ValueMap[] = [];
  payAccountList: ValueMap[] = [];
  billStaffSell: ValueMap[] | null = null;
  billStaffSrv: ValueMap[] | null = null;
  verify: IVerifyBillBase | null = null;
  qrCodePrjTypes = QR_CODE_PRJ_TYPES;
  submit = new SubmitGuard();

  /** The header being completed; made at init when the opener gives none. */
  get header(): ValueMap {
    return (this.input ??= {});
  }

  /** R: what the lines are due. */
  get totalReceivableMoney(): number {
    return MathUT.getStandDouble(
      BillMoney.sum(this.billCommonList.map((line) => money(MapUT.getMap(line, 'pay_detail')?.pay_money))),
    );
  }

  /** A: what the lines already draw from member cards. */
  get totalAllocateMoney(): number {
    return MathUT.getStandDouble(
      BillMoney.sum(
        this.billCommonList.flatMap((line) =>
          maps(MapUT.getList(line, 'be_bill_pay')).map((pay) => money(pay.allocate_money)),
        ),
      ),
    );
  }

  /**
   * What the lines pay through their own splits: each split's "pay_money", a card's rate applied (200 of the price
   * on a card at 90% pays 180), or its "allocate_money" where it names no payment.
   */
  get linePaidMoney(): number {
    return MathUT.getStandDouble(
      BillMoney.sum(
        this.billCommonList.flatMap((line) =>
          maps(MapUT.getList(line, 'be_bill_pay')).map((pay) =>
            money(MapUT.mv(pay, 'pay_money') ?? MapUT.mv(pay, 'allocate_money')),
          ),
        ),
      ),
    );
  }

  /** What the bill comes to, as the bill page totals it: what the lines pay themselves and what is left due here. */
  get billMoney(): number {
    return MathUT.getStandDouble(BillMoney.add(this.wipeLimit, this.linePaidMoney));
  }

  /** R − A: what the pay accounts, the wipe money and the coupons share; the most the wipe money can be. */
  get wipeLimit(): number {
    return BillMoney.sub(this.totalReceivableMoney, this.totalAllocateMoney);
  }

  /** W. */
  get wipeMoney(): number {
    return money(this.header.wipe_money);
  }

  /** V: what the chosen whole-order coupons take off. */
  get couponPreferMoney(): number {
    return BillMoney.sum(
      maps(MapUT.getList(this.header, 'be_bill_prefer_mul_common')).map((c) => money(c.prefer_money)),
    );
  }

  /** P: what the pay accounts take. */
  get actualPayMoney(): number {
    return MathUT.getStandDouble(BillMoney.sum(this.payAccountList.map((row) => money(row.pay_money))));
  }

  /** R − A − W − V: what the pay accounts must cover. */
  get payableMoney(): number {
    return BillMoney.sub(
      BillMoney.sub(BillMoney.sub(this.totalReceivableMoney, this.totalAllocateMoney), this.wipeMoney),
      this.couponPreferMoney,
    );
  }

  /** U: what is still to spread over the accounts, never below 0. */
  get unallocateMoney(): number {
    const rest = BillMoney.sub(this.payableMoney, this.actualPayMoney);
    return MathUT.getStandDouble(rest < 0 ? 0 : rest);
  }

  /** The account rows that take money, in list order; null without accounts. */
  get actualAccountList(): ValueMap[] | null {
    if (this.payAccountList.length === 0) return null;
    return this.payAccountList.filter((row) => money(row.pay_money) !== 0);
  }

  /** K: the amount typed into the cash account. */
  get cashPayMoney(): number {
    const cash = this.actualAccountList?.find((row) => MapUT.getStr(row, 'pay_type') === '0');
    return cash ? money(cash.allocate_money) : 0;
  }

  /** The change: what the accounts take beyond what the lines leave due (wipe money and coupons aside). */
  get giveChange(): number {
    const over = BillMoney.sub(this.actualPayMoney, BillMoney.sub(this.totalReceivableMoney, this.totalAllocateMoney));
    return MathUT.getStandDouble(over < 0 ? 0 : over);
  }

  get billCount(): number {
    return this.billCommonList.length;
  }

  /** The staff of one type ("0" sales, "1" service) chosen on the lines, each once, in line order. */
  lineStaffOf(type: string): ValueMap[] {
    const seen = new Set<string>();
    const staff: ValueMap[] = [];
    for (const line of this.billCommonList) {
      for (const entry of maps(MapUT.getList(line, 'be_bill_staff'))) {
        const id = MapUT.getStr(entry, 'staff_id');
        if (MapUT.getStr(entry, 'staff_type') !== type || id === '' || seen.has(id)) continue;
        seen.add(id);
        staff.push(entry);
      }
    }
    return staff;
  }

  get billStaffList(): ValueMap[] {
    return [...(this.billStaffSell ?? []), ...(this.billStaffSrv ?? [])];
  }

  /** The accounts listed: the arrear account ("pay_type" "4") only where the shop lets bills run into arrears. */
  get filterPayAccountList(): ValueMap[] {
    if (this.payAccountList.length === 0) return [];
    const arrears = this.store.read().billPri.checkoutArrearsEnable;
    return this.payAccountList.filter((row) => arrears || MapUT.getStr(row, 'pay_type') !== '4');
  }

  /** A bill that only splits performance again: every line of kind "81". */
  get isBillAchModify(): boolean {
    return this.billCommonList.length > 0 && this.billCommonList.every((l) => MapUT.getStr(l, 'prj_type') === '81');
  }

  /**
   * The member's coupons this bill may take as a whole: the amount left after the lines' own payments and the
   * wipe money must exceed a coupon's threshold, and every line must pass its use type and project limits.
   */
  get availableCouponList(): ValueMap[] | null {
    const amount = BillMoney.sub(BillMoney.sub(this.totalReceivableMoney, this.totalAllocateMoney), this.wipeMoney);
    const coupons = maps(MapUT.getList(this.extendData, 'coupon_list'));
    if (amount <= 0 || coupons.length === 0 || this.billCommonList.length === 0) return null;
    return coupons.filter((coupon) => {
      const begin = money(coupon.use_money_begin);
      if (begin > 0 && !(amount > begin)) return false;
      const useType = MapUT.getStr(coupon, 'use_type');
      const limits = MapUT.getList(coupon, 'be_coupon_member_limit');
      return this.billCommonList.every((line) => {
        const type = BillConst.convertBillPrjTypeToPrjType(MapUT.getStr(line, 'prj_type'))?.code ?? '';
        if (type !== '' && !admitsProjectType(useType, type)) return false;
        return !BillPreferMulUT.filterItem(limits, type, MapUT.getStr(line, 'prj_id'));
      });
    });
  }

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.store = this.store;
    next.variant = this.variant;
    next.modifyBill = this.modifyBill;
    next.searchInput = this.searchInput;
    next.extendData = this.extendData;
    next.billCommonList = this.billCommonList;
    next.payAccountList = this.payAccountList;
    next.billStaffSell = this.billStaffSell;
    next.billStaffSrv = this.billStaffSrv;
    next.verify = this.verify;
    next.submit = this.submit;
    return next;
  }
}

const staffList = (args: ValueMap | null, key: string): ValueMap[] | null => {
  const list = MapUT.getList(args, key);
  return list ? maps(list) : null;
};

/**
 * Arguments "input" (the header, "open_date"), "modify_bill", "search_input" ("subshop_id", "member_id",
 * "consumer_type", "inchannel"), "extend_data" ("coupon_list", "member", "old_bill_type", "qrcode_session_id",
 * "qrcode_verify_status"), "be_bill_common" and optionally "be_bill_staff_sell" / "be_bill_staff_srv".
 */
export function initState(args: ValueMap | null): CheckoutCounterState {
  const state = new CheckoutCounterState();
  state.viewId = uuidv4();
  state.input = MapUT.getMap(args, 'input') ?? {};
  state.modifyBill = MapUT.getBool(args, 'modify_bill');
  state.searchInput = MapUT.getMap(args, 'search_input') ?? {};
  state.extendData = MapUT.getMap(args, 'extend_data') ?? {};
  state.billCommonList = maps(MapUT.getList(args, 'be_bill_common'));
  state.billStaffSell = staffList(args, 'be_bill_staff_sell');
  state.billStaffSrv = staffList(args, 'be_bill_staff_srv');
  return state;
}
