/*
 * Draws the service sale line page from BuyServiceState and changes nothing itself. Edits to
 * single line keys go through the shared `prop` callback as one propChanged action, while the
 * service, the count and the staff send actions of their own, because a new count rescales the
 * goods and a staff pick may belong to another list. Every action carries the state's viewId, so
 * it can be matched to the page that sent it. Permissions are read from the bill store during each
 * build and decide which rows appear.
 */
import type { ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import type { Dispatch, ViewProps } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BEProjectSelect } from '@system/esf_nuv_common/module/basic/project_select/BEProjectSelect';
import { BEDateTimeSelect } from '@system/esf_nuv_common/module/basic/time_select/BEDateTimeSelect';
import { BillProductConsump } from '../../open/components/bill_product_consump/BillProductConsump';
import { BillProductSale } from '../../open/components/bill_product_sale/BillProductSale';
import { LineCountRow, LineGroup, LinePageFrame } from '../LinePageFrame';
import {
  LineUnitPrice,
  costRows,
  pickedProject,
  RemarkGroup,
  SaleDiscountGroup,
  SalePaymentGroup,
  SaleStaffGroup,
} from '../SaleLineGroups';
import { BuyServiceActionCreator as A } from './BuyServiceAction';
import type { BuyServiceState } from './BuyServiceState';

const TIME_SHOWN = 'yyyy-MM-dd HH:mm';

interface GroupProps {
  state: BuyServiceState;
  dispatch: Dispatch;
  context: NavContext;
  /**
   * Takes a patch holding just the line keys that change, with their new values; keys left out of
   * the patch are not part of the edit.
   */
  prop: (data: ValueMap) => void;
}

/** The service, its unit price and the count. */
function BaseGroup({ state, dispatch, prop }: Omit<GroupProps, 'context'>): ReactNode {
  const id = state.viewId;
  const line = state.line;
  // Read from the store here rather than kept in the state, so the group works with the settings
  // as they are at this build.
  const pri = state.store.read().billPri;
  const detail = state.prjDetail;
  // Without hand pricing the price is locked only inside a market price range with both bounds.
  const ranged = MapUT.getStr(detail, 'mak_min_price') !== '' && MapUT.getStr(detail, 'mak_max_price') !== '';
  // With a minimum of "100" and a maximum of "300", `ranged` is true and rangeUnlocks is false;
  // with a minimum alone, or no detail values at all, `ranged` is false and rangeUnlocks is true.
  return (
    <LineGroup label="服务">
      {BEProjectSelect.singleSelect({
        title: '服务名称',
        enabled: true,
        subshopId: state.store.read().billSubshopId,
        singleValue: pickedProject(line),
        singleOnChange: (row) => dispatch(A.onProjectChanged(new FLActionData(id, row))),
        enableService: true,
        enableProduct: false,
        enableCard: false,
        openAddPageIfNull: true,
      })}
      <LineUnitPrice state={state} ownEnabled={pri.srvPriceModifyEnable} rangeUnlocks={!ranged} prop={prop} />
      {pri.getBool('buy_srv_count', true) ? (
        <LineCountRow
          title="数量"
          value={MapUT.getInt(line, 'prj_count')}
          minValue={1}
          maxValue={999}
          step={1}
          onChanged={(n) => dispatch(A.onPrjCountChanged(new FLActionData(id, n)))}
        />
      ) : null}
    </LineGroup>
  );
}

/** Costs and the goods that go with the service; none of them moves its price. */
function ProductGroup({ state, context, prop }: Omit<GroupProps, 'dispatch'>): ReactNode {
  // Both goods lists sit on the line itself, where a count change rewrites their quantities: an
  // entry with prj_count_one 2 holds prj_count 6 once the count is 3.
  const line = state.line;
  // A setting that is off hides its goods row only; the list already on the line is not removed
  // here.
  const pri = state.store.read().billPri;
  return (
    <LineGroup label="产品">
      {costRows(state, prop)}
      {pri.billSrvConsumpEnable ? (
        <BillProductConsump
          context={context}
          searchInput={state.searchInput}
          productList={MapUT.getList(line, 'be_bill_srv_consump')}
          onChanged={(list) => prop({ be_bill_srv_consump: list })}
        />
      ) : null}
      {pri.billSrvProductEnable ? (
        <BillProductSale
          context={context}
          searchInput={state.searchInput}
          productList={MapUT.getList(line, 'be_bill_srv_product')}
          onChanged={(list) => prop({ be_bill_srv_product: list })}
        />
      ) : null}
    </LineGroup>
  );
}

