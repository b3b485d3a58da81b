/*
 * Runs the other receipt page's side effects through the shared receipt-line helpers. Init sets
 * the kind and searches the pay accounts, whose list returns as an action for the reducer. Edits
 * recompute the due money and confirm validates the line, both only after ownActionData has
 * accepted the action.
 */
import type { Action, Ctx, Effect } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { isValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { ValidateBillCommonUT } from '../../open/utils/ValidateBillCommonUT';
import { confirmReceipt, receiptPropChanged, searchPayAccount } from '../receipt/ReceiptLineFrame';
import { OtherMoneyAction, OtherMoneyActionCreator as A } from './OtherMoneyAction';
import type { OtherMoneyState } from './OtherMoneyState';
import { lineKind } from '../BillLinePage';

type C = Ctx<OtherMoneyState>;

async function _onInit(_a: Action, ctx: C): Promise<void> {
  const line = ctx.state.line;
  // Defaults for a new line; an edited line keeps the description it was saved with.
  lineKind(line, { bill_prj_type: '36', bill_prj_type_desc: '其他收款' });
  // Where the shop keeps one arrears account for everything, the accounts are not filtered by arrears.
  const generalArrears = ctx.state.store.read().billPri.getBool('general_arrears');
  // The setting turns the flag round: general_arrears 1 sends filter_arr 0, while 0 or an absent
  // setting sends 1.
  await searchPayAccount(ctx, { bill_prj_type: '36', filter_arr: generalArrears ? 0 : 1 }, (viewId, list) =>
    A.onRequestPayAccountCompleted(new FLActionData(viewId, list)),
  );
}

/**
 * A payload that is not a map is dropped. The whole get_money is due, so a typed '66.6' makes
 * due_pay_money 66.6.
 */
function _onPropChanged(a: Action, ctx: C): void {
  const p = ownActionData(ctx.state, a);
  if (p && isValueMap(p.data)) receiptPropChanged(ctx, p.data, (line) => MapUT.getDouble(line, 'get_money'));
}

/**
 * The validator gets a copy, and the settings are read from the store at the moment of confirming,
 * not at opening.
 */
function _onConfirm(a: Action, ctx: C): void {
  if (ownActionData(ctx.state, a))
    confirmReceipt(ctx, (copy) =>
      ValidateBillCommonUT.validateOtherMoney(copy, true, { pri: ctx.state.store.read().billPri }),
    );
}

export const otherMoneyEffect: Record<string, Effect<OtherMoneyState>> = {
  [Lifecycle.initState]: _onInit,
  [OtherMoneyAction.propChanged]: _onPropChanged,
  [OtherMoneyAction.confirm]: _onConfirm,
};
