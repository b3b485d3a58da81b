/*
 * Draws the card modification page from the line and the member card in its state. Rows read their
 * value from the line by key and report a change as a small map of keys, which becomes a
 * propChanged action; picking a card, converting and confirming have actions of their own. The
 * state's member card decides between the count card's groups and the stored-value card's.
 * Discounts, standards and scope follow a separate edit permission, while dates and counts follow
 * the state's general enabled flag.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import type { ViewProps } from '@platform/page/types';
import { cssColor } from '@platform/ui/css';
import { ESGlobalColor } from '@form/common/ESGlobalColor';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { FLCheckBoxGroup } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLCheckBox';
import { EnumType } from '@system/esf_nuv_common/core/enum/EnumType';
import { ENumTypeUT } from '@system/esf_nuv_common/core/utils/ENumTypeUT';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { realText } from '@system/esf_nuv_common/core/utils/MathUT';
import { BEDateTimeSelect } from '@system/esf_nuv_common/module/basic/time_select/BEDateTimeSelect';
import { BillCardPrjDiscount } from '../../open/components/bill_card_prj_discount/BillCardPrjDiscount';
import { BillCardPrjLimit } from '../../open/components/bill_card_prj_limit/BillCardPrjLimit';
import { includeListOf } from '../../open/components/bill_include_product/BIllIncludeProduct';
import { BillIncludeService } from '../../open/components/bill_include_service/BillIncludeService';
import { BillMemberCountCard } from '../../open/components/bill_member_count_card/BillMemberCountCard';
import { LineCountRow, LineGroup, LinePageFrame, LineRow } from '../LinePageFrame';
import { LINE_ROW_FONT_SIZE } from '../../open/components/BillLineRow';
import { LineNumberRow, LineRemarkGroup, type LineProp } from '../receipt/ReceiptLineView';
import { ModifyCardActionCreator as A } from './ModifyCardAction';
import { offeredCards } from './ModifyCardEffect';
import type { ModifyCardState } from './ModifyCardState';

/** What a stored-value card may be spent on. */
const BUY_CAN = ENumTypeUT.toList([new EnumType('0', '服务'), new EnumType('1', '产品'), new EnumType('3', '购卡')]);

interface RowsProps {
  state: ModifyCardState;
  /**
   * Takes just the changed keys, not the whole line.
   */
  onProp: LineProp;
  /**
   * Needed by the groups whose components open dialogs; the single-field rows below leave it out.
   */
  context: NavContext;
}

/**
 * Shows the day alone even where the line holds a time: "2026-02-28 23:59:59" reads 2026-02-28.
 * The picked date goes through DatetimeUT before it is put under the row's key.
 */
function DateRow({ state, onProp, title, field }: Omit<RowsProps, 'context'> & { title: string; field: string }) {
  return (
    <BEDateTimeSelect
      title={title}
      hintText={`选择${title}`}
      format="yyyy-MM-dd"
      fontSize={LINE_ROW_FONT_SIZE}
      enabled={state.enabled}
      dateTime={MapUT.getDate(state.line, field)}
      onChanged={(d) => onProp({ [field]: DatetimeUT.getDatetime(d) })}
    />
  );
}

/** A money key of the card, shown to two decimals; the change carries the marker the page drops. */
function MoneyRow({ state, onProp, title, field }: Omit<RowsProps, 'context'> & { title: string; field: string }) {
  // Rounding affects the display only: 12.3456 is shown as 12.35 and the line keeps the full value
  // until the row is edited. After an edit the line holds the typed text, such as '2000', not a
  // number.
  return (
    <LineNumberRow
      title={title}
      value={realText(MapUT.getStandardDouble(state.line, field))}
      onChanged={(text) => onProp({ [field]: text, price_changed: 1 })}
    />
  );
}

/**
 * Edits a whole-number count with a lower bound of 1. It goes by the state's enabled flag, not by
 * the discount permission.
 */
