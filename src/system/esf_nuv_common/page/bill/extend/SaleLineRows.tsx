import type { ReactNode } from 'react';
import type { NavContext } from '../../../../../platform/nav/types';
import { isValueMap, type ValueMap } from '../../../../../platform/util/Value';
import { MapUT } from '../../../core/utils/MapUT';
import { realText } from '../../../core/utils/MathUT';
import { BEAlertTextInput } from '../../../module/basic/alert_text_input/BEAlertTextInput';
import { NuvCommonStore } from '../../../store/NuvCommonStore';
import { BillActPrice } from '../open/components/bill_act_price/BillActPrice';
import { BillDepart } from '../open/components/bill_depart/BillDepart';
import { BillPreferMul } from '../open/components/bill_prefer_mul/BillPreferMul';
import { BillPreferMulUT } from '../open/components/bill_prefer_mul/BillPreferMulUT';
import { PointDuction } from '../open/components/point_duction/PointDuction';
import { BillMoney } from '../open/utils/BillMoney';
import { BillPriceUT } from '../open/utils/BillPriceUT';
import type { SaleLineState } from './BillLinePage';
import { LineCountRow, LineGroup } from './LinePageFrame';

export const LINE_FONT_SIZE = 14;
/** The highest unit price when the project names no market price range. */
export const PRICE_CEILING = 10_000_000_000;

/** A money value of the line as the inputs show it ("368.0"); empty when the line has none. */
export function moneyText(line: ValueMap, key: string): string {
  return MapUT.getStr(line, key) === '' ? '' : realText(MapUT.getDouble(line, key));
}

export interface SaleDiscountGroupProps {
  state: SaleLineState;
  context: NavContext;
  /** Stores keys of the line; "price_changed" 1 reprices it. */
  prop: (data: ValueMap) => void;
  /** The shop lets the hand discount be set. */
  priceModify: boolean;
  /** The project may be paid with points (the member's balance is checked here). */
  pointExchange: boolean;
  /** The line kind the coupons must fit. */
  lineCode: string;
}

/** A sale line's discounts: hand discount, free order, market activities, points and coupons. */
export function SaleDiscountGroup({
  state,
  context,
  prop,
  priceModify,
  pointExchange,
  lineCode,
}: SaleDiscountGroupProps): ReactNode {
  const balancePoint = MapUT.getInt(state.extendData, 'balance_point');
  const line = state.line;
  const pri = NuvCommonStore.store.getState().billPri;
  // Exact decimals: 0.29 shows as 29, not the 28 a float product truncates to.
  const discount = Math.trunc(BillMoney.mul(MapUT.getDouble(line, 'sales_discount', 1), 100));
  return (
    <LineGroup label="优惠">
      {priceModify ? (
        <LineCountRow
          title="折扣(%)"
          value={discount}
          minValue={0}
          maxValue={100}
          step={5}
          enableInput
          onChanged={(n) => prop({ sales_discount: BillMoney.div(n, 100), price_changed: 1 })}
        />
      ) : null}
      {pri.freeMoneyEnable ? (
        <BEAlertTextInput
          // Made anew on each build: it always shows the amount the price chain left in the line.
          key={`free#${moneyText(line, 'free_money')}`}
          title="免单"
          fontSize={LINE_FONT_SIZE}
          inputType="number"
          hintText="请输入免单金额"
          value={moneyText(line, 'free_money')}
          minValue={0}
          maxValue={BillPriceUT.getFreePrePrice(line, state.extendData)}
          enabled={state.enabled}
          onChanged={(text) => prop({ free_money: text, price_changed: 1 })}
        />
      ) : null}
      {pri.billMarkEnable ? (
        <BillActPrice
          title="推广活动"
          context={context}
          nowPrice={BillPriceUT.getActPrePrice(line, state.extendData)}
          prjCount={MapUT.getInt(line, 'prj_count')}
          dataList={state.availableMakList}
          selectedList={MapUT.getList(line, 'be_bill_act_price')}
          onChanged={(list) => prop({ be_bill_act_price: list, price_changed: 1 })}
        />
      ) : null}
      {pointExchange && balancePoint > 0 ? (
        <PointDuction
          title="积分抵扣"
          context={context}
          balancePoint={balancePoint}
          billOffsetPointValue={MapUT.getDouble(line, 'bill_offset_point_value')}
          nowPrice={BillPriceUT.getPointPrePrice(line, state.extendData)}
          onChanged={(points) => prop({ bill_offset_point_value: points, price_changed: 1 })}
        />
      ) : null}
      {pri.couponEnable ? (
        <BillPreferMul
          title="优惠券"
          hintText="选择优惠券"
          context={context}
          nowPrice={BillPriceUT.getCouponPrePrice(line, state.extendData)}
          dataList={BillPreferMulUT.getCouponList(
            MapUT.getList(state.extendData, 'coupon_list'),
            lineCode,
            state.prjDetail,
            MapUT.getDouble(MapUT.getMap(line, 'pay_detail'), 'free_after_price'),
          )}
          selectedList={(MapUT.getList(line, 'be_bill_prefer_mul') ?? []).filter(isValueMap)}
          onChanged={(list) => prop({ be_bill_prefer_mul: list ?? [], price_changed: 1 })}
        />
      ) : null}
    </LineGroup>
  );
}

/** The line's cost and outside cost, where the shop records them; neither moves the price. */
export function saleCostRows(line: ValueMap, prop: (data: ValueMap) => void): ReactNode[] {
  const pri = NuvCommonStore.store.getState().billPri;
  return [
    pri.costEnable ? (
      <BEAlertTextInput
        key="cost"
        title="成本"
        fontSize={LINE_FONT_SIZE}
        inputType="number"
        hintText="请输入成本"
        value={moneyText(line, 'prj_cost')}
        minValue={0}
        onChanged={(text) => prop({ prj_cost: text })}
      />
    ) : null,
    pri.billThirtyPartyCostEnable ? (
      <BEAlertTextInput
        key="third-party-cost"
        title="三方成本"
        fontSize={LINE_FONT_SIZE}
        inputType="number"
        hintText="请输入三方成本"
        value={MapUT.getStr(line, 'bill_third_party_cost')}
        minValue={0}
        onChanged={(text) => prop({ bill_third_party_cost: text })}
      />
    ) : null,
  ];
}

/** The department shares of a sale line, where the shop records them. */
export function saleDepartRow(context: NavContext, line: ValueMap, prop: (data: ValueMap) => void): ReactNode {
  if (!NuvCommonStore.store.getState().billPri.billDepartmentEnable) return null;
  return (
    <BillDepart
      title="部门"
      hintText="选择部门"
      context={context}
      departList={MapUT.getList(line, 'be_bill_depart')}
      onChanged={(list) => prop({ be_bill_depart: list })}
    />
  );
}

/** The remark of a line, in a group of its own. */
export function LineRemarkGroup({
  line,
  enabled,
  prop,
}: {
  line: ValueMap;
  enabled: boolean;
  prop: (data: ValueMap) => void;
}): ReactNode {
  return (
    <LineGroup label="备注">
      <BEAlertTextInput
        title="备注"
        fontSize={LINE_FONT_SIZE}
        hintText="请输入"
        value={MapUT.getStr(line, 'prj_remark')}
        enabled={enabled}
        onChanged={(text) => prop({ prj_remark: text })}
      />
    </LineGroup>
  );
}
