import type { ReactNode } from 'react';
import type { ViewProps } from '@platform/page/types';
import { EnumType } from '@system/esf_nuv_common/core/enum/EnumType';
import { CardBackMoneyRows, CardTakeGroups } from '../CardLineRows';
import { BackPaymentGroup, BackReasonRow, BackStaffGroup, backLineView, type BackViewArgs } from '../back/BackLineView';
import type { CardRefundActionCreator } from './CardRefundAction';
import type { CardRefundKind, CardRefundState } from './CardRefundState';

/** The person in charge of a card refund, of the sale staff's type. */
const RESPONSIBLE = new EnumType('0', '责任人');

/** How a card refund page draws what sets it apart. */
export interface CardRefundLayout<S extends CardRefundState> {
  title: string;
  /** Whether "整卡退" may be switched. */
  changeAllEnabled: (state: S) => boolean;
  /** Whether "所退卡金" may be typed. */
  cardMoneyEnabled: (state: S) => boolean;
  /** The most "所退卡金" may be typed as; none beyond the dialog's own. */
  cardMoneyMax?: (state: S) => number | undefined;
  /** The rows of the counts returned, after "整卡退"; none on a stored-value card. */
  counts: ((args: BackViewArgs<S>) => ReactNode) | null;
}

/**
 * A card refund page's screen: the card and its arrears; the whole-card switch, the counts, the card
 * money, the refund and its reason; payment (amounts paid back); the person in charge.
 */
export function cardRefundView<S extends CardRefundState>(
  kind: CardRefundKind,
  A: CardRefundActionCreator,
  layout: CardRefundLayout<S>,
): (p: ViewProps<S>) => ReactNode {
  return backLineView<S>(layout.title, A, (args) => {
    const { state, onProp, context, dispatch } = args;
    const line = state.line;
    return (
      <>
        <CardTakeGroups
          pick={{ title: '所退卡', cardList: kind.cardList, arrearsTestId: 'card-refund-arrears' }}
          label="退卡"
          wholeTitle="整卡退"
          wholeDisabled={!layout.changeAllEnabled(state)}
          state={state}
          context={context}
          dispatch={dispatch}
          actions={A}
        >
          {layout.counts?.(args)}
          <CardBackMoneyRows
            line={line}
            cardMoney={{ title: '所退卡金', hint: '请输入退出金额' }}
            backMoney={{ title: '退还金额', hint: '请输入退还金额' }}
            cardMoneyEnabled={layout.cardMoneyEnabled(state)}
            cardMoneyMax={layout.cardMoneyMax?.(state)}
            onProp={onProp}
          />
          <BackReasonRow state={state} onProp={onProp} title="退卡原因" hint="请输入退卡原因" />
        </CardTakeGroups>
        <BackPaymentGroup state={state} onProp={onProp} context={context} refund />
        <BackStaffGroup state={state} onProp={onProp} staffType={RESPONSIBLE} title="选择员工" hint="选择责任人" />
      </>
    );
  });
}
