import type { ReactNode } from 'react';
import type { ViewProps } from '../../../../../../platform/page/types';
import type { ValueMap } from '../../../../../../platform/util/Value';
import { FLActionData } from '../../../../com/vesmar/flform/FLActionData';
import { LineGroup, LinePageFrame } from '../LinePageFrame';
import {
  LineMoneyField,
  LinePaymentGroup,
  LineRemarkGroup,
  LineStaffGroup,
  LineTextField,
} from '../receipt/ReceiptLineView';
import { PrepayActionCreator as A } from './PrepayAction';
import type { PrepayState } from './PrepayState';

/** The prepayment line page's screen. */
export function _PrepayView({ state, dispatch, viewService }: ViewProps<PrepayState>): ReactNode {
  const id = state.viewId;
  const context = viewService.context;
  const onProp = (data: ValueMap) => dispatch(A.onPropChanged(new FLActionData(id, data)));
  return (
    <LinePageFrame title="预付费" context={context} onConfirm={() => dispatch(A.onConfirm(new FLActionData(id)))}>
      <LineGroup label="预付费">
        <LineMoneyField state={state} onProp={onProp} title="金额" hint="请输入金额" field="arrprepay_money" />
        <LineTextField state={state} onProp={onProp} title="原因" hint="请输入原因" field="arrprepay_reason" />
      </LineGroup>
      <LinePaymentGroup state={state} onProp={onProp} context={context} />
      <LineStaffGroup state={state} onProp={onProp} context={context} />
      <LineRemarkGroup state={state} onProp={onProp} />
    </LinePageFrame>
  );
}
