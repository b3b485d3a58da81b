/*
 * Runs the side effects of the service return page: opening, picking a service, changing a row and
 * confirming. The effects write into the state's line in place, while a queried detail travels on
 * as an action to the reducer. Opening splits the line's staff into two lists on the state, and
 * confirming joins those lists into the copy that is handed back.
 */
import type { Action, Ctx, Effect } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { isValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { SALE_STAFF, SERVICE_STAFF } from '@system/esf_nuv_common/core/enum/StaffType';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { StaffDistributeUT } from '../../open/components/bill_staff_select/StaffDistributeUT';
import { ValidateBillCommonUT } from '../../open/utils/ValidateBillCommonUT';
import { backLineKind } from '../back/BackLineFrame';
import { confirmReturn, returnPropChanged, searchReturnDetail } from '../back_product/returnGoods';
import { BackServiceAction, BackServiceActionCreator as A } from './BackServiceAction';
import type { BackServiceState } from './BackServiceState';

type C = Ctx<BackServiceState>;

/** The service's pay accounts; its price came with the pick. */
function _searchPrjDetail(ctx: C, showWaiting: boolean): Promise<void> {
  // With no take callback the detail changes nothing on the line, so a different price in the
  // reply cannot replace the picked one.
  return searchReturnDetail(ctx, {
    clientModule: 'BackServicePage',
    keys: {
      bill_prj_type: '1',
      prj_id: MapUT.getStr(ctx.state.line, 'prj_id'),
      fill_pay_account: 1,
      filter_arr_prepay: 1,
      fill_consump_product: 0,
    },
    showWaiting,
    take: null,
    completed: (viewId, detail) => A.onRequestPrjDetailCompleted(new FLActionData(viewId, detail)),
  });
}

async function _onInit(_a: Action, ctx: C): Promise<void> {
  const state = ctx.state;
  const line = state.line;
  // These are defaults for a new line; a saved line keeps the kind and count it already has, even
  // an empty kind.
  backLineKind(line, { bill_prj_type: '18', bill_prj_type_desc: '退服务', prj_type: '18', prj_count: -1 });
  // The staff stay apart by type while the page is open; the confirmation joins them again.
  const staff = MapUT.getList(line, 'be_bill_staff');
  // Staff of a type other than service or sales enter neither list, so they are gone from the line
  // once it is confirmed.
  state.srvStaffList = StaffDistributeUT.getListByType(staff, SERVICE_STAFF) ?? [];
  state.sellStaffList = StaffDistributeUT.getListByType(staff, SALE_STAFF) ?? [];
  // A new line has no prj_id yet and asks nothing; the query at opening shows no waiting dialog.
  if (state.payAccountList.length === 0 && MapUT.getStr(line, 'prj_id') !== '') await _searchPrjDetail(ctx, false);
}

/** A picked service and its price replace the line's; the split made for the old one goes. */
async function _onProjectChanged(a: Action, ctx: C): Promise<void> {
  const p = ownActionData(ctx.state, a);
  if (!p || !isValueMap(p.data)) return;
  const line = ctx.state.line;
  // The pick must be in the line before the query starts, since the request reads prj_id from
  // there.
  delete line.be_bill_pay;
  MapUT.copyProps(p.data, line);
  await _searchPrjDetail(ctx, true);
}

function _onConfirm(a: Action, ctx: C): void {
  confirmReturn(
    a,
    ctx,
    (copy) => ValidateBillCommonUT.validateBackService(copy, true, false),
    (copy) => {
      // The joined staff go into the copy, so the open page's line still holds the staff it was
      // opened with.
      copy.be_bill_staff = ctx.state.billStaffList;
    },
  );
}

export const backServiceEffect: Record<string, Effect<BackServiceState>> = {
  [Lifecycle.initState]: _onInit,
  [BackServiceAction.projectChanged]: _onProjectChanged,
  [BackServiceAction.propChanged]: returnPropChanged,
  [BackServiceAction.confirm]: _onConfirm,
};
