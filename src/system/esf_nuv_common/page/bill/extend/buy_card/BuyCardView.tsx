/*
 * Draws the sale line screen from three sources: the line being edited, the detail of its card,
 * and the shop's settings. The line's card_type chooses the middle group, "1" for the included
 * services and products, "0" for the balances, discounts and standards; before a card is picked it
 * is empty and neither appears. Plain edits go through `prop`, which dispatches just the changed
 * keys, while the card, the count, the staff and the confirmation have actions of their own. The
 * groups hold no state, so a change shows only once the page is drawn again with a new state.
 */
import type { ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import type { Dispatch, ViewProps } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { FLCheckBoxGroup } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLCheckBox';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BEAlertTextInput } from '@system/esf_nuv_common/module/basic/alert_text_input/BEAlertTextInput';
import { BEProjectSelect } from '@system/esf_nuv_common/module/basic/project_select/BEProjectSelect';
import { BEDateTimeSelect } from '@system/esf_nuv_common/module/basic/time_select/BEDateTimeSelect';
import { BillCardPrjDiscount } from '../../open/components/bill_card_prj_discount/BillCardPrjDiscount';
import { BillCardPrjLimit } from '../../open/components/bill_card_prj_limit/BillCardPrjLimit';
import { BIllIncludeProduct, includeListOf } from '../../open/components/bill_include_product/BIllIncludeProduct';
import { BillIncludeService } from '../../open/components/bill_include_service/BillIncludeService';
import { LineCountRow, LineGroup, LinePageFrame, LineRow } from '../LinePageFrame';
import {
  LineUnitPrice,
  costRows,
  LINE_FONT_SIZE as FONT_SIZE,
  moneyText,
  pickedProject,
  RemarkGroup,
  SaleDiscountGroup,
  SalePaymentGroup,
  SaleStaffGroup,
  type PropSender,
} from '../SaleLineGroups';
import { BuyCardActionCreator as A } from './BuyCardAction';
import type { BillLineState } from '../BillLinePage';
import type { BuyCardState } from './BuyCardState';

/** What a stored-value card may pay for, by "buy_can" code. */
const BUY_CAN_CHOICES: ValueMap[] = [
  { code: '0', desc: '服务' },
  { code: '1', desc: '产品' },
  { code: '3', desc: '购卡' },
];

/**
 * Built once per drawing and spread into the groups defined here, so all of them work on the same
 * state and send their edits through the same `prop`.
 */
interface GroupProps {
  state: BuyCardState;
  dispatch: Dispatch;
  context: NavContext;
  prop: PropSender;
}

/**
 * Reads the store on every call instead of keeping the settings, so each drawing uses the current
 * ones. It goes through the state's own store reference, because the page can be bound to more
 * than one bill store.
 */
const pri = (s: BillLineState) => s.store.read().billPri;

/**
 * Yields null for a text that cannot be read as a date. It runs while the page is being drawn,
 * where an uncaught exception would take the whole screen down and not just this row.
 */
function endDateOf(line: ValueMap): Date | null {
  try {
    return MapUT.getDate(line, 'end_date');
  } catch {
    // A text that is no date shows the hint rather than failing the page.
    return null;
  }
}

/** The card, its unit price, the count of a count card and the expiry. */
function BaseGroup({ state, dispatch, context, prop }: GroupProps): ReactNode {
  const id = state.viewId;
  const line = state.line;
  const detail = state.prjDetail;
  // One end of the range is enough. The test is for empty text and not for zero, so a limit given
  // as "0" still counts as a range and reaches the unit price row as `rangeUnlocks`.
  const priceRange = MapUT.getStr(detail, 'mak_min_price') !== '' || MapUT.getStr(detail, 'mak_max_price') !== '';
  return (
    <LineGroup label="卡项">
      {BEProjectSelect.singleSelect({
        title: '项目名称',
        enabled: state.enabled,
        subshopId: state.store.read().billSubshopId,
        singleValue: pickedProject(line),
        // A pick has its own action instead of going through `prop`, because more than a few keys
        // change: the card's detail has to be requested, and the lists, count and split of the
        // previous card must not stay on the line.
        singleOnChange: (row) => dispatch(A.onProjectChanged(new FLActionData(id, row))),
        enableService: false,
        enableProduct: false,
        enableCard: true,
        openAddPageIfNull: true,
        searchInput: { card_type: pri(state).enableOpenCard ? '1' : '' },
        context,
      })}
      <LineUnitPrice
        state={state}
        fontSize={FONT_SIZE}
        ownEnabled={state.enabled && state.enableModifySalePrice}
        rangeUnlocks={priceRange}
        prop={prop}
      />
      {MapUT.getStr(line, 'card_type') === '1' && pri(state).billCountCardCountEnable ? (
        <LineCountRow
          title="数量"
          value={MapUT.getInt(line, 'prj_count')}
          minValue={1}
          maxValue={999}
          step={1}
          enabled={state.enabled}
          onChanged={(n) => dispatch(A.onPrjCountChanged(new FLActionData(id, n)))}
        />
      ) : null}
      <BEDateTimeSelect
        title="有效期"
        format="yyyy-MM-dd"
        hintText="请选择有效期"
        dateTime={endDateOf(line)}
        enabled={state.enabled}
        context={context}
        onChanged={(date) => prop({ end_date: DatetimeUT.getStr(date, 'yyyy-MM-dd HH:mm:ss') })}
      />
    </LineGroup>
  );
}

/** A count card's services and products, and the shared counts of a card of unlimited projects. */
function CountCardGroup({ state, context, prop }: GroupProps): ReactNode {
  // Lists and counts are read from the line, since the user may have changed them, while the flags
  // that say what kind of count card this is come from the card's detail.
  const line = state.line;
  const detail = state.prjDetail;
  const fixGroup = MapUT.getBool(detail, 'is_fix_group_card');
  // Both conditions have to hold: the line is open for editing, and the shop or the card allows
  // changed counts. The products below ask only for the first, so they stay editable on a card
  // whose service counts are locked.
  const countsEditable = state.enabled && state.enableModifyCardCount;
  return (
    <LineGroup label="次卡">
      <BillIncludeService
        dataList={includeListOf(line, 'be_bill_card_prj')}
        fixGroupCard={fixGroup}
        limitCard={MapUT.getBool(detail, 'not_limit_prj')}
        limitCount={MapUT.getBool(detail, 'not_limit_count_card')}
        modifyCardInclude={state.enabled && state.enableModifyCardInclude}
        modifyCardCount={countsEditable}
        onChanged={(list) => prop({ be_bill_card_prj: list })}
        context={context}
      />
      <BIllIncludeProduct
        searchInput={state.searchInput}
        dataList={includeListOf(line, 'be_bill_card_pro')}
        fixGroupCard={fixGroup}
        modifyCardInclude={state.enabled}
        modifyCardCount={state.enabled}
        onChanged={(list) => prop({ be_bill_card_pro: list })}
        context={context}
      />
      {state.isLimitCard ? (
        <LineCountRow
          title="分摊次数"
          value={MapUT.getInt(line, 'total_count_card')}
          minValue={1}
          maxValue={999}
          step={1}
          enabled={countsEditable}
          onChanged={(n) => prop({ total_count_card: n })}
        />
      ) : null}
      {state.isLimitCard && pri(state).largessCountEnable ? (
        <LineCountRow
          title="分摊赠送次数"
          value={MapUT.getInt(line, 'count_card_largess')}
          minValue={1}
          maxValue={999}
          step={1}
          enabled={countsEditable}
          onChanged={(n) => prop({ count_card_largess: n })}
        />
      ) : null}
    </LineGroup>
  );
}

/** A money or standard row of a stored-value card. */
function moneyRow(line: ValueMap, key: string, title: string, enabled: boolean, prop: PropSender): ReactNode {
  // The field's key serves as React key and as the name under which the edit is sent. The text
  // goes out as typed, unlike the count rows, which send numbers. Whether the row is editable is
  // left to the caller, because the rule differs from row to row.
  return (
    <BEAlertTextInput
      key={key}
      title={title}
      fontSize={FONT_SIZE}
      inputType="number"
      hintText={`请输入${title}`}
      value={moneyText(line, key)}
      minValue={0}
      enabled={enabled}
      onChanged={(text) => prop({ [key]: text })}
    />
  );
}

/** A card discount in percent. */
function discountRow(line: ValueMap, key: string, title: string, enabled: boolean, typing: boolean, prop: PropSender) {
  // Works in whole percent from 0 to 100 in steps of 5, so 90 becomes 95 with one tap. `enabled`
  // governs the row as a whole, and `typing` decides whether a number may also be entered
  // directly.
  return (
    <LineCountRow
      key={key}
      title={title}
      value={MapUT.getInt(line, key)}
      minValue={0}
      maxValue={100}
      step={5}
      enabled={enabled}
      enableInput={typing}
      onChanged={(n) => prop({ [key]: n })}
    />
  );
}

/** A stored-value card's money, discounts, standards, allowed use, special limits and discounts. */
function StoreCardGroup({ state, context, prop }: GroupProps): ReactNode {
  const line = state.line;
  // One permission governs the discounts, the recharge and upgrade standards, the allowed uses and
  // both special lists. The card balance has a permission of its own, the bonus balance needs the
  // shop's setting in addition to this one, and the purchase standard is passed as read-only
  // whatever the permissions say.
  const limits = state.enableModifyDiscountLimit;
  return (
    <LineGroup label="储值卡">
      {moneyRow(line, 'card_money', '卡内余额', state.enableModifyCardMoney, prop)}
      {moneyRow(line, 'largess_money', '配送余额', pri(state).largessMoneyModifyEnable && limits, prop)}
      {discountRow(line, 'srv_dis', '服务折扣(%)', limits, limits, prop)}
      {discountRow(line, 'card_dis', '卡折扣(%)', state.enabled && limits, limits, prop)}
      {discountRow(line, 'pro_dis', '产品折扣(%)', limits, limits, prop)}
      {moneyRow(line, 'buy_std', '办卡标准', false, prop)}
      {moneyRow(line, 'rec_std', '充值标准', limits, prop)}
      {moneyRow(line, 'up_std', '升级标准', limits, prop)}
      <LineRow title="允许消费">
        <FLCheckBoxGroup
          enabled={limits}
          dataList={BUY_CAN_CHOICES}
          activeColor={state.store.look.tickRed()}
          value={MapUT.getStr(line, 'buy_can')}
          onChanged={(value) => prop({ buy_can: value })}
        />
      </LineRow>
      <BillCardPrjLimit
        title="特殊限制"
        hintText="选择特殊限制"
        dataList={MapUT.getList(line, 'be_bill_card_prj_limit')}
        editable={limits}
        onChanged={(list) => prop({ be_bill_card_prj_limit: list })}
        context={context}
      />
      <BillCardPrjDiscount
        title="特殊折扣"
        hintText="选择特殊折扣"
        dataList={MapUT.getList(line, 'be_bill_card_dis')}
        editable={limits}
        onChanged={(list) => prop({ be_bill_card_dis: list })}
        context={context}
      />
    </LineGroup>
  );
}

/** The member card sale line page's screen; the rows shown follow the card and the shop's settings. */
export function _BuyCardView({ state, dispatch, viewService }: ViewProps<BuyCardState>): ReactNode {
  const id = state.viewId;
  const context = viewService.context;
  const line = state.line;
  // Sends a map with just the changed keys, for example { end_date: ... }, together with the
  // page's view id, so a row need not know the rest of the line.
  const prop = (data: ValueMap) => dispatch(A.onPropChanged(new FLActionData(id, data)));
  const groupProps: GroupProps = { state, dispatch, context, prop };
  // Taken from the line and not from the detail, so the right group is drawn for a saved line even
  // when no detail has arrived.
  const cardType = MapUT.getStr(line, 'card_type');
  // The coupon use type further down goes by the detail's card_type: "0" gives "2", and any other
  // value, including that of an empty detail, gives "3". The discount row appears only if the shop
  // allows changed service prices, and editing it also takes an open line and the sale price
  // permission.
  return (
    <LinePageFrame
      title="购卡"
      context={context}
      onConfirm={() => dispatch(A.onConfirm(new FLActionData(id)))}
      guarded={() => state.line}
    >
      <BaseGroup {...groupProps} />
      {cardType === '1' ? <CountCardGroup {...groupProps} /> : null}
      {cardType === '0' ? <StoreCardGroup {...groupProps} /> : null}
      <SaleDiscountGroup
        state={state}
        context={context}
        prop={prop}
        showDiscount={pri(state).srvPriceModifyEnable}
        discountEnabled={state.enabled && state.enableModifySalePrice}
        pointExchange={MapUT.getBool(line, 'can_point_exchange')}
        couponUseType={MapUT.getStr(state.prjDetail, 'card_type') === '0' ? '2' : '3'}
      />
      <SalePaymentGroup state={state} context={context} prop={prop} payChannel={pri(state).payChannelIdEnabled} />
      <LineGroup label="成本">{costRows(state, prop)}</LineGroup>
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
