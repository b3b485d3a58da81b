import type { ReactNode } from 'react';
import type { ViewProps } from '../../../../../../platform/page/types';
import type { ValueMap } from '../../../../../../platform/util/Value';
import { FLActionData } from '../../../../com/vesmar/flform/FLActionData';
import { EnumType } from '../../../../core/enum/EnumType';
import { MapUT } from '../../../../core/utils/MapUT';
import { BackCardPickGroup, CardBackMoneyRows, LineSwitchRow } from '../CardLineRows';
import { LineGroup } from '../LinePageFrame';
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
    const id = state.viewId;
    const onCard = (card: ValueMap | null) => dispatch(A.onCardChanged(new FLActionData<ValueMap | null>(id, card)));
    return (
      <>
        <BackCardPickGroup
          title="所退卡"
          cardList={kind.cardList}
          arrearsTestId="card-refund-arrears"
          state={state}
          context={context}
          onChanged={onCard}
        />
        <LineGroup label="退卡">
          <LineSwitchRow
            title="整卡退"
            on={MapUT.getBool(line, 'return_all')}
            disabled={!layout.changeAllEnabled(state)}
            onChanged={(on) => dispatch(A.onChangeAllChanged(new FLActionData(id, on)))}
          />
          {layout.counts?.(args)}
          <CardBackMoneyRows
            line={line}
            cardMoney={{ title: '所退卡金', hint: '请输入退出金额' }}
            backMoney={{ title: '退还金额', hint: '请输入退还金额' }}
            cardMoneyEnabled={layout.cardMoneyEnabled(state)}
            onProp={onProp}
          />
          <BackReasonRow state={state} onProp={onProp} title="退卡原因" hint="请输入退卡原因" />
        </LineGroup>
        <BackPaymentGroup state={state} onProp={onProp} context={context} refund />
        <BackStaffGroup state={state} onProp={onProp} staffType={RESPONSIBLE} title="选择员工" hint="选择责任人" />
      </>
    );
  });
}
