/*
 * Draws the form for one product sale line from the page state and turns each edit into an action,
 * without writing to the line here. Product, discount, payment, goods, staff and remark groups sit
 * in one frame, whose confirm button dispatches the confirm action. The components hold no state
 * of their own: they take values from `state.line`, limits from `state.prjDetail` and switches
 * from the store's `billPri`. An edit therefore shows once its action has been handled and the
 * page renders again. Plain key changes go through `onPropChanged`; the product, the counts and
 * the staff lists have actions of their own.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewProps } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BEProjectSelect } from '@system/esf_nuv_common/module/basic/project_select/BEProjectSelect';
import { LineCountRow, LineGroup, LinePageFrame } from '../LinePageFrame';
import { LineBatchSelect } from '../LineSingleSelect';
import {
  LineUnitPrice,
  costRows,
  LINE_FONT_SIZE as FONT_SIZE,
  pickedProject,
  RemarkGroup,
  SaleDiscountGroup,
  SalePaymentGroup,
  SaleStaffGroup,
} from '../SaleLineGroups';
import { BuyProductActionCreator as A } from './BuyProductAction';
import type { BuyProductState } from './BuyProductState';

/** The product rows: the product, its batch, the unit price and the count. */
function ProductGroup({ state, dispatch }: { state: BuyProductState; dispatch: Dispatch }): ReactNode {
  // The view id goes into every action dispatched from this group, so that a handler can tell
  // whether the action was meant for its page.
  const id = state.viewId;
  const line = state.line;
  const pri = state.store.read().billPri;
  const detail = state.prjDetail;
  // Sends just the line keys a row changed, with their new values. The product and the count
  // bypass it, because they have actions of their own.
  const prop = (data: ValueMap) => dispatch(A.onPropChanged(new FLActionData(id, data)));
  // A price range exists when the detail has both keys: with `mak_min_price` alone this is false
  // and `rangeUnlocks` stays true. The test is for the key, not the value, so a bound of 0 still
  // counts. The `im` check must come first, since `in` throws on a null detail.
  const hasBounds = !MapUT.im(detail) && 'mak_min_price' in detail! && 'mak_max_price' in detail!;
  return (
    <LineGroup label="产品">
      {BEProjectSelect.singleSelect({
        title: '产品名称',
        enabled: state.enabled,
        subshopId: state.store.read().billSubshopId,
        singleValue: pickedProject(line),
        singleOnChange: (row) => dispatch(A.onProjectChanged(new FLActionData(id, row))),
        enableService: false,
        enableProduct: true,
        enableCard: false,
        openAddPageIfNull: true,
        searchInput: { pro_type_none: 1 },
      })}
      {pri.productSerialEnable ? (
        <LineBatchSelect
          key={state.serialSelectKey}
          value={MapUT.getStr(line, 'serial_id')}
          batches={state.serialList}
          onBatch={prop}
        />
      ) : null}
      <LineUnitPrice
        state={state}
        fontSize={FONT_SIZE}
        ownEnabled={pri.proPriceModifyEnable}
        rangeUnlocks={!hasBounds}
        prop={prop}
      />
      <LineCountRow
        title="数量"
        value={MapUT.getInt(line, 'prj_count')}
        minValue={1}
        maxValue={999}
        step={1}
        enabled={state.enabled}
        onChanged={(n) => dispatch(A.onPrjCountChanged(new FLActionData(id, n)))}
      />
    </LineGroup>
  );
}

/** The goods: cost, external cost, owed and stored counts. */
function GoodsGroup({ state, dispatch }: { state: BuyProductState; dispatch: Dispatch }): ReactNode {
  const id = state.viewId;
  const line = state.line;
  const pri = state.store.read().billPri;
  const prop = (data: ValueMap) => dispatch(A.onPropChanged(new FLActionData(id, data)));
  // Upper limit of the owed row and of the stored row, each taken by itself: at a count of 3
  // either can be stepped from 0 up to 3. It is read at every render, so the limits move with the
  // count.
  const count = MapUT.getInt(line, 'prj_count');
  return (
    <LineGroup label="货品">
      {costRows(state, prop)}
      {pri.oweCountEnable ? (
        <LineCountRow
          title="欠货"
          value={MapUT.getInt(line, 'owe_count')}
          minValue={0}
          maxValue={count}
          enabled={state.enabled}
          onChanged={(n) => dispatch(A.onOweCountChanged(new FLActionData(id, n)))}
        />
      ) : null}
      {pri.storeCountEnable ? (
        <LineCountRow
          title="寄存"
          value={MapUT.getInt(line, 'store_count')}
          minValue={0}
          maxValue={count}
          enabled={state.enabled}
          onChanged={(n) => dispatch(A.onStoreCountChanged(new FLActionData(id, n)))}
        />
      ) : null}
    </LineGroup>
  );
}

/** The product sale line page's screen; the rows shown follow the shop's settings at every build. */
export function _BuyProductView({ state, dispatch, viewService }: ViewProps<BuyProductState>): ReactNode {
  const id = state.viewId;
  const context = viewService.context;
  // Shared by the discount, payment, staff and remark groups for plain key changes. Staff lists
  // take `onStaffChanged` instead, because a change there is a whole list that belongs to one
  // staff type code.
  const prop = (data: ValueMap) => dispatch(A.onPropChanged(new FLActionData(id, data)));
  return (
    <LinePageFrame
      title="购产品"
      context={context}
      onConfirm={() => dispatch(A.onConfirm(new FLActionData(id)))}
      guarded={() => state.line}
    >
      <ProductGroup state={state} dispatch={dispatch} />
      <SaleDiscountGroup
        state={state}
        context={context}
        prop={prop}
        showDiscount={state.store.read().billPri.proPriceModifyEnable}
        discountEnabled
        pointExchange={MapUT.getBool(state.prjDetail, 'can_point_exchange')}
        couponUseType="0"
      />
      <SalePaymentGroup state={state} context={context} prop={prop} payChannel={false} />
      <GoodsGroup state={state} dispatch={dispatch} />
      <SaleStaffGroup
        state={state}
        context={context}
        prop={prop}
        onStaffChanged={(type, list) => dispatch(A.onStaffChanged(new FLActionData(id, { type: type.code, list })))}
      />
      <RemarkGroup state={state} prop={prop} />
    </LinePageFrame>
  );
}
