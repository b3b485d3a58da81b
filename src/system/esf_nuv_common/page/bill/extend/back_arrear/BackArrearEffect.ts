import type { Action, Ctx, Effect } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BillPriceUT } from '../../open/utils/BillPriceUT';
import { ValidateBillCommonUT } from '../../open/utils/ValidateBillCommonUT';
import { refreshLine, splitSaleStaff } from '../BillLinePage';
import { backLineKind, backPropChanged, confirmBackLine, searchBackPayAccount } from '../back/BackLineFrame';
import { pickedItem } from '../item_pick/ItemPickRow';
import { BackArrearAction, BackArrearActionCreator as A } from './BackArrearAction';
import type { BackArrearState } from './BackArrearState';

type C = Ctx<BackArrearState>;

/** The arrear's figures a line shows; a key the arrear lacks is cleared in the line. */
const ARREAR_FIGURES = 'leave_money,has_arrprepay_money,open_date,prj_name,prj_code';

const arrearOf = (state: BackArrearState, id: string) => pickedItem(id, MapUT.getList(state.extendData, 'arrear_list'));

async function _onInit(_a: Action, ctx: C): Promise<void> {
  const state = ctx.state;
  const line = state.line;
  // An edited line is a repayment whatever it was saved as.
  backLineKind(line, {}, { bill_prj_type: '12', bill_prj_type_desc: '还欠款', prj_type: '12' });
  splitSaleStaff(state);
  // A reopened line shows the arrear as the member owes it now; one no longer listed keeps its figures.
  const arrear = arrearOf(state, MapUT.getStr(line, 'original_arrprepay_id'));
  if (arrear) MapUT.copyProps(arrear, line, ARREAR_FIGURES.split(','));
  await searchBackPayAccount(ctx, 'arrears', (viewId, list) =>
    A.onRequestPayAccountCompleted(new FLActionData(viewId, list)),
  );
}

/** Another arrear: its figures and ids; the amounts typed and the payment split stay. */
function _onProjectChanged(a: Action, ctx: C): void {
  const p = ownActionData(ctx.state, a);
  if (!p || !isValueMap(p.data)) return;
  const arrear: ValueMap = p.data;
  const line = ctx.state.line;
  MapUT.copyProps(arrear, line, ARREAR_FIGURES.split(','));
  line.original_arrprepay_id = MapUT.getStr(arrear, 'OBJID');
  line.sub_prj_type = MapUT.getStr(arrear, 'prj_type');
  line.original_bill_prj_id = MapUT.getStr(arrear, 'bill_prj_id');
  line.original_bill_id = MapUT.getStr(arrear, 'bill_id');
  refreshLine(ctx);
}

/** The repayment less the deduction is due; "price_changed" stays in the line. */
function _onPropChanged(a: Action, ctx: C): void {
  backPropChanged(a, ctx, { keepMarker: true, due: BillPriceUT.calculatePayMoneyOfBackArrear });
}

/** The member pays: what the line's own split leaves goes to the bill's common payment. */
function _onConfirm(a: Action, ctx: C): void {
  confirmBackLine(a, ctx, {
    rule: 'memberPays',
    complete: (copy) => {
      copy.be_bill_staff = ctx.state.billStaffList;
    },
    validate: (copy) => ValidateBillCommonUT.validateArr(copy, true),
  });
}

export const backArrearEffect: Record<string, Effect<BackArrearState>> = {
  [Lifecycle.initState]: _onInit,
  [BackArrearAction.projectChanged]: _onProjectChanged,
  [BackArrearAction.propChanged]: _onPropChanged,
  [BackArrearAction.confirm]: _onConfirm,
};
