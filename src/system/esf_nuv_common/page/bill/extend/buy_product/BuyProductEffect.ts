import type { Action, Ctx, Effect } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import type { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BillMoney } from '../../open/utils/BillMoney';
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
import { BuyProductAction, BuyProductActionCreator as A } from './BuyProductAction';
import type { BuyProductState } from './BuyProductState';
import { FLActionData as Data } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

type C = Ctx<BuyProductState>;

const own = (a: Action, ctx: C): FLActionData | null => ownActionData(ctx.state, a);

/** A picked product's name, price and cost replace the line's. */
function resetKeyFields(line: ValueMap, detail: ValueMap): void {
  MapUT.copyProps(detail, line, ['prj_id', 'prj_name', 'subshop_price', 'cost']);
  line.original_unit_price = MapUT.mv(detail, 'subshop_price');
  line.original_price = MapUT.mv(detail, 'subshop_price');
  line.prj_cost = BillMoney.mul(MapUT.getInt(line, 'prj_count'), MapUT.getDouble(detail, 'cost'));
}

function _searchPrjDetail(ctx: C, prjId: string, reset: boolean, fallback: (() => void) | null): Promise<void> {
  return searchPrjDetail(ctx, {
    clientModule: 'BuyProductPage',
    request: saleDetailRequest(ctx.state, '0', prjId, 'fill_serial'),
    showWaiting: reset,
    resetKeys: reset ? resetKeyFields : null,
    completed: (viewId, detail) => A.onRequestPrjDetailCompleted(new Data(viewId, detail)),
    fallback,
  });
}

async function _onInit(_a: Action, ctx: C): Promise<void> {
  const state = ctx.state;
  const line = state.line;
  line.bill_prj_type = '0';
  line.bill_prj_type_desc = '购买产品';
  if (!('prj_count' in line)) line.prj_count = 1;
  if (!('sales_discount' in line)) line.sales_discount = 1;
  // A sale is priced from price, count and discount, never from an amount another kind set.
  delete line.due_pay_money;
  splitSaleStaff(state);
  refreshLine(ctx);
  const prjId = MapUT.getStr(line, 'prj_id');
  // An edited line keeps its agreed name, price and cost; the detail brings its accounts, activities and batches.
  if (state.payAccountList.length === 0 && prjId !== '') await _searchPrjDetail(ctx, prjId, false, null);
}

const _onProjectChanged = (a: Action, ctx: C) =>
  saleProjectPicked(a, ctx, [], (picked, onError) =>
    _searchPrjDetail(ctx, MapUT.getStr(picked, 'prj_id'), true, onError),
  );

function countOf(p: FLActionData): number {
  return typeof p.data === 'number' && p.data > 0 ? Math.trunc(p.data) : 0;
}

/** Owed goods take their share first: the stored count gives way. */
function _onOweCountChanged(a: Action, ctx: C): void {
  const p = own(a, ctx);
  if (!p) return;
  const line = ctx.state.line;
  const owe = countOf(p);
  const count = MapUT.getInt(line, 'prj_count');
  line.owe_count = owe;
  if (owe + MapUT.getInt(line, 'store_count') > count) line.store_count = count - owe;
  refreshLine(ctx);
}

function _onStoreCountChanged(a: Action, ctx: C): void {
  const p = own(a, ctx);
  if (!p) return;
  const line = ctx.state.line;
  const store = countOf(p);
  const count = MapUT.getInt(line, 'prj_count');
  if (MapUT.getInt(line, 'owe_count') + store > count) line.owe_count = count - store;
  line.store_count = store;
  refreshLine(ctx);
}

/** Validates a copy of the line and closes with it; a refused line stays on the page as it is. */
function _onConfirm(a: Action, ctx: C): void {
  if (!own(a, ctx)) return;
  const { store } = ctx.state;
  const copy = saleConfirmedCopy(ctx.state, '0');
  // The bill pays the rest at checkout: a partial split passes, an over-allocation does not; staff are checked
  // there, unless the store's checks always ask for them.
  const pri = store.read().billPri;
  if (!ValidateBillCommonUT.validateBuyProduct(copy, true, store.staffAlwaysChecked, { pri })) return;
  closeWithLine(ctx, copy);
}

export const buyProductEffect: Record<string, Effect<BuyProductState>> = {
  [Lifecycle.initState]: _onInit,
  [BuyProductAction.projectChanged]: _onProjectChanged,
  [BuyProductAction.propChanged]: salePropEffect,
  [BuyProductAction.confirm]: _onConfirm,
  [BuyProductAction.oweCountChanged]: _onOweCountChanged,
  [BuyProductAction.storeCountChanged]: _onStoreCountChanged,
};
