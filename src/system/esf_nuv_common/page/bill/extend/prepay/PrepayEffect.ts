/*
 * Runs the prepayment page's side of the shared receipt line code: it stamps the line, asks for
 * the payment accounts, applies edits and confirms. Accounts come back as an action for the
 * reducer, while edits and confirm go straight to the receipt helpers.
 */
import type { Action, Ctx, Effect } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { isValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { ValidateBillCommonUT } from '../../open/utils/ValidateBillCommonUT';
import { confirmReceipt, receiptPropChanged, searchPayAccount } from '../receipt/ReceiptLineFrame';
import { PrepayAction, PrepayActionCreator as A } from './PrepayAction';
import type { PrepayState } from './PrepayState';

type C = Ctx<PrepayState>;

async function _onInit(_a: Action, ctx: C): Promise<void> {
  const line = ctx.state.line;
  // Set without a check, so an edited line that came in as '12' leaves as '13'. They stand before
  // the await, so a failed account query does not lose them.
  line.bill_prj_type = '13';
  line.prj_type = '13';
  line.prj_name = '预付费';
  // Any account that takes a prepayment: the kind -1 is not tied to a project.
  await searchPayAccount(ctx, { bill_prj_type: -1, filter_arr_prepay: 1 }, (viewId, list) =>
    A.onRequestPayAccountCompleted(new FLActionData(viewId, list)),
  );
}

function _onPropChanged(a: Action, ctx: C): void {
  const p = ownActionData(ctx.state, a);
  // The reader turns typed text such as '500.5' into the number used as the amount due.
  if (p && isValueMap(p.data)) receiptPropChanged(ctx, p.data, (line) => MapUT.getDouble(line, 'arrprepay_money'));
}

function _onConfirm(a: Action, ctx: C): void {
  if (ownActionData(ctx.state, a))
    confirmReceipt(ctx, (copy) =>
      ValidateBillCommonUT.validateBorrowPrepay(copy, true, { pri: ctx.state.store.read().billPri }),
    );
}

export const prepayEffect: Record<string, Effect<PrepayState>> = {
  [Lifecycle.initState]: _onInit,
  [PrepayAction.propChanged]: _onPropChanged,
  [PrepayAction.confirm]: _onConfirm,
};
