/*
 * Runs the prepayment refund line: it refreshes a reopened line from the listed prepayments, asks
 * for the refund accounts, reprices on changes and checks the line on confirm. The refund sits in
 * two keys, arrprepay_money_tmp as typed and arrprepay_money with the sign turned, and repricing
 * derives the second from the first.
 */
import type { Action, Ctx, Effect } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { toast } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BillPriceUT } from '../../open/utils/BillPriceUT';
import { ValidateBillCommonUT } from '../../open/utils/ValidateBillCommonUT';
import { backLineKind, backPropChanged, confirmBackLine, searchBackPayAccount } from '../back/BackLineFrame';
import { pickedItem } from '../item_pick/ItemPickRow';
import { unallocatedRefusal } from '../receipt/ReceiptLineFrame';
import { BackPrepayAction, BackPrepayActionCreator as A } from './BackPrepayAction';
import type { BackPrepayState } from './BackPrepayState';

type C = Ctx<BackPrepayState>;

/** A reopened line shows its prepayment as it stands now, and the refund it holds as typed (positive). */
function _setProject(state: BackPrepayState, id: string): void {
  const row = pickedItem(id, MapUT.getList(state.extendData, 'prepay_list'));
  // When the prepayment is not listed, the line stays as it came, with its saved figures and no
  // arrprepay_money_tmp.
  if (!row || MapUT.im(row)) return;
  const line = state.line;
  line.leave_money = MapUT.getStr(row, 'leave_money');
  line.has_arrprepay_money = MapUT.getStr(row, 'has_arrprepay_money');
  // Taking the absolute value first gives the same result for either sign of the saved amount: -80
  // becomes 80 as typed and -80 as carried.
  const amount = Math.abs(MapUT.getDouble(line, 'arrprepay_money'));
  line.arrprepay_money_tmp = amount;
  line.arrprepay_money = 0 - amount;
}

async function _onInit(_a: Action, ctx: C): Promise<void> {
  const state = ctx.state;
  backLineKind(state.line, {
    bill_prj_type: '14',
    bill_prj_type_desc: '退预付费',
    prj_type: '14',
    prj_name: '退预付费',
  });
  // A new line has no id yet and skips this. A reopened one is filled before the account request
  // is awaited, so it does not depend on the answer.
  const id = MapUT.getStr(state.line, 'original_arrprepay_id');
  if (id !== '') _setProject(state, id);
  await searchBackPayAccount(ctx, 'refund', (viewId, list) =>
    A.onRequestPayAccountCompleted(new FLActionData(viewId, list)),
  );
}

/** The refund is typed positive and carried negative; the deduction, positive, is kept back from it. */
function _onPropChanged(a: Action, ctx: C): void {
  backPropChanged(a, ctx, {
    keepMarker: false,
    // The carried amount must be set before the pricing call, which works on the line: 100 typed
    // with 10 kept back gives -100 carried and -90 due.
    due: (line) => {
      line.arrprepay_money = 0 - MapUT.getDouble(line, 'arrprepay_money_tmp');
      BillPriceUT.calculatePayMoneyOfReturnPrepay(line);
    },
  });
}

/**
 * The toast runs only when the id is empty, and the comma makes the result false.
 */
const hasPrepay = (line: ValueMap) =>
  MapUT.getStr(line, 'original_arrprepay_id') !== '' || (toast('请选择一个还款项目！'), false);

/** The refund goes back to the pay ways in full, before the line's own checks. */
function _onConfirm(a: Action, ctx: C): void {
  confirmBackLine(a, ctx, {
    rule: 'memberPays',
    check: hasPrepay,
    validate: (copy) => {
      // Sets the amount to pay against what the pay ways hold: -90 with -60 given out leaves 30.0
      // open and is refused. Null means nothing is left open.
      const open = unallocatedRefusal(MapUT.getDouble(copy, 'pay_money'), BillPriceUT.getBillCommonAllocateMoney(copy));
      if (open !== null) {
        toast(open);
        return false;
      }
      // The settings are read at confirm, from the store this page is bound to; they decide, for
      // example, whether a department is required. The payment check is switched off in the call
      // because the split was checked just above.
      const pri = ctx.state.store.read().billPri;
      return ValidateBillCommonUT.validateBorrowPrepay(copy, false, { validatePayment: false, pri });
    },
  });
}

export const backPrepayEffect: Record<string, Effect<BackPrepayState>> = {
  [Lifecycle.initState]: _onInit,
  [BackPrepayAction.propChanged]: _onPropChanged,
  [BackPrepayAction.confirm]: _onConfirm,
};
