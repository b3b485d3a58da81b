import type { Value, ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { MathUT, realText } from '@system/esf_nuv_common/core/utils/MathUT';
import { isPlainObject, NullUT } from '@system/esf_nuv_common/core/utils/NullUT';
import type { BillPri } from '@system/esf_nuv_common/store/BillPri';
import { BillMoney as M } from './BillMoney';
import { firstBillPri } from './BillStoreRef';

const R = M.round;

const hasKey = (map: ValueMap, key: string) => Object.prototype.hasOwnProperty.call(map, key) && map[key] !== undefined;

/** The maps of a nested list; anything else in it is ignored. */
function mapsOf(map: ValueMap | null | undefined, key: string): ValueMap[] {
  const value = MapUT.mv(map, key);
  return Array.isArray(value) ? value.filter((v): v is ValueMap => isPlainObject(v)) : [];
}

/**
 * An activity's value, which the entries hold as text: 0 when it is missing or no number; none (the activity is
 * skipped) for a value that reads as not-a-number.
 */
function activityValue(entry: ValueMap): number | null {
  const v = MathUT.getDouble(MapUT.mv(entry, 'act_value'), 0);
  return Number.isNaN(v) ? null : v;
}

/** The price after one activity: a percentage (0), an amount off (2), or a fixed unit price. */
function activityPrice(price: number, entry: ValueMap, value: number, count: number): number {
  const type = MathUT.getInt(MapUT.mv(entry, 'prefer_type'), 0);
  if (type === 0) return M.mul(price, M.div(value, 100));
  if (type === 2) return M.sub(price, value);
  return M.mul(value, count);
}

/** The count of a line; 1 when it is not above 0, for per-unit amounts. */
function unitCount(line: ValueMap | null | undefined): number {
  const n = MapUT.getInt(line, 'prj_count');
  return n > 0 ? n : 1;
}

export interface PayDetailOptions {
  /** The project detail the line page loaded; only with it may points pay. */
  project?: ValueMap | null;
  useCoupon?: boolean;
  useFreeOrder?: boolean;
  usePoint?: boolean;
  usePrjMark?: boolean;
  /** The settings of the point step; the first package's by default. */
  pri?: BillPri;
}

/** The money of one bill line: the price chain and the fixed amounts of the kinds that have one. */
export class BillPriceUT {
  /**
   * The price chain: hand price, free order, market activities, points and coupon, each recording
   * its price before and after. Writes the cut-down "free_money", each activity's "prefer_money" and
   * the first coupon's "preferPrice" into the line.
   */
  static getPayDetail(
    line: ValueMap | null | undefined,
    member: ValueMap | null | undefined,
    {
      project = null,
      useCoupon = true,
      useFreeOrder = true,
      usePoint = true,
      usePrjMark = true,
      pri,
    }: PayDetailOptions = {},
  ): ValueMap {
    const row: ValueMap = line ?? {};
    const d: ValueMap = {};
    let price: number;

    if (hasKey(row, 'due_pay_money')) {
      d.hand_pre_price = R(row.due_pay_money);
      price = MapUT.getDouble(row, 'due_pay_money');
    } else {
      const unit = MapUT.getDouble(row, 'original_price');
      const count = MapUT.getInt(row, 'prj_count');
      const discount = MapUT.getDouble(row, 'sales_discount', 1);
      const pre = R(M.mul(unit, count));
      const after = R(M.mul(M.mul(unit, discount), count));
      d.hand_pre_price = pre;
      d.hand_after_price = after;
      d.hand_prefer_money = R(M.sub(pre, after));
      d.hand_discount = pre > 0 ? R(M.div(after, pre)) : 1;
      price = after;
    }

    if (useFreeOrder) {
      let free = MapUT.getDouble(row, 'free_money');
      if (free > price) {
        free = price < 0 ? 0 : price;
        row.free_money = free;
      }
      const pre = R(price);
      const after = R(M.sub(pre, free));
      d.free_pre_price = pre;
      d.free_after_price = after;
      d.free_prefer_price = R(free);
      d.free_discount = pre > 0 ? R(M.div(after, pre)) : 1;
      price = after;
    }

    const activities = mapsOf(row, 'be_bill_act_price');
    if (usePrjMark && activities.length > 0) {
      const pre = price;
      d.act_pre_price = pre;
      for (const entry of activities) {
        const value = activityValue(entry);
        if (value === null) continue;
        const next = R(activityPrice(price, entry, value, unitCount(row)));
        const reduction = M.sub(price, next);
        entry.prefer_money = reduction >= 0 ? R(reduction) : R(price);
        price = next;
      }
      if (price <= 0) price = 0;
      const after = R(price);
      d.act_after_price = after;
      d.act_prefer_money = R(M.sub(pre, after));
      d.act_discount = pre === 0 ? 0 : R(M.div(after, pre));
    }

    if (usePoint && MapUT.getBool(project, 'can_point_exchange') && MapUT.getInt(member, 'balance_point') > 0) {
      const settings = pri ?? firstBillPri();
      d.maxMoney = price;
      const maxMoney = R(M.mul(price, M.div(settings.pointOffsetMaxScale, 100)));
      const perMoney = settings.pointOffsetMoney;
      const maxPoints = M.mul(maxMoney, perMoney);
      let cap = maxPoints;
      if (hasKey(row, 'bill_offset_point_value')) {
        const points = Math.min(R(row.bill_offset_point_value), maxPoints);
        cap = Math.min(MapUT.getDouble(row, 'balance_point'), maxPoints);
        const covered = perMoney === 0 ? 0 : M.div(points, perMoney);
        const pre = R(price);
        const after = R(M.sub(price, covered));
        d.point_pre_price = pre;
        d.point_after_price = after;
        d.point_discount = pre > 0 ? R(M.div(after, pre)) : 1;
        d.point_pay_money = R(M.sub(pre, after));
        d.bill_offset_point_value = R(points);
        price = after;
      }
      d.point_max_money = R(maxMoney);
      d.point_max_value = R(cap);
    }

    if (useCoupon) {
      const coupons = MapUT.mv(row, 'be_bill_prefer_mul');
      let before = price;
      let type = 0;
      let reduction = 0;
      if (Array.isArray(coupons) && coupons.length > 0) {
        // Only the first coupon of the list applies.
        const first: ValueMap = isPlainObject(coupons[0]) ? (coupons[0] as ValueMap) : {};
        type = MapUT.getDouble(first, 'coupon_type');
        reduction = MapUT.getDouble(first, 'prefer_money');
        if (price < 0) {
          first.preferPrice = price;
          before = 0;
        } else {
          first.preferPrice = reduction;
        }
      }
      d.coupon_max_prefer_money = R(price);
      d.coupon_type = R(type);
      d.coupon_pre_price = R(before);
      const after = R(M.sub(R(before), reduction));
      d.coupon_after_price = after;
      d.coupon_prefer_money = R(reduction);
      price = after;
    }

    d.pay_money = R(price);
    d.sales_unit_price = R(M.div(price, unitCount(row)));
    return d;
  }

  /** The line's "pay_money": the whole chain, without a project (so without points). */
  static getPayMoney(line: ValueMap | null | undefined, member: ValueMap | null | undefined): number {
    return R(BillPriceUT.getPayDetail(line, member).pay_money);
  }

  /** The hand price: the base of the free-order input. */
  static getFreePrePrice(line: ValueMap | null | undefined, member: ValueMap | null | undefined): number {
    return BillPriceUT.chainUpTo(line, member, { useFreeOrder: false, usePrjMark: false, usePoint: false });
  }

  /** The price entering the activities. */
  static getActPrePrice(line: ValueMap | null | undefined, member: ValueMap | null | undefined): number {
    return BillPriceUT.chainUpTo(line, member, { usePrjMark: false, usePoint: false });
  }

  /** The price entering the point deduction. */
  static getPointPrePrice(line: ValueMap | null | undefined, member: ValueMap | null | undefined): number {
    return BillPriceUT.chainUpTo(line, member, { usePoint: false });
  }

  /** The price entering the coupon. */
  static getCouponPrePrice(line: ValueMap | null | undefined, member: ValueMap | null | undefined): number {
    return BillPriceUT.chainUpTo(line, member, {});
  }

  private static chainUpTo(
    line: ValueMap | null | undefined,
    member: ValueMap | null | undefined,
    o: PayDetailOptions,
  ): number {
    return R(BillPriceUT.getPayDetail(line, member, { ...o, useCoupon: false }).pay_money);
  }

  /** Sets "due_pay_money" for the kinds whose money is not a unit price times a count. */
  static calculatePayMoney(line: ValueMap | null | undefined, code: string | null | undefined): void {
    if (!line) return;
    switch (code) {
      case '12':
        BillPriceUT.calculatePayMoneyOfBackArrear(line);
        return;
      case '29':
      case '33':
        BillPriceUT.calculatePayMoneyOfPointHandsel(line);
        return;
      case '34':
        BillPriceUT.calculatePayMoneyOfMoneyHandsel(line);
        return;
      case '14':
        BillPriceUT.calculatePayMoneyOfReturnPrepay(line);
        return;
      case '18':
      case '7':
      case '8':
      case '9':
      case '60':
        BillPriceUT.calculatePayMoneyOfReturnSrv(line);
        return;
      case '36':
        BillPriceUT.calculatePayMoneyOfOtherMoney(line);
        return;
      case '5':
      case '6':
        line.due_pay_money = MapUT.getDouble(line, 'renewal_money');
        return;
      case '4':
        line.due_pay_money = 0;
        return;
      default:
    }
  }

  static calculatePayMoneyOfOtherMoney(line: ValueMap): void {
    line.due_pay_money = MapUT.getDouble(line, 'get_money');
  }

  /** Returns pay money back: the negative of the money returned. */
  static calculatePayMoneyOfReturnSrv(line: ValueMap): void {
    line.due_pay_money = M.sub(0, MapUT.getDouble(line, 'back_money'));
  }

  /** A prepayment returned is always a negative amount, whatever sign it was entered with. */
  static calculatePayMoneyOfReturnPrepay(line: ValueMap): void {
    const money = M.sub(0, Math.abs(MapUT.getDouble(line, 'arrprepay_money')));
    line.arrprepay_money = money;
    line.due_pay_money = M.add(money, MapUT.getDouble(line, 'offset_money'));
  }

  static calculatePayMoneyOfMoneyHandsel(line: ValueMap): void {
    line.due_pay_money = M.sub(0, MapUT.getDouble(line, 'return_money'));
  }

  /** Point and coupon gifts cost their price. */
  static calculatePayMoneyOfPointHandsel(line: ValueMap): void {
    line.due_pay_money = MapUT.getDouble(line, 'prj_price');
  }

  static calculatePayMoneyOfBackArrear(line: ValueMap): void {
    line.due_pay_money = M.add(MapUT.getDouble(line, 'arrprepay_money'), MapUT.getDouble(line, 'offset_money'));
  }

  /** The money of the line already given to pay ways, not rounded. */
  static getBillCommonAllocateMoney(line: ValueMap | null | undefined): number {
    return M.sum(mapsOf(line, 'be_bill_pay').map((pay) => MapUT.getDouble(pay, 'allocate_money')));
  }

  /**
   * The activity step for display, unrounded and without touching the entries; it skips the same
   * entries the chain skips, so the reduction shown is the one the chain applies.
   */
  static countActPrice(
    price: number,
    count: number,
    activities: readonly Value[] | null | undefined,
    result: ValueMap,
  ): void {
    result.act_pre_price = price;
    const entries = (activities ?? []).filter((v): v is ValueMap => isPlainObject(v));
    if (entries.length === 0) return;
    let current = price;
    for (const entry of entries) {
      const value = activityValue(entry);
      if (value === null) continue;
      current = activityPrice(current, entry, value, count < 1 ? 1 : count);
    }
    if (current <= 0) current = 0;
    result.act_after_price = current;
    result.act_prefer_price = M.sub(price, current);
    result.act_discount = price === 0 ? 0 : M.div(current, price);
  }

  /** Whether the unit price may be edited; outside the project's market price range the user confirms. */
  static async validateMakPrice(project: ValueMap | null | undefined, price: number): Promise<boolean> {
    const hasMin = !NullUT.im(MapUT.mv(project, 'mak_min_price'));
    const hasMax = !NullUT.im(MapUT.mv(project, 'mak_max_price'));
    if (MapUT.getStr(project, 'OBJID') === '' || (!hasMin && !hasMax)) return true;
    const lower = hasMin ? MapUT.getDouble(project, 'mak_min_price') : 0;
    const upper = hasMax ? MapUT.getDouble(project, 'mak_max_price') : Number.MAX_VALUE;
    if (lower <= price && price <= upper) return true;
    let range = '项目价格区间为：';
    if (hasMin) range += `${realText(lower)} - `;
    if (hasMax) range += realText(upper);
    // The alert is a view: loaded on demand so that the price logic stays free of the view layer.
    const { ESAlert, ESAction } = await import('@form/common/ESAlert');
    const answer = await ESAlert.alert(
      `${range}，当前价格${realText(price)}不在区间内，修改后将无法恢复，是否继续？`,
      '取消',
      '确认',
    );
    return answer === ESAction.Ok;
  }
}
