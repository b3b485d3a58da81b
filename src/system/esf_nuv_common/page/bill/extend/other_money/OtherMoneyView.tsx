import type { ReactNode } from 'react';
import type { ViewProps } from '../../../../../../platform/page/types';
import type { ValueMap } from '../../../../../../platform/util/Value';
import { FLActionData } from '../../../../com/vesmar/flform/FLActionData';
import { ReceiptAmountView, type ReceiptAmountSpec } from '../receipt/ReceiptLineView';
import { OtherMoneyActionCreator as A } from './OtherMoneyAction';
import type { OtherMoneyState } from './OtherMoneyState';

// The line has no department share.
const SPEC: ReceiptAmountSpec = {
  title: '其他收款',
  amount: { title: '收款金额', hint: '请输入收款金额', field: 'get_money' },
  reason: { title: '收款原因', hint: '请输入收款原因', field: 'get_reason' },
  staffTitleWidth: 110,
  depart: false,
};

/** The other receipt line page's screen. */
export function _OtherMoneyView({ state, dispatch, viewService }: ViewProps<OtherMoneyState>): ReactNode {
  const id = state.viewId;
  return (
    <ReceiptAmountView
      spec={SPEC}
      state={state}
      context={viewService.context}
      onProp={(data: ValueMap) => dispatch(A.onPropChanged(new FLActionData(id, data)))}
      onConfirm={() => dispatch(A.onConfirm(new FLActionData(id)))}
    />
  );
}
