import { createPage, type PageBuilder } from '../../../../../platform/page';
import type { PageDef } from '../../../../../platform/page/types';
import type { ValueMap } from '../../../../../platform/util/Value';
import { checkoutCounterEffect } from './CheckoutCounterEffect';
import { checkoutCounterReducer } from './CheckoutCounterReducer';
import { initState, type CheckoutCounterState } from './CheckoutCounterState';
import { _CheckoutCounterView } from './CheckoutCounterView';

const def: PageDef<CheckoutCounterState, ValueMap | null> = {
  initState,
  effect: checkoutCounterEffect,
  reducer: checkoutCounterReducer,
  view: _CheckoutCounterView,
};

/** The checkout of a bill; closes with the checkout map to merge into the bill, or with nothing. */
export function CheckoutCounterPage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
