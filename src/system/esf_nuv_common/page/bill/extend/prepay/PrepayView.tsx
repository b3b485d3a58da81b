import type { ReactNode } from 'react';
import type { ViewProps } from '../../../../../../platform/page/types';
import type { ValueMap } from '../../../../../../platform/util/Value';
import { FLActionData } from '../../../../com/vesmar/flform/FLActionData';
import { ReceiptAmountView, type ReceiptAmountSpec } from '../receipt/ReceiptLineView';
import { PrepayActionCreator as A } from './PrepayAction';
import type { PrepayState } from './PrepayState';

const SPEC: ReceiptAmountSpec = {
  title: '预付费',
  amount: { title: '金额', hint: '请输入金额', field: 'arrprepay_money' },
  reason: { title: '原因', hint: '请输入原因', field: 'arrprepay_reason' },
};

/** The prepayment line page's screen. */
export function _PrepayView({ state, dispatch, viewService }: ViewProps<PrepayState>): ReactNode {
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
