import type { ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import type { Action, Dispatch, ViewProps } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import type { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { realText } from '@system/esf_nuv_common/core/utils/MathUT';
import { LineGroup, LinePageFrame, LineRow } from '../LinePageFrame';
import {
  LineMoneyField,
  LinePaymentGroup,
  LineRemarkGroup,
  LineStaffRow,
  LineTextField,
  type LineProp,
} from '../receipt/ReceiptLineView';
import type { BackLineState } from './BackLineFrame';

// The rows the pages that give value back share. A page's view lists its groups through `backLineView`;
// each row reads the line and reports its change through `onProp` (the page's `propChanged`).

/** What a page's groups are drawn from. */
export interface BackViewArgs<S extends BackLineState> {
  state: S;
  onProp: LineProp;
  context: NavContext;
  dispatch: Dispatch;
}

interface RowArgs {
  state: BackLineState;
  onProp: LineProp;
}

/** "退还金额" (the line's "back_money" unless the page names its own key): no sign, not below 0; its change reprices the line. */
export function BackMoneyRow({
  state,
  onProp,
  title = '退还金额',
  hint = '请输入退还金额',
  field = 'back_money',
  maxValue,
}: RowArgs & { title?: string; hint?: string; field?: string; maxValue?: number }): ReactNode {
  return (
    <LineMoneyField
      state={state}
      onProp={onProp}
      title={title}
      hint={hint}
      field={field}
      {...(maxValue === undefined ? {} : { maxValue })}
    />
  );
}

/** "原因" (the line's "back_reason" unless the page names its own key). */
export function BackReasonRow({
  state,
  onProp,
  title = '原因',
  hint = '请输入原因',
  field = 'back_reason',
}: RowArgs & { title?: string; hint?: string; field?: string }): ReactNode {
  return <LineTextField state={state} onProp={onProp} title={title} hint={hint} field={field} />;
}

/** An amount the line holds, as a decimal. */
export const lineMoney = (line: ValueMap, key: string) => realText(MapUT.getStandardDouble(line, key));

/** What of the arrear or prepayment was settled before ("has_arrprepay_money"), in 元. */
export function SettledMoneyRow({ title, line }: { title: string; line: ValueMap }): ReactNode {
  return <LineRow title={title}>{`${lineMoney(line, 'has_arrprepay_money')}元`}</LineRow>;
}

/** "扣除原因": why the deduction was made. */
export function OffsetReasonRow({ state, onProp }: RowArgs): ReactNode {
  return <LineTextField state={state} onProp={onProp} title="扣除原因" hint="请输入扣除原因" field="offset_reason" />;
}

/**
 * "支付方式" and, where the shop uses channels, "支付渠道". `refund` (most pages of this frame) splits the
 * negative amount paid back; the repayment and gift pages split what the member pays.
 */
export function BackPaymentGroup({
  state,
  onProp,
  context,
  refund,
}: RowArgs & { context: NavContext; refund: boolean }): ReactNode {
  return <LinePaymentGroup state={state} onProp={onProp} context={context} negative={refund} />;
}

/** One staff row of a single type ("销售人员" on the coupon return, "责任人" on the card pages). */
export function BackStaffGroup({
  state,
  onProp,
  staffType,
  title = staffType.desc,
  hint,
  produceDedap = true,
}: RowArgs & { staffType: EnumType; title?: string; hint?: string; produceDedap?: boolean }): ReactNode {
  return (
    <LineGroup label="人员">
      <LineStaffRow
        state={state}
        onProp={onProp}
        title={title}
        {...(hint === undefined ? {} : { hint })}
        staffType={staffType}
        produceDedap={produceDedap}
      />
    </LineGroup>
  );
}

/** "备注", always the last group. */
export const BackRemarkGroup = LineRemarkGroup;

/** The groups that close a page: payment, one staff row where the page names its `staffType`, the remark. */
export function BackTailGroups({
  state,
  onProp,
  context,
  refund,
  staffType,
}: RowArgs & { context: NavContext; refund: boolean; staffType?: EnumType }): ReactNode {
  return (
    <>
      <BackPaymentGroup state={state} onProp={onProp} context={context} refund={refund} />
      {staffType ? <BackStaffGroup state={state} onProp={onProp} staffType={staffType} /> : null}
      <BackRemarkGroup state={state} onProp={onProp} />
    </>
  );
}

/** The actions every page of this frame sends from its screen. */
export interface BackLineActions {
  onPropChanged(data: FLActionData<ValueMap>): Action;
  onConfirm(data: FLActionData): Action;
}

/**
 * A page's screen: its title with "确定" and the groups `groups` draws, top to bottom. `confirmColor` is the
 * palette colour of the first package's "确定" where a page names its own. Leaving by back once the user has
 * changed the line asks before the line is dropped.
 */
export function backLineView<S extends BackLineState>(
  title: string,
  actions: BackLineActions,
  groups: (args: BackViewArgs<S>) => ReactNode,
  { confirmColor }: { confirmColor?: () => number } = {},
): (p: ViewProps<S>) => ReactNode {
  return function BackLineScreen({ state, dispatch, viewService }: ViewProps<S>): ReactNode {
    const id = state.viewId;
    const context = viewService.context;
    const onProp: LineProp = (data) => dispatch(actions.onPropChanged(new FLActionData(id, data)));
    return (
      <LinePageFrame
        title={title}
        context={context}
        onConfirm={() => dispatch(actions.onConfirm(new FLActionData(id)))}
        guarded={() => state.line}
        {...(confirmColor ? { confirmColor } : {})}
      >
        {groups({ state, onProp, context, dispatch })}
      </LinePageFrame>
    );
  };
}
