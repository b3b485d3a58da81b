import type { Action, Ctx, Effect } from '../../../../../../platform/page/types';
import { Lifecycle } from '../../../../../../platform/page/types';
import { isValueMap } from '../../../../../../platform/util/Value';
import { FLActionData } from '../../../../com/vesmar/flform/FLActionData';
import { ownActionData } from '../../../../com/vesmar/flform/FLProtocol';
import { toast } from '../../../../core/net/DataModel';
import { MapUT } from '../../../../core/utils/MapUT';
import { realText } from '../../../../core/utils/MathUT';
import { BillMoney } from '../../open/utils/BillMoney';
import { BillPriceUT } from '../../open/utils/BillPriceUT';
import { ValidateBillCommonUT } from '../../open/utils/ValidateBillCommonUT';
import { closeWithLine, confirmedCopy, lineKind, linePropChanged } from '../BillLinePage';
import { pickedItem } from '../item_pick/ItemPickRow';
import { searchPayAccount } from '../receipt/ReceiptLineFrame';
import { BackPrepayAction, BackPrepayActionCreator as A } from './BackPrepayAction';
import type { BackPrepayState } from './BackPrepayState';

type C = Ctx<BackPrepayState>;

/** A reopened line shows its prepayment as it stands now, and the refund it holds as typed (positive). */
function _setProject(state: BackPrepayState, id: string): void {
  const row = pickedItem(id, MapUT.getList(state.extendData, 'prepay_list'));
  if (!row || MapUT.im(row)) return;
  const line = state.line;
  line.leave_money = MapUT.getStr(row, 'leave_money');
  line.has_arrprepay_money = MapUT.getStr(row, 'has_arrprepay_money');
  const amount = Math.abs(MapUT.getDouble(line, 'arrprepay_money'));
  line.arrprepay_money_tmp = amount;
  line.arrprepay_money = 0 - amount;
}

async function _onInit(_a: Action, ctx: C): Promise<void> {
  const state = ctx.state;
  lineKind(state.line, { bill_prj_type: '14', bill_prj_type_desc: '退预付费', prj_type: '14', prj_name: '退预付费' });
  const id = MapUT.getStr(state.line, 'original_arrprepay_id');
  if (id !== '') _setProject(state, id);
  await searchPayAccount(ctx, { bill_prj_type: -1, filter_arr_prepay: 1 }, (viewId, list) =>
    A.onRequestPayAccountCompleted(new FLActionData(viewId, list)),
  );
}

/** The refund is typed positive and carried negative; the deduction, positive, is kept back from it. */
function _onPropChanged(a: Action, ctx: C): void {
  const p = ownActionData(ctx.state, a);
  if (!p || !isValueMap(p.data)) return;
  linePropChanged(ctx, p.data, {
    keepMarker: false,
    onPriceChanged: (state) => {
      const line = state.line;
      delete line.be_bill_pay;
      line.arrprepay_money = 0 - MapUT.getDouble(line, 'arrprepay_money_tmp');
      BillPriceUT.calculatePayMoneyOfReturnPrepay(line);
      line.pay_detail = BillPriceUT.getPayDetail(line, state.extendData, { pri: state.store.read().billPri });
    },
  });
}

/** The refund goes back to the pay ways in full before the line is checked. */
function _onConfirm(a: Action, ctx: C): void {
  const state = ctx.state;
  if (!ownActionData(state, a)) return;
  if (MapUT.getStr(state.line, 'original_arrprepay_id') === '') {
    toast('请选择一个还款项目！');
    return;
  }
  const copy = confirmedCopy(state.line);
  const pay = BillPriceUT.getPayMoney(state.line, state.extendData);
  const allocated = BillPriceUT.getBillCommonAllocateMoney(copy);
  if (pay !== allocated) {
    toast(`退款支付信息有误！还有【${realText(BillMoney.sub(allocated, pay))}】未分配！`);
    return;
  }
  copy.pay_money = pay;
  copy.common_pay_money = BillMoney.sub(pay, allocated);
  const pri = state.store.read().billPri;
  if (ValidateBillCommonUT.validateBorrowPrepay(copy, false, { validatePayment: false, pri })) closeWithLine(ctx, copy);
}

export const backPrepayEffect: Record<string, Effect<BackPrepayState>> = {
  [Lifecycle.initState]: _onInit,
  [BackPrepayAction.propChanged]: _onPropChanged,
  [BackPrepayAction.confirm]: _onConfirm,
};
