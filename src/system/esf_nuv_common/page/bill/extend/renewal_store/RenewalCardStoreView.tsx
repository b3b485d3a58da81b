/*
 * Draws the top-up line page from the live line in the state and sends edits back as actions. Rows
 * report changed keys through onProp, while a picked card and the confirm have actions of their
 * own, and the effect then updates the line. A new change type takes a further path: it edits the
 * line and calls the target row through state.transferCardKey before its action is sent.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import type { Dispatch, ViewProps } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { RenewalStoreType } from '@system/esf_nuv_common/core/enum/RenewalStoreType';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BEAlertTextInput } from '@system/esf_nuv_common/module/basic/alert_text_input/BEAlertTextInput';
import { BillMemberStoreCard } from '../../open/components/bill_member_store_card/BillMemberStoreCard';
import { BillMemberTransferCard } from '../../open/components/bill_member_transfer_card/BillMemberTransferCard';
import { BillPreferMul } from '../../open/components/bill_prefer_mul/BillPreferMul';
import { BillPreferMulUT } from '../../open/components/bill_prefer_mul/BillPreferMulUT';
import { PointDuction } from '../../open/components/point_duction/PointDuction';
import { BillPriceUT } from '../../open/utils/BillPriceUT';
import { LineGroup, LinePageFrame, LineRow } from '../LinePageFrame';
import { LineSingleSelect } from '../LineSingleSelect';
import { LINE_ROW_FONT_SIZE } from '../../open/components/BillLineRow';
import {
  LineMoneyField,
  LinePaymentGroup,
  LineRemarkGroup,
  LineStaffGroup,
  type LineProp,
} from '../receipt/ReceiptLineView';
import { RenewalCardStoreActionCreator as A } from './RenewalCardStoreAction';
import type { BillLineState } from '../BillLinePage';
import type { RenewalCardStoreState } from './RenewalCardStoreState';

/**
 * The codes serve as the select's values, so they are compared with the line's change_type as
 * text.
 */
const CHANGE_TYPES = RenewalStoreType.dataList.map((t) => ({ value: t.code, text: t.desc }));

/**
 * Reads the settings from the store at each call instead of keeping them, so a new build sees the
 * current ones.
 */
const pri = (s: BillLineState) => s.store.read().billPri;

/**
 * Shared by the three groups defined here. The onProp callback already adds the view id, so a row
 * passes just the line keys it changes.
 */
interface GroupProps {
  state: RenewalCardStoreState;
  dispatch: Dispatch;
  onProp: LineProp;
  context: NavContext;
}

/** A figure of the card, as the detail gave it. */
function FigureRow({ title, text, color }: { title: string; text: string; color?: string }): ReactNode {
  // An empty text still draws the row, as happens before a detail has come; without a colour the
  // figure is dark grey.
  return (
    <LineRow title={title}>
      <Box component="span" data-testid="card-figure" sx={{ color: color ?? '#333333' }}>
        {text}
      </Box>
    </LineRow>
  );
}

/** The member's card, with what it owes and holds. */
function CardGroup({ state, dispatch, context }: GroupProps): ReactNode {
  // Both figures are read from the line, not from the picked card, so they change only once the
  // effect has copied a detail into it. The card list is null when the member has no cards, but an
  // empty array when the filter removes all of them.
  const line = state.line;
  return (
    <LineGroup label="卡项">
      <BillMemberStoreCard
        title="所属卡项"
        context={context}
        selectedId={MapUT.getStr(line, 'prj_id')}
        dataList={state.cardList}
        onChanged={(card) => dispatch(A.onProjectChanged(new FLActionData(state.viewId, card)))}
      />
      <FigureRow title="欠" text={MapUT.getStr(line, 'arr_balance')} color={state.store.look.themeRed()} />
      <FigureRow title="余额" text={MapUT.getStr(line, 'balance_money')} />
    </LineGroup>
  );
}

/**
 * A new change type names no target yet: the target keys go at once, and the target row, when shown,
 * filters its loaded projects for the type.
 */
function changeTypeChosen(state: RenewalCardStoreState, onProp: LineProp, code: string): void {
  const line = state.line;
  // The keys are deleted rather than blanked, so the line has no target keys at all until a new
  // target is picked.
  delete line.new_master_card_id;
  delete line.new_master_card_name;
  // The code is passed directly because the line still holds the old change_type until onProp
  // below. From '1' to '2' the row is on screen and filters at once; from '0' to '1' it is not
  // drawn yet, the ref is null, and the row takes type and amount from its props when it appears.
  state.transferCardKey.current?.refresh(RenewalStoreType.valueByCode(code), MapUT.getDouble(line, 'card_money'));
  onProp({ change_type: code });
}

