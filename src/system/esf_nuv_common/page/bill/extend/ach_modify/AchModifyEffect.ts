/*
 * Splits the line's staff into three lists on open and joins them again on confirmation. Between
 * the two, the reducer replaces single lists, so what goes back is the state's latest staff and
 * not the list the line came with.
 */
import type { Action, Ctx, Effect } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { RECOMMEND_STAFF, SALE_STAFF, SERVICE_STAFF } from '@system/esf_nuv_common/core/enum/StaffType';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { StaffDistributeUT } from '../../open/components/bill_staff_select/StaffDistributeUT';
import { closeWithLine, confirmedCopy } from '../BillLinePage';
import { AchModifyAction } from './AchModifyAction';
import type { AchModifyState } from './AchModifyState';

type C = Ctx<AchModifyState>;

function _onInit(_a: Action, ctx: C): void {
  const state = ctx.state;
  const line = state.line;
  // Written into the line itself, so the opener's map shows this type and name even when the page
  // is left by back.
  line.prj_type = '81';
  line.prj_name = '修改单据业绩';
  const staff = MapUT.getList(line, 'be_bill_staff');
  state.srvStaffList = StaffDistributeUT.getListByType(staff, SERVICE_STAFF);
  state.saleStaffList = StaffDistributeUT.getListByType(staff, SALE_STAFF);
  state.referrerList = StaffDistributeUT.getListByType(staff, RECOMMEND_STAFF);
}

/** Closes with the line and its re-split staff; the shares were checked on each staff page. */
function _onConfirm(a: Action, ctx: C): void {
  if (!ownActionData(ctx.state, a)) return;
  const copy = confirmedCopy(ctx.state.line);
  // Staff of a type that was not read on open, such as the responsible person, drop out of the
  // line here.
  copy.be_bill_staff = ctx.state.staffList;
  closeWithLine(ctx, copy);
}

export const achModifyEffect: Record<string, Effect<AchModifyState>> = {
  [Lifecycle.initState]: _onInit,
  [AchModifyAction.confirm]: _onConfirm,
};
