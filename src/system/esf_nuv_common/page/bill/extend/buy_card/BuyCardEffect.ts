import type { Action, Ctx, Effect } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import type { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { FLActionData as Data } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { isArrearBuyEnable } from '../../open/components/bill_project_select/card/BuyCardCard';
import { limitEndDate } from '../../open/components/bill_include_service/IncludeServiceSelectState';
import { BillCommonUT } from '../../open/utils/BillCommonUT';
import { ValidateBillCommonUT } from '../../open/utils/ValidateBillCommonUT';
import {
  closeWithLine,
  refreshLine,
  saleConfirmedCopy,
  salePropEffect,
  saleProjectPicked,
  searchPrjDetail,
  splitSaleStaff,
  type BillLineState,
} from '../BillLinePage';
import { BuyCardAction, BuyCardActionCreator as A } from './BuyCardAction';
import type { BuyCardState } from './BuyCardState';

type C = Ctx<BuyCardState>;

const pri = (s: BillLineState) => s.store.read().billPri;
const own = (a: Action, ctx: C): FLActionData | null => ownActionData(ctx.state, a);

/** The expiry of a card without a validity period. */
export const CARD_NO_END = '2099-01-01 00:00:00';

/** A card valid for `limitMonth` calendar months from `today` ends at that day's midnight; 0 or less never ends. */
export function cardEndDate(limitMonth: number, today: Date): string {
  return limitMonth >= 1 ? limitEndDate(limitMonth, today) : CARD_NO_END;
}

/** The detail request of a card; the keys in the server's order. */
function detailRequest(state: BuyCardState, project: ValueMap): ValueMap {
  const s = state.searchInput;
  const kind = MapUT.getStr(project, 'bill_prj_type');
  // Arrear pay accounts are offered only where the shop lets this kind of card be bought on arrears.
  const arrears = pri(state).getBool('general_arrears') && isArrearBuyEnable(project, pri(state));
  return {
    subshop_id: MapUT.getStr(s, 'subshop_id'),
    consumer_type: MapUT.getInt(s, 'consumer_type'),
    member_id: MapUT.getStr(s, 'member_id'),
    bill_prj_type: kind !== '' ? kind : MapUT.getStr(project, 'prj_type'),
    prj_id: MapUT.getStr(project, 'prj_id'),
    fill_pay_account: 1,
    fill_member_coupon: 1,
    fill_app_on_sale: 1,
    filter_arr: arrears ? 0 : 1,
  };
}

/** The picked card's detail replaces the line's card keys; a stored-value card is sold one at a time. */
function takeCard(line: ValueMap, detail: ValueMap): void {
  BillCommonUT.setProperties(line, detail);
  if (MapUT.getStr(detail, 'card_type') === '0') {
    line.prj_count = 1;
    line.prj_cost = MapUT.getDouble(line, 'cost');
  }
  line.end_date = cardEndDate(MapUT.getInt(detail, 'limit_month'), new Date());
}

function _searchPrjDetail(
  ctx: C,
  project: ValueMap,
  showWaiting: boolean,
  { onError = null, setProperties = true }: { onError?: (() => void) | null; setProperties?: boolean } = {},
): Promise<void> {
  return searchPrjDetail(ctx, {
    clientModule: 'BuyCardPage',
    request: detailRequest(ctx.state, project),
    showWaiting,
    resetKeys: setProperties ? takeCard : null,
    completed: (viewId, detail) => A.onRequestPrjDetailCompleted(new Data(viewId, detail)),
    fallback: onError,
  });
}

async function _onInit(_a: Action, ctx: C): Promise<void> {
  const state = ctx.state;
  const line = state.line;
  if (!('prj_count' in line)) line.prj_count = 1;
  if (!('sales_discount' in line)) line.sales_discount = 1;
  if (!('end_date' in line)) line.end_date = CARD_NO_END;
  // A sale is priced from price, count and discount, never from an amount another kind set.
  delete line.due_pay_money;
  state.enabled = MapUT.getBool(line, 'allow_edit', true);
  splitSaleStaff(state);
  refreshLine(ctx);
  // An edited line keeps what was agreed on it; the detail brings its accounts, activities and edit flags.
  if (state.payAccountList.length === 0 && MapUT.getStr(line, 'prj_id') !== '') {
    await _searchPrjDetail(ctx, line, false, { setProperties: false });
  }
}

/** Another card: the split and the previous card's discounts, limits, services and products go with it. */
const _onProjectChanged = (a: Action, ctx: C) =>
  saleProjectPicked(
    a,
    ctx,
    ['be_bill_card_dis', 'be_bill_card_prj_limit', 'be_bill_card_prj', 'be_bill_card_pro'],
    (picked, onError) => _searchPrjDetail(ctx, picked, true, { onError }),
  );

/** Validates a copy of the line and closes with it; a refused line stays on the page as it is. */
function _onConfirm(a: Action, ctx: C): void {
  if (!own(a, ctx)) return;
  const state = ctx.state;
  const line = state.line;
  // A card of unlimited projects and counts holds its equal count, whatever the count rows say.
  if (state.isLimitCard && state.isLimitCount) {
    const count = MapUT.getInt(line, 'not_limit_equal_count');
    line.balance_count_card = count;
    line.total_count_card = count;
  }
  const kind = MapUT.getInt(state.prjDetail, 'card_type') === 1 ? '3' : '2';
  line.bill_type = kind;
  const copy = saleConfirmedCopy(state, kind);
  // The bill pays the rest at checkout: a partial split passes, an over-allocation does not; staff are checked
  // there, unless the store's checks always ask for them.
  const pri = state.store.read().billPri;
  if (!ValidateBillCommonUT.validateBuyCard(copy, true, state.store.staffAlwaysChecked, { pri })) return;
  closeWithLine(ctx, copy);
}

export const buyCardEffect: Record<string, Effect<BuyCardState>> = {
  [Lifecycle.initState]: _onInit,
  [BuyCardAction.projectChanged]: _onProjectChanged,
  [BuyCardAction.propChanged]: salePropEffect,
  [BuyCardAction.confirm]: _onConfirm,
};
