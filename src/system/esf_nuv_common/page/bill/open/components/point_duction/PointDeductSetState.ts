import { v4 as uuidv4 } from 'uuid';
import { realText, type ValueMap } from '@platform/util/Value';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { EditingField } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/EditingField';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { MathUT } from '@system/esf_nuv_common/core/utils/MathUT';
import { BillMoney as M } from '../../utils/BillMoney';
import { firstBillStore, type BillStoreRef } from '../../utils/BillStoreRef';

/** The point deduction page: the member's balance, the line's price before points and the points entered. */
export class PointDeductSetState extends IFLContainerState {
  /** The text of the point input; every copy shares it. */
  controller = new EditingField();
  balancePoint = 0;
  pointValue = 0;
  nowPrice = 0;
  /** The store whose point settings bound the entry. */
  store: BillStoreRef = firstBillStore;

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.controller = this.controller;
    next.balancePoint = this.balancePoint;
    next.nowPrice = this.nowPrice;
    next.pointValue = this.pointValue;
    next.store = this.store;
    return next;
  }
}

/** Two decimals in the first package; the older one shows and caps by the exact figure. */
const limit = (state: PointDeductSetState, n: number): number => (state.store.look.pointLimitsExact ? n : M.round(n));

/** The share of the price points may pay, as money: price × the highest share. */
export function _getMaxMoney(state: PointDeductSetState): number {
  const pri = state.store.read().billPri;
  return limit(state, M.mul(state.nowPrice, M.div(pri.pointOffsetMaxScale, 100)));
}

/**
 * The most points the line may use: the balance, or what the highest share of the price is worth in points.
 * A rate of none or below gives 0: a negative limit would turn every count negative, which raises the price.
 */
export function _getMaxPoint(state: PointDeductSetState): number {
  const pri = state.store.read().billPri;
  const money = pri.pointOffsetMoney;
  if (!(money > 0)) return 0;
  const byPrice = M.mul(M.mul(state.nowPrice, M.div(pri.pointOffsetMaxScale, 100)), money);
  return limit(state, Math.min(state.balancePoint, byPrice));
}

/**
 * A typed count: 0 when it does not read as a number, never below 0 (a negative count would raise the price)
 * and never above the most the line may use.
 */
export function pointOfText(state: PointDeductSetState, text: string): number {
  const n = MathUT.getDouble(text, 0);
  if (!Number.isFinite(n) || n < 0) return 0;
  return Math.min(n, _getMaxPoint(state));
}

const decimal = (args: ValueMap | null, key: string): number => {
  const n = MapUT.getDouble(args, key, 0);
  return Number.isFinite(n) ? n : 0;
};

/** Arguments "balance_point", "bill_offset_point_value" and "now_price". */
export function initState(args: ValueMap | null): PointDeductSetState {
  const state = new PointDeductSetState();
  state.enabled = true;
  state.viewId = uuidv4();
  state.input = {};
  state.balancePoint = decimal(args, 'balance_point');
  state.pointValue = decimal(args, 'bill_offset_point_value');
  state.nowPrice = decimal(args, 'now_price');
  state.controller = new EditingField(realText(state.pointValue));
  return state;
}
