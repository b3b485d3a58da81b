/*
 * Handles the side effects of the product return page: loading a product's detail, storing changed
 * values and confirming. Opening a saved line and picking a product both end in the same detail
 * request, which reads prj_id from the line, so the line must hold the product before the request
 * starts. The price goes straight into the line, while accounts and batches reach the state
 * through the completed action and its reducer.
 */
import type { Action, Ctx, Effect } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { isValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { ValidateBillCommonUT } from '../../open/utils/ValidateBillCommonUT';
import { backLineKind } from '../back/BackLineFrame';
import { BackProductAction, BackProductActionCreator as A } from './BackProductAction';
import type { BackProductState } from './BackProductState';
import { confirmReturn, returnPropChanged, searchReturnDetail } from './returnGoods';

type C = Ctx<BackProductState>;

/** The product's detail: its price (written into the line), pay accounts and batches. */
function _searchPrjDetail(ctx: C, showWaiting: boolean): Promise<void> {
  const s = ctx.state.searchInput;
  return searchReturnDetail(ctx, {
    clientModule: 'BackProductPage',
    keys: {
      inchannel: MapUT.getStr(s, 'inchannel'),
      bill_prj_type: '0',
      prj_id: MapUT.getStr(ctx.state.line, 'prj_id'),
      fill_pay_account: 1,
      fill_serial: 1,
      filter_arr_prepay: 1,
    },
    showWaiting,
    // One price fills three line keys, which have to stay equal here. When the request fails the
    // line keeps its former price, as the page test checks.
    take: (line, detail) => {
      const price = MapUT.getStr(detail, 'std_price');
      line.std_price = price;
      line.original_unit_price = price;
      line.original_price = price;
    },
    completed: (viewId, detail) => A.onRequestPrjDetailCompleted(new FLActionData(viewId, detail)),
  });
}

async function _onInit(_a: Action, ctx: C): Promise<void> {
  const state = ctx.state;
  // The count is negative because goods come back: -1 is one piece.
  backLineKind(state.line, {
    bill_prj_type: '7',
    bill_prj_type_desc: '退产品',
    prj_type: '7',
    prj_count: -1,
    back_type: '0',
  });
  // Empty accounts mean no detail has been taken yet; a new line has no prj_id and so asks for
  // nothing.
  if (state.payAccountList.length === 0 && MapUT.getStr(state.line, 'prj_id') !== '')
    await _searchPrjDetail(ctx, false);
}

/** A picked product: its price, accounts and batches come with its detail; the money stays as it is. */
async function _onProjectChanged(a: Action, ctx: C): Promise<void> {
  const p = ownActionData(ctx.state, a);
  if (!p || !isValueMap(p.data)) return;
  const line = ctx.state.line;
  // Written before the request, which takes prj_id from the line; in the opposite order the former
  // product's detail would be fetched.
  line.prj_id = MapUT.getStr(p.data, 'prj_id');
  line.prj_name = MapUT.getStr(p.data, 'prj_name');
  await _searchPrjDetail(ctx, true);
}

function _onConfirm(a: Action, ctx: C): void {
  // Validation looks at the copy that confirmReturn supplies, not at the line on the page.
  confirmReturn(a, ctx, (copy) => ValidateBillCommonUT.validateBackProduct(copy, true, false));
}

export const backProductEffect: Record<string, Effect<BackProductState>> = {
  [Lifecycle.initState]: _onInit,
  [BackProductAction.projectChanged]: _onProjectChanged,
  [BackProductAction.propChanged]: returnPropChanged,
  [BackProductAction.confirm]: _onConfirm,
};
