import type { ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import type { ValueMap } from '@platform/util/Value';
import { RECOMMEND_STAFF, SALE_STAFF, SERVICE_STAFF } from '@system/esf_nuv_common/core/enum/StaffType';
import type { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { AMOUNT_CEILING } from '@system/esf_nuv_common/core/utils/AmountText';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { realText } from '@system/esf_nuv_common/core/utils/MathUT';
import { BEAlertTextInput } from '@system/esf_nuv_common/module/basic/alert_text_input/BEAlertTextInput';
import { BEPayChannel } from '../open/components/be_pay_channel/BEPayChannel';
import { BillActPrice } from '../open/components/bill_act_price/BillActPrice';
import { BillDepart } from '../open/components/bill_depart/BillDepart';
import { BillStaffSelect } from '../open/components/bill_staff_select/BillStaffSelect';
import { BillMoney } from '../open/utils/BillMoney';
import { BillPriceUT } from '../open/utils/BillPriceUT';
import type { BillLineState, SaleLineState } from './BillLinePage';
import { LineCountRow, LineCouponRow, LineGroup, LinePayRow, LinePointRow } from './LinePageFrame';

export const LINE_FONT_SIZE = 14;
/** The highest unit price when the project names no market price range: the ceiling of every amount. */
export const PRICE_CEILING = AMOUNT_CEILING;

/** A money value of the line as the inputs show it ("368.0"); empty when the line has none. */
export function moneyText(line: ValueMap, key: string): string {
  return MapUT.getStr(line, key) === '' ? '' : realText(MapUT.getDouble(line, key));
}

/** The line's project as the project picker shows it, at the line's price; none before one is picked. */
export function pickedProject(line: ValueMap): ValueMap | null {
  if (MapUT.getStr(line, 'prj_id') === '') return null;
  return { prj_id: line.prj_id, prj_name: line.prj_name, std_price: MapUT.mv(line, 'original_price') };
}

/**
 * "单价": typed within the project's market price range. `rangeUnlocks` says whether the range
 * alone makes the price editable; where the package asks about the range, a tap first checks the
 * current price against it. The second package's price follows its own flag only.
 */
export function LineUnitPrice({
  state,
  fontSize = LINE_FONT_SIZE,
  ownEnabled,
  rangeUnlocks,
  prop,
}: {
  state: SaleLineState;
  fontSize?: number;
  ownEnabled: boolean;
  rangeUnlocks: boolean;
  prop: PropSender;
}): ReactNode {
  const line = state.line;
  const detail = state.prjDetail;
  const bound = (key: string, otherwise: number) =>
    MapUT.getStr(detail, key) === '' ? otherwise : MapUT.getDouble(detail, key);
  const asks = state.store.look.asksPriceRange;
  return (
    <BEAlertTextInput
      title="单价"
      fontSize={fontSize}
      inputType="number"
      value={moneyText(line, 'original_price')}
      minValue={bound('mak_min_price', 0)}
      maxValue={bound('mak_max_price', PRICE_CEILING)}
      enabled={ownEnabled || (asks && rangeUnlocks)}
      onTapPre={asks ? () => BillPriceUT.validateMakPrice(detail, MapUT.getDouble(line, 'original_price')) : null}
      onChanged={(text) => prop({ original_price: text, price_changed: 1 })}
    />
  );
}

/** Sends line keys to the page; "price_changed" 1 with them when they change the price. */
export type PropSender = (data: ValueMap) => void;

const pri = (s: BillLineState) => s.store.read().billPri;

export interface DiscountGroupProps {
  state: SaleLineState;
  context: NavContext;
  prop: PropSender;
  showDiscount: boolean;
  discountEnabled: boolean;
  /** The project may be paid with points. */
  pointExchange: boolean;
  /** The coupons' use type for this kind of line. */
  couponUseType: string;
}

/** The discounts of a sale line: hand discount, free order, market activities, points and coupons. */
export function SaleDiscountGroup({
  state,
  context,
  prop,
  showDiscount,
  discountEnabled,
  pointExchange,
  couponUseType,
}: DiscountGroupProps): ReactNode {
  const balancePoint = MapUT.getInt(state.extendData, 'balance_point');
  const line = state.line;
  const p = pri(state);
  const discount = Math.trunc(BillMoney.mul(MapUT.getDouble(line, 'sales_discount', 1), 100));
  return (
    <LineGroup label="优惠">
      {showDiscount ? (
        <LineCountRow
          title="折扣(%)"
          value={discount}
          minValue={0}
          maxValue={100}
          step={5}
          enabled={discountEnabled}
          enableInput={discountEnabled}
          onChanged={(n) => prop({ sales_discount: BillMoney.div(n, 100), price_changed: 1 })}
        />
      ) : null}
      {p.freeMoneyEnable ? (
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
      {p.billMarkEnable ? (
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
      {pointExchange && balancePoint > 0 ? <LinePointRow state={state} context={context} onProp={prop} /> : null}
      {p.couponEnable ? <LineCouponRow state={state} context={context} onProp={prop} lineCode={couponUseType} /> : null}
    </LineGroup>
  );
}

/** The line's payment split (which keeps the price) and, where the shop records it, its pay channel. */
export function SalePaymentGroup({
  state,
  context,
  prop,
  payChannel,
}: {
  state: BillLineState;
  context: NavContext;
  prop: PropSender;
  payChannel: boolean;
}): ReactNode {
  const line = state.line;
  return (
    <LineGroup label="支付">
      <LinePayRow state={state} context={context} onProp={prop} />
      {payChannel ? (
        <BEPayChannel
          payChannelId={MapUT.getStr(line, 'pay_channel_id')}
          onChanged={(c) =>
            prop({ pay_channel_id: MapUT.getStr(c, 'OBJID'), pay_channel_name: MapUT.getStr(c, 'classify_name') })
          }
        />
      ) : null}
    </LineGroup>
  );
}

/** The cost rows the shop records: the line's cost and the third party's. */
export function costRows(state: BillLineState, prop: PropSender): ReactNode[] {
  const line = state.line;
  const p = pri(state);
  return [
    p.costEnable ? (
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
    p.billThirtyPartyCostEnable ? (
      <BEAlertTextInput
        key="third"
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

/** A staff type's row, its shares kept (`produceDedap`) or not. */
export function staffRow(
  type: EnumType,
  list: ValueMap[],
  produceDedap: boolean,
  onStaffChanged: (type: EnumType, list: ValueMap[]) => void,
): ReactNode {
  return (
    <BillStaffSelect
      title={type.desc}
      hintText={`选择${type.desc}`}
      staffList={list}
      staffTypeList={[type]}
      produceDedap={produceDedap}
      onChanged={(chosen) => onStaffChanged(type, chosen)}
    />
  );
}

/**
 * The people: sale staff, the service staff where the line has them (`serviceStaffList`), recommenders
 * with their shares, the departments, and then the page's own rows (`children`).
 */
export function SaleStaffGroup({
  state,
  context,
  prop,
  onStaffChanged,
  serviceStaffList = null,
  children,
}: {
  state: SaleLineState;
  context: NavContext;
  prop: PropSender;
  onStaffChanged: (type: EnumType, list: ValueMap[]) => void;
  serviceStaffList?: ValueMap[] | null;
  children?: ReactNode;
}): ReactNode {
  return (
    <LineGroup label="人员">
      {staffRow(SALE_STAFF, state.sellStaffList, true, onStaffChanged)}
      {serviceStaffList ? staffRow(SERVICE_STAFF, serviceStaffList, true, onStaffChanged) : null}
      {staffRow(RECOMMEND_STAFF, state.recommendStaffList, false, onStaffChanged)}
      {pri(state).billDepartmentEnable ? (
        <BillDepart
          title="部门"
          hintText="选择部门"
          context={context}
          departList={MapUT.getList(state.line, 'be_bill_depart')}
          onChanged={(list) => prop({ be_bill_depart: list })}
        />
      ) : null}
      {children}
    </LineGroup>
  );
}

/** The remark, editable while the line is. */
export function RemarkGroup({ state, prop }: { state: BillLineState; prop: PropSender }): ReactNode {
  return (
    <LineGroup label="备注">
      <BEAlertTextInput
        title="备注"
        fontSize={LINE_FONT_SIZE}
        hintText="请输入"
        value={MapUT.getStr(state.line, 'prj_remark')}
        enabled={state.enabled}
        onChanged={(text) => prop({ prj_remark: text })}
      />
    </LineGroup>
  );
}