function CountRow({ state, onProp, title, field }: Omit<RowsProps, 'context'> & { title: string; field: string }) {
  return (
    <LineCountRow
      title={title}
      value={MapUT.getInt(state.line, field)}
      minValue={1}
      enabled={state.enabled}
      onChanged={(v) => onProp({ [field]: v })}
    />
  );
}

/** A discount percentage of the card, in steps of 5. */
function DiscountRow({ state, onProp, title, field }: Omit<RowsProps, 'context'> & { title: string; field: string }) {
  // One flag locks both the buttons and typing, so a card that may not be changed cannot be
  // altered either way.
  const editable = state.enableModifyDiscountLimit;
  // The stepper counts from the truncated value: 12.5 shows as 12 and one step up stores 17. Until
  // it is touched, the line keeps 12.5.
  return (
    <LineCountRow
      title={title}
      value={Math.trunc(MapUT.getDouble(state.line, field))}
      step={5}
      minValue={0}
      maxValue={100}
      enabled={editable}
      enableInput={editable}
      onChanged={(v) => onProp({ [field]: v })}
    />
  );
}

/**
 * Passes the standard on as text, without the two-decimal rounding of the money rows. A typed
 * value is stored as text, while an untouched number such as 1000 stays a number in the line.
 */
function StdRow({ state, onProp, title, field }: Omit<RowsProps, 'context'> & { title: string; field: string }) {
  return (
    <LineNumberRow
      title={title}
      enabled={state.enableModifyDiscountLimit}
      value={MapUT.getStr(state.line, field)}
      onChanged={(text) => onProp({ [field]: text })}
    />
  );
}

/**
 * Draws on two sources: whether services show counts comes from the line, the convert button from
 * the card. After a conversion the list therefore changes from "项目S1,项目S2" to "项目S1=0/0;项目S2=0/0"
 * while the button remains.
 */
function CountCardGroup({ state, onProp, context, onConvert }: RowsProps & { onConvert: () => void }): ReactNode {
  const line = state.line;
  // Edited services go back under be_bill_card_prj, the key the effect fills when a card is
  // picked, so another pick replaces these edits.
  return (
    <LineGroup label="包含服务">
      <BillIncludeService
        context={context}
        fixGroupCard={MapUT.getBool(state.memberCard, 'is_fix_group_card')}
        limitCard={MapUT.getBool(line, 'not_limit_prj')}
        limitCount={MapUT.getBool(line, 'not_limit_count_card')}
        modifyCardCount
        modifyCardInclude
        dataList={includeListOf(line, 'be_bill_card_prj')}
        onChanged={(list) => onProp({ be_bill_card_prj: list })}
      />
      {state.isLimitCard ? (
        <LineRow title="不限项目次卡转换为普通卡">
          <Button variant="contained" size="small" onClick={onConvert}>
            转换
          </Button>
        </LineRow>
      ) : null}
    </LineGroup>
  );
}

/**
 * Also drawn while no member card is known, since the page falls back to it whenever the card is
 * not a count card.
 */