/** The change type with its target card, the money paid in and the money given. */
function TopUpGroup({ state, onProp, context }: GroupProps): ReactNode {
  const line = state.line;
  // Governs the type select and the target row together. When it is off, a saved line with type
  // '1' shows neither, though its change_type is not altered here.
  const changeEnabled = pri(state).cardChangeEnable;
  // Read as text because a new line starts with the number 0 while a chosen type is stored as a
  // code such as '1'; both must match the choices. The target row's condition reads the same key
  // as a number, so 0 and '0' both hide it.
  const changeType = MapUT.getStr(line, 'change_type');
  return (
    <LineGroup label="充值">
      {changeEnabled ? (
        <LineSingleSelect
          title="充值类型"
          value={changeType}
          choices={CHANGE_TYPES}
          placeholder="选择充值类型"
          emptyText=""
          onChanged={(code) => changeTypeChosen(state, onProp, code)}
        />
      ) : null}
      {changeEnabled && MapUT.getInt(line, 'change_type') !== 0 ? (
        <BillMemberTransferCard
          ref={state.transferCardKey}
          title="转卡到"
          context={context}
          params={{
            subshop_id: MapUT.getStr(state.searchInput, 'subshop_id'),
            card_money: MapUT.getStr(line, 'card_money'),
          }}
          selectedId={MapUT.getStr(line, 'new_master_card_id')}
          changeType={RenewalStoreType.valueByCode(changeType)}
          cardMoney={MapUT.getDouble(line, 'card_money')}
          onChanged={(project) =>
            onProp({
              new_master_card_id: MapUT.getStr(project, 'prj_id'),
              new_master_card_name: MapUT.getStr(project, 'prj_name'),
            })
          }
        />
      ) : null}
      <LineMoneyField state={state} onProp={onProp} title="充值金额" hint="请输入充值金额" field="renewal_money" />
      {pri(state).largessMoneyModifyEnable ? (
        // Given on top of the money paid: it never enters the price.
        <BEAlertTextInput
          title="配送金额"
          hintText="请输入配送金额"
          fontSize={LINE_ROW_FONT_SIZE}
          inputType="number"
          minValue={0}
          value={MapUT.getStr(line, 'largess_money')}
          onChanged={(text) => onProp({ largess_money: text })}
        />
      ) : null}
    </LineGroup>
  );
}

/** Free order, points and coupons off the money paid in. */
function DiscountGroup({ state, onProp, context }: GroupProps): ReactNode {
  const line = state.line;
  // Supplies the point balance and the coupon list, and goes with the line into the price each row
  // works from: getPointPrePrice for points, getCouponPrePrice for coupons. Both rows send
  // price_changed 1, unlike the gift amount, because they alter what is due.
  const extend = state.extendData;
  // The points row needs a balance above 0 as well as can_point_exchange on the line; a balance of
  // 0 hides it whatever the line allows.
  const balancePoint = MapUT.getInt(extend, 'balance_point');
  // Coupons are matched against the detail in the state and the free_after_price of pay_detail, so
  // the offer depends on the amount left after a free order. A cleared choice arrives as null and
  // is stored as an empty list.
  return (
    <LineGroup label="优惠">
      {pri(state).freeMoneyEnable ? (
        <LineMoneyField state={state} onProp={onProp} title="免单" hint="请输入免单金额" field="free_money" />
      ) : null}
      {MapUT.getBool(line, 'can_point_exchange') && balancePoint > 0 ? (
        <PointDuction
          title="积分抵扣"
          context={context}
          balancePoint={balancePoint}
          billOffsetPointValue={MapUT.getDouble(line, 'bill_offset_point_value')}
          nowPrice={BillPriceUT.getPointPrePrice(line, extend)}
          onChanged={(points) => onProp({ bill_offset_point_value: points, price_changed: 1 })}
        />
      ) : null}
      {pri(state).couponEnable ? (
        <BillPreferMul
          title="优惠券"
          hintText="选择优惠券"
          context={context}
          nowPrice={BillPriceUT.getCouponPrePrice(line, extend)}
          dataList={BillPreferMulUT.getCouponList(
            MapUT.getList(extend, 'coupon_list'),
            '6',
            state.prjDetail,
            MapUT.getDouble(MapUT.getMap(line, 'pay_detail'), 'free_after_price'),
          )}
          selectedList={(MapUT.getList(line, 'be_bill_prefer_mul') ?? []).filter(isValueMap)}
          onChanged={(list) => onProp({ be_bill_prefer_mul: list ?? [], price_changed: 1 })}
        />
      ) : null}
    </LineGroup>
  );
}

/** The stored-value top-up line page's screen; the rows shown follow the shop's settings at every build. */
export function _RenewalCardStoreView({ state, dispatch, viewService }: ViewProps<RenewalCardStoreState>): ReactNode {
  // Goes into each action sent from here, because the effect and the reducer act only on data that
  // ownActionData accepts for their state.
  const id = state.viewId;
  const context = viewService.context;
  // Rows that change the amount due must put price_changed 1 into the data themselves; nothing is
  // added here.
  const onProp: LineProp = (data: ValueMap) => dispatch(A.onPropChanged(new FLActionData(id, data)));
  const props = { state, dispatch, onProp, context };
  // The line is handed to the frame as a function, so the frame gets the line as it stands when it
  // asks, with edits made since this build.
  return (
    <LinePageFrame
      title="卡充值"
      context={context}
      onConfirm={() => dispatch(A.onConfirm(new FLActionData(id)))}
      guarded={() => state.line}
    >
      <CardGroup {...props} />
      <TopUpGroup {...props} />
      <DiscountGroup {...props} />
      <LinePaymentGroup state={state} onProp={onProp} context={context} />
      <LineStaffGroup state={state} onProp={onProp} context={context} />
      <LineRemarkGroup state={state} onProp={onProp} />
    </LinePageFrame>
  );
}
