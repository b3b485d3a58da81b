/*
 * Joins the state builder, effect, reducer and view into one page definition and opens it for a
 * given store and variant. The store is bound to the definition first; a variant other than the
 * default is then written onto the state as it is created.
 */
import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { checkoutCounterEffect } from './CheckoutCounterEffect';
import { checkoutCounterReducer } from './CheckoutCounterReducer';
import { bindBillStore, firstBillStore, type BillStoreRef } from '../open/utils/BillStoreRef';
import {
  firstCheckoutCounter,
  initState,
  type CheckoutCounterState,
  type CheckoutCounterVariant,
} from './CheckoutCounterState';
import { _CheckoutCounterView } from './CheckoutCounterView';

const def: PageDef<CheckoutCounterState, ValueMap | null> = {
  initState,
  effect: checkoutCounterEffect,
  reducer: checkoutCounterReducer,
  view: _CheckoutCounterView,
};

/**
 * The checkout of a bill on the settings and colours of `store`; closes with the checkout map to merge into
 * the bill, or with nothing.
 */
export function CheckoutCounterPage(
  args: ValueMap | null,
  store: BillStoreRef = firstBillStore,
  variant: CheckoutCounterVariant = firstCheckoutCounter,
): PageBuilder {
  const bound = bindBillStore(def, store);
  // Compared by identity: a new state already holds this very object, so the default needs no
  // wrapping.
  if (variant === firstCheckoutCounter) return createPage(bound, args);
  return createPage(
    {
      ...bound,
      // Runs the bound initState first and sets the variant on its result; clone() carries the
      // variant into later states.
      initState: (a) => {
        const state = bound.initState(a);
        state.variant = variant;
        return state;
      },
    },
    args,
  );
}
