/*
 * Assembles the cash-back page from its state, effect, reducer and view, and binds it to a bill
 * store when it is opened.
 */
import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { bindBillStore, firstBillStore, type BillStoreRef } from '../../open/utils/BillStoreRef';
import { moneyHandselEffect } from './MoneyHandselEffect';
import { moneyHandselReducer } from './MoneyHandselReducer';
import { initState, type MoneyHandselState } from './MoneyHandselState';
import { _MoneyHandselView } from './MoneyHandselView';

/**
 * One constant shared by all openings. The line being edited does not live here: initState builds
 * a new MoneyHandselState per call.
 */
const def: PageDef<MoneyHandselState, ValueMap | null> = {
  initState,
  effect: moneyHandselEffect,
  reducer: moneyHandselReducer,
  view: _MoneyHandselView,
};

/** The cash-back line page; closes with the confirmed line, or with nothing when left by back. */
export function MoneyHandselPage(args: ValueMap | null, store: BillStoreRef = firstBillStore): PageBuilder {
  return createPage(bindBillStore(def, store), args);
}
