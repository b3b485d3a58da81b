import type { Action, Ctx, Effect } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData as Data, type FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { SERVICE_STAFF } from '@system/esf_nuv_common/core/enum/StaffType';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { StaffDistributeUT } from '../../open/components/bill_staff_select/StaffDistributeUT';
import { BillCommonUT } from '../../open/utils/BillCommonUT';
import { BillMoney } from '../../open/utils/BillMoney';
import { BillStaffSelectUT } from '../../open/utils/BillStaffSelectUT';
import { ValidateBillCommonUT } from '../../open/utils/ValidateBillCommonUT';
import {
  closeWithLine,
  refreshLine,
  saleConfirmedCopy,
  saleDetailRequest,
  salePropEffect,
  saleProjectPicked,
  searchPrjDetail,
  splitSaleStaff,
} from '../BillLinePage';
import { BuyServiceAction, BuyServiceActionCreator as A } from './BuyServiceAction';
import type { BuyServiceState } from './BuyServiceState';

type C = Ctx<BuyServiceState>;

const own = (a: Action, ctx: C): FLActionData | null => ownActionData(ctx.state, a);

/** A picked service's name, price, cost, duration and goods replace the line's; its end follows the duration. */
function resetKeyFields(line: ValueMap, detail: ValueMap): void {
  MapUT.copyProps(detail, line, ['prj_id', 'prj_name', 'subshop_price', 'cost', 'durtime']);
  line.be_bill_srv_consump = MapUT.getList(detail, 'be_bill_srv_consump') ?? [];
  line.be_bill_srv_product = MapUT.getList(detail, 'be_bill_srv_product') ?? [];
  const price = MapUT.getDouble(detail, 'subshop_price');
  line.original_unit_price = price;
  line.original_price = price;
  BillCommonUT.resetSrvEndTime(line, MapUT.getInt(detail, 'durtime'));
  line.prj_cost = BillMoney.mul(MapUT.getInt(line, 'prj_count'), MapUT.getDouble(line, 'cost'));
}

function _searchPrjDetail(ctx: C, prjId: string, reset: boolean, fallback: (() => void) | null): Promise<void> {
  return searchPrjDetail(ctx, {
    clientModule: 'BuyServicePage',
    request: saleDetailRequest(ctx.state, ctx.state.lineCode, prjId, 'fill_consump_product'),
    showWaiting: reset,
    resetKeys: reset ? resetKeyFields : null,
    completed: (viewId, detail) => A.onRequestPrjDetailCompleted(new Data(viewId, detail)),
    fallback,
  });
}

async function _onInit(_a: Action, ctx: C): Promise<void> {
  const state = ctx.state;
  const line = state.line;
  line.bill_prj_type_desc = state.preService ? '预购服务' : '购买服务';
  if (!('prj_count' in line)) line.prj_count = 1;
  if (!('sales_discount' in line)) line.sales_discount = 1;
  if (!('srv_time' in line)) line.srv_time = DatetimeUT.getCurDate();
  if (!('srv_end_time' in line)) line.srv_end_time = DatetimeUT.getCurDate();
  splitSaleStaff(state);
  state.serviceStaffList = StaffDistributeUT.getListByType(MapUT.getList(line, 'be_bill_staff'), SERVICE_STAFF) ?? [];
  // A sale is priced from price, count and discount, never from an amount another kind set.
  delete line.due_pay_money;
  refreshLine(ctx);
  const prjId = MapUT.getStr(line, 'prj_id');
  // An edited line keeps its agreed name, price, times and goods; the detail brings its accounts and activities.
  if (state.payAccountList.length === 0 && prjId !== '') await _searchPrjDetail(ctx, prjId, false, null);
}

const _onProjectChanged = (a: Action, ctx: C) =>
  saleProjectPicked(a, ctx, ['be_bill_srv_consump', 'be_bill_srv_product'], (picked, onError) =>
    _searchPrjDetail(ctx, MapUT.getStr(picked, 'prj_id'), true, onError),
  );

/**
 * Validates a copy of the line and closes with it. The service's minutes are credited to its service
 * staff first; a refused line stays on the page as it is.
 */
function _onConfirm(a: Action, ctx: C): void {
  if (!own(a, ctx)) return;
  const state = ctx.state;
  const copy = saleConfirmedCopy(state, state.lineCode);
  const { store } = state;
  const pri = store.read().billPri;
  BillStaffSelectUT.setSrvTimeAvg(copy, pri);
  // The bill pays the rest at checkout: a partial split passes, an over-allocation does not; staff are checked
  // there, unless the store's checks always ask for them.
  const checked = ValidateBillCommonUT.validateBuyService(copy, true, store.staffAlwaysChecked, {
    preService: state.preService,
    pri,
  });
  if (!checked) return;
  closeWithLine(ctx, copy);
}

export const buyServiceEffect: Record<string, Effect<BuyServiceState>> = {
  [Lifecycle.initState]: _onInit,
  [BuyServiceAction.projectChanged]: _onProjectChanged,
  [BuyServiceAction.propChanged]: salePropEffect,
  [BuyServiceAction.confirm]: _onConfirm,
};
