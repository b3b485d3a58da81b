/*
 * Builds the page definition that the product pickers share, with their differences passed in as a
 * kind. The effects change the product list in place and then dispatch a refresh, whose reducer is
 * the only one here and makes the new state that gets drawn. Add, remove and confirm first check
 * that the action carries this page's view id. Confirming closes the page with the list itself as
 * the value.
 */
import type { ReactNode } from 'react';
import type { Action, Ctx, Effect, PageDef, ViewProps } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { addPicked, removeProduct, type ProductKeys } from './ProductPickUT';
import type { ProductPickState } from './ProductPickState';

/** What tells one product picker from the other. */
export interface ProductPickKind<S extends ProductPickState> {
  /**
   * The field names under which this kind stores a product's id, name and amount.
   */
  keys: ProductKeys;
  /**
   * Action types that become keys of the effect map, so the three must differ.
   */
  actions: { add: string; remove: string; confirm: string };
  /** The project picker's filters besides the billing shop. */
  pickerFilter: ValueMap;
  /** The further keys of a record just added. */
  newRecord: ValueMap;
  initState: (args: ValueMap | null) => S;
  view: (props: ViewProps<S>) => ReactNode;
}

export function productPickPageDef<S extends ProductPickState>(kind: ProductPickKind<S>): PageDef<S, ValueMap | null> {
  type C = Ctx<S>;

  // Fills in only what is missing; a list handed over by the caller stays the same array.
  const _onInit = (_a: Action, ctx: C): void => {
    ctx.state.input ??= {};
    ctx.state.productList ??= [];
  };

  const _onAddProduct = async (a: Action, ctx: C): Promise<void> => {
    if (!ownActionData(ctx.state, a)) return;
    const picked = await ctx.state.picking.run(async () => {
      // Loaded only when a product is added, so opening this page does not wait for the picker.
      const { ProjectSelectPage } =
        await import('@system/esf_nuv_common/module/basic/project_select/ProjectSelectPage');
      return BENavigateUT.openPage(
        ctx.context,
        ProjectSelectPage({
          searchInput: { subshop_id: ctx.state.store.read().billSubshopId, ...kind.pickerFilter },
          singleSelect: false,
          enableService: false,
          enableCard: false,
          enableLockProject: false,
          fullPage: true,
        }),
      );
    });
    // Covers a picker closed without a result as well as an empty choice.
    if (!Array.isArray(picked) || picked.length === 0) return;
    // Read again after the wait: a refresh in the meantime replaces the state object.
    const state = ctx.state;
    state.productList ??= [];
    // With nothing new there is no refresh, so the cards are not made anew and do not ask for
    // their details again.
    if (addPicked(state.productList, picked, kind.keys, kind.newRecord) > 0) {
      ctx.dispatch(FLActionCreator.onViewRefresh(state.viewId));
    }
  };

  const _onDeleteProduct = (a: Action, ctx: C): void => {
    const p = ownActionData(ctx.state, a);
    const list = ctx.state.productList;
    // A record without any keys has no id to match, so it is turned away before the removal.
    if (!p || !list || list.length === 0 || !isValueMap(p.data) || Object.keys(p.data).length === 0) return;
    removeProduct(list, p.data, kind.keys);
    // The list was changed in place, so without this the deleted cards would stay on screen.
    ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
  };

  const _onConfirm = (a: Action, ctx: C): void => {
    // An empty list is still a value, which tells a confirm from a cancel that closes with none.
    if (ownActionData(ctx.state, a)) BENavigateUT.closePage(ctx.context, { value: ctx.state.productList ?? [] });
  };

  const effect: Record<string, Effect<S>> = {
    [Lifecycle.initState]: _onInit,
    [kind.actions.add]: _onAddProduct,
    [kind.actions.remove]: _onDeleteProduct,
    [kind.actions.confirm]: _onConfirm,
  };
  return {
    initState: kind.initState,
    effect,
    reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
    view: kind.view,
  };
}
