/*
 * Wires the department share page together: actions from the view run the effects here, which
 * change the share list in place and then dispatch a view refresh so that the cards are redrawn.
 * The init effect must have put a list into the state before the first pick or delete can work on
 * it. Picked departments are merged in by addDeparts, and confirming closes the page with the list
 * as its value.
 */
import { createPage, type PageBuilder } from '@platform/page';
import type { Action, Ctx, Effect, PageDef } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { afterFrame } from '@platform/util/timing';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { DepartSelectPage } from '@system/esf_nuv_common/page/depart/select/DepartSelectPage';
import { DepartAchScaleAction } from './DepartAchScaleAction';
import { addDeparts, initState, removeDepart, type DepartAchScaleState } from './DepartAchScaleState';
import { DepartAchScaleView } from './DepartAchScaleView';
import { bindBillStore, firstBillStore, type BillStoreRef } from '../../utils/BillStoreRef';

type C = Ctx<DepartAchScaleState>;

async function _addDepart(ctx: C): Promise<void> {
  // The picker lookup runs inside the lock too, so a second tap during that await is also held
  // off.
  const picked = await ctx.state.picking.run(async () => {
    const picker = (await ctx.state.store.departPicker?.()) ?? DepartSelectPage;
    return BENavigateUT.openPage(ctx.context, picker({ single_select: false }));
  });
  // Closing the picker without a pick ends here and leaves the list untouched.
  if (!Array.isArray(picked) || picked.length === 0) return;
  // The state is read after the await because it may have been replaced by a clone in the
  // meantime; clones share the same list array.
  const state = ctx.state;
  state.departList ??= [];
  // Picking just departments that are already listed adds 0, so no refresh is sent.
  if (addDeparts(state.departList, picked) > 0) ctx.dispatch(FLActionCreator.onViewRefresh(state.viewId));
}

function _onInit(_a: Action, ctx: C): void {
  const state = ctx.state;
  state.input ??= {};
  state.departList ??= [];
  // With nothing to edit yet the picker opens at once, over the drawn page.
  void afterFrame().then(() => {
    // The length is checked once the frame has passed, so a page opened with shares does not bring
    // up the picker.
    if ((ctx.state.departList ?? []).length === 0) void _addDepart(ctx);
  });
}

function _onAddDepart(a: Action, ctx: C): Promise<void> | void {
  if (ownActionData(ctx.state, a)) return _addDepart(ctx);
}

function _onDeleteDepart(a: Action, ctx: C): void {
  const p = ownActionData(ctx.state, a);
  const list = ctx.state.departList;
  // A missing or empty share is dropped here, since removeDepart needs a depart_id to match on.
  if (!p || !list || list.length === 0 || !isValueMap(p.data) || Object.keys(p.data).length === 0) return;
  removeDepart(list, p.data);
  ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
}

function _onConfirm(a: Action, ctx: C): void {
  // An emptied list is still sent as an array, which lets BillDepart tell "every share removed"
  // from a cancelled page, where no value comes back.
  if (ownActionData(ctx.state, a)) BENavigateUT.closePage(ctx.context, { value: ctx.state.departList ?? [] });
}

const effect: Record<string, Effect<DepartAchScaleState>> = {
  [Lifecycle.initState]: _onInit,
  [DepartAchScaleAction.addDepart]: _onAddDepart,
  [DepartAchScaleAction.deleteDepart]: _onDeleteDepart,
  [DepartAchScaleAction.confirm]: _onConfirm,
};

const def: PageDef<DepartAchScaleState, ValueMap | null> = {
  initState,
  effect,
  reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
  view: DepartAchScaleView,
};

/**
 * The department share page. Argument "depart_list" (the shares, edited in place); closes with that list on
 * "确定", with nothing otherwise.
 */
export function DepartAchScalePage(args: ValueMap | null, store: BillStoreRef = firstBillStore): PageBuilder {
  return createPage(bindBillStore(def, store), args);
}