/** A service time of the line, changed alone: the other time stays where it is. */
function TimeRow({
  title,
  hint,
  lineKey,
  state,
  context,
  prop,
}: Omit<GroupProps, 'dispatch'> & {
  title: string;
  hint: string;
  /**
   * Serves for both reading and writing: the row shows this key's value and sends back a patch
   * with this key alone.
   */
  lineKey: string;
}): ReactNode {
  // The line keeps the time as text, so it is parsed for the picker and formatted again by
  // getDatetime before it goes back to the line.
  return (
    <BEDateTimeSelect
      title={title}
      hintText={hint}
      context={context}
      format={TIME_SHOWN}
      dateTime={DatetimeUT.praseDateTime(MapUT.getStr(state.line, lineKey))}
      onChanged={(time) => prop({ [lineKey]: DatetimeUT.getDatetime(time) })}
    />
  );
}

/** The staff, the departments and the service times; a pre-bought service has no service staff yet. */
function ServiceGroup({ state, dispatch, context, prop }: GroupProps): ReactNode {
  // A staff pick is sent with its type's code because _onStaffChanged compares that code with
  // SERVICE_STAFF.code: a match replaces serviceStaffList, anything else goes on to
  // saleStaffChanged.
  const id = state.viewId;
  // An end time picked by hand is not final: a later count change runs resetSrvEndTime on the line
  // again.
  const pri = state.store.read().billPri;
  const times = { state, context, prop };
  return (
    <SaleStaffGroup
      state={state}
      context={context}
      prop={prop}
      serviceStaffList={state.preService ? null : state.serviceStaffList}
      onStaffChanged={(type, list) => dispatch(A.onStaffChanged(new FLActionData(id, { type: type.code, list })))}
    >
      {pri.billSrvTimeModifyEnabled ? (
        <TimeRow title="开始时间" hint="选择服务开始时间" lineKey="srv_time" {...times} />
      ) : null}
      {pri.billSrvTimeModifyEnabled ? (
        <TimeRow title="结束时间" hint="选择服务结束时间" lineKey="srv_end_time" {...times} />
      ) : null}
    </SaleStaffGroup>
  );
}

/** The service sale line page's screen; the rows shown follow the shop's settings at every build. */
export function _BuyServiceView({ state, dispatch, viewService }: ViewProps<BuyServiceState>): ReactNode {
  const id = state.viewId;
  const context = viewService.context;
  const line = state.line;
  // Closes over the viewId of this build, so the groups can report edits without knowing about
  // actions or ids.
  const prop = (data: ValueMap) => dispatch(A.onPropChanged(new FLActionData(id, data)));
  const pri = state.store.read().billPri;
  // Leaves dispatch out, since most groups report through `prop` alone; BaseGroup and ServiceGroup
  // get it separately.
  const groups = { state, context, prop };
  // The coupon type follows lineCode, "61" for a pre-bought service and "1" otherwise, so it
  // agrees with the kind of line being sold.
  return (
    <LinePageFrame
      title={state.preService ? '预购服务' : '购买服务'}
      context={context}
      onConfirm={() => dispatch(A.onConfirm(new FLActionData(id)))}
      guarded={() => state.line}
    >
      <BaseGroup state={state} dispatch={dispatch} prop={prop} />
      <SaleDiscountGroup
        {...groups}
        showDiscount={pri.srvPriceModifyEnable}
        discountEnabled
        pointExchange={MapUT.getBool(line, 'can_point_exchange')}
        couponUseType={state.lineCode}
      />
      <SalePaymentGroup {...groups} payChannel={pri.payChannelIdEnabled} />
      <ProductGroup {...groups} />
      <ServiceGroup {...groups} dispatch={dispatch} />
      <RemarkGroup state={state} prop={prop} />
    </LinePageFrame>
  );
}
