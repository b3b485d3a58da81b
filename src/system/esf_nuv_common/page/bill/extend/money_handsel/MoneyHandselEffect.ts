/*
 * Runs the cash-back page's side effects on top of the shared back-line helpers. Init sets the
 * line's kind and asks for the refund pay accounts, whose answer goes back as an action for the
 * reducer. Edits and confirm are handed on with this page's own due amount and rule.
 */
import type { Action, Ctx, Effect } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { BillPriceUT } from '../../open/utils/BillPriceUT';
import { backLineKind, backPropChanged, confirmBackLine, searchBackPayAccount } from '../back/BackLineFrame';
import { MoneyHandselAction, MoneyHandselActionCreator as A } from './MoneyHandselAction';
import type { MoneyHandselState } from './MoneyHandselState';

type C = Ctx<MoneyHandselState>;

async function _onInit(_a: Action, ctx: C): Promise<void> {
  backLineKind(ctx.state.line, { bill_prj_type: '34', bill_prj_type_desc: '返还现金' });
  await searchBackPayAccount(ctx, 'refund', (viewId, list) =>
    A.onRequestPayAccountCompleted(new FLActionData(viewId, list)),
  );
}

/**
 * The due amount is derived from the edited line: a typed 30 leaves due_pay_money at -30. The
 * price_changed marker stays on the line and is returned with it.
 */
function _onPropChanged(a: Action, ctx: C): void {
  backPropChanged(a, ctx, { keepMarker: true, due: (line) => BillPriceUT.calculatePayMoneyOfMoneyHandsel(line) });
}

/** The cash handed back must go out through the line's own pay ways to the cent; the amount itself is free. */
function _onConfirm(a: Action, ctx: C): void {
  confirmBackLine(a, ctx, { rule: 'refund' });
}

export const moneyHandselEffect: Record<string, Effect<MoneyHandselState>> = {
  [Lifecycle.initState]: _onInit,
  [MoneyHandselAction.propChanged]: _onPropChanged,
  [MoneyHandselAction.confirm]: _onConfirm,
};