function StoreCardGroup({ state, onProp, context }: RowsProps): ReactNode {
  // Handed to the scope boxes and both special rows, while the discount and standard rows read the
  // same permission themselves. The special rows still open their dialogs when it is false.
  const editable = state.enableModifyDiscountLimit;
  const line = state.line;
  // The special limits and discounts use the two lists that the effect builds for a stored-value
  // card and deletes when a count card is picked.
  return (
    <LineGroup label="储值卡">
      <DiscountRow state={state} onProp={onProp} title="服务折扣(%)" field="srv_dis" />
      <DiscountRow state={state} onProp={onProp} title="产品折扣(%)" field="pro_dis" />
      <DiscountRow state={state} onProp={onProp} title="卡折扣(%)" field="card_dis" />
      <StdRow state={state} onProp={onProp} title="充值标准" field="rec_std" />
      <StdRow state={state} onProp={onProp} title="升级标准" field="up_std" />
      <LineRow title="允许消费">
        <FLCheckBoxGroup
          enabled={editable}
          dataList={BUY_CAN}
          value={MapUT.getStr(line, 'buy_can')}
          activeColor={cssColor(ESGlobalColor.getRed())}
          onChanged={(codes) => onProp({ buy_can: codes })}
        />
      </LineRow>
      <BillCardPrjLimit
        context={context}
        title="特殊限制"
        hintText="选择特殊限制"
        titleWidth={80}
        editable={editable}
        dataList={MapUT.getList(line, 'be_bill_card_prj_limit')}
        onChanged={(list) => onProp({ be_bill_card_prj_limit: list })}
      />
      <BillCardPrjDiscount
        context={context}
        title="特殊折扣"
        hintText="选择特殊折扣"
        titleWidth={80}
        editable={editable}
        dataList={MapUT.getList(line, 'be_bill_card_dis')}
        onChanged={(list) => onProp({ be_bill_card_dis: list })}
      />
    </LineGroup>
  );
}

/** The card modification page's screen: the card, its dates, counts, money and kind's own rows. */
export function _ModifyCardView({ state, dispatch, viewService }: ViewProps<ModifyCardState>): ReactNode {
  // Sent with each action from this screen; the handlers drop an action that ownActionData does
  // not accept for their state.
  const id = state.viewId;
  const line = state.line;
  const context = viewService.context;
  // The single way for field edits into the line: the effect passes them to the shared receipt
  // helper, which is also where the money rows' price_changed marker is dropped.
  const onProp: LineProp = (data) => dispatch(A.onPropChanged(new FLActionData(id, data)));
  // Shared by the date, count and money rows, which then add only a title and a field key.
  const rows = { state, onProp };
  // Both kind-dependent places ask isCountCard, which reads the member card and not the line's
  // saved prj_type. A line whose card was not found thus gets no counts group and shows the
  // stored-value rows.
  return (
    <LinePageFrame
      title="改卡"
      context={context}
      onConfirm={() => dispatch(A.onConfirm(new FLActionData(id)))}
      guarded={() => state.line}
    >
      <LineGroup label="卡">
        <BillMemberCountCard
          context={context}
          title="卡名称"
          selectedId={MapUT.getStr(line, 'prj_id')}
          dataList={offeredCards(state.extendData)}
          onChanged={(card) => dispatch(A.onCardChanged(new FLActionData(id, card)))}
        />
        <LineRow title="欠">
          <Box sx={{ color: '#999999' }}>{MapUT.getStr(line, 'arr_balance')}</Box>
        </LineRow>
      </LineGroup>
      <LineGroup label="日期">
        <DateRow {...rows} title="有效期" field="end_date" />
        <DateRow {...rows} title="购买日期" field="open_date" />
      </LineGroup>
      {state.isCountCard ? (
        <LineGroup label="次数">
          <CountRow {...rows} title="总次数" field="total_count_card" />
          <CountRow {...rows} title="剩余次数" field="balance_count" />
          <CountRow {...rows} title="赠送次数" field="count_card_largess" />
        </LineGroup>
      ) : null}
      <LineGroup label="金额">
        <MoneyRow {...rows} title="首次购买价" field="buy_first_money" />
        <MoneyRow {...rows} title="剩余支付金额" field="buy_balance_money" />
        <MoneyRow {...rows} title="剩余未提卡金" field="buy_balance_money_no_deduct" />
        <MoneyRow {...rows} title="剩余赠送金额" field="balance_largess_money" />
      </LineGroup>
      {state.isCountCard ? (
        <CountCardGroup
          {...rows}
          context={context}
          onConvert={() => dispatch(A.onChangeToGeneralCard(new FLActionData(id)))}
        />
      ) : (
        <StoreCardGroup {...rows} context={context} />
      )}
      <LineRemarkGroup state={state} onProp={onProp} />
    </LinePageFrame>
  );
}
