import { createContext, createElement, useContext } from 'react';
import type { Cloneable, PageDef } from '../../../../../../platform/page/types';
import type { ValueMap } from '../../../../../../platform/util/Value';
import type { BillPri } from '../../../../store/BillPri';
import { NuvCommonStore } from '../../../../store/NuvCommonStore';

/** What a bill line page reads of its package's global store. */
export interface BillStoreView {
  readonly billPri: BillPri;
  readonly billSubshop: ValueMap | null;
  readonly billSubshopId: string;
}

/**
 * The global store a bill line page, its rows and its checks read. `read` is called afresh at every
 * build and in every effect: the settings may be reloaded while a page is open, so nothing keeps them.
 */
export interface BillStoreRef {
  read(): BillStoreView;
  /** The sale checks always require the sale and service staff the settings ask for. */
  readonly staffAlwaysChecked: boolean;
}

/** The first package's store. */
export const firstBillStore: BillStoreRef = {
  read: () => NuvCommonStore.store.getState(),
  staffAlwaysChecked: false,
};

/** The first package's bill settings: the default of every check and price that takes settings. */
export const firstBillPri = (): BillPri => NuvCommonStore.store.getState().billPri;

/** The store of the page being built; rows outside a line page read the first package's. */
export const BillStoreContext = createContext<BillStoreRef>(firstBillStore);

export function useBillStore(): BillStoreRef {
  return useContext(BillStoreContext);
}

/** A page state that reads the bill store it was opened on. */
export interface BillStoreBound extends Cloneable {
  store: BillStoreRef;
}

/**
 * The page of `def` on `store`: its state reads that store, and its view hands the store to the rows
 * through the context. The first package's pages use the definition as it is.
 */
export function bindBillStore<S extends BillStoreBound, A>(def: PageDef<S, A>, store: BillStoreRef): PageDef<S, A> {
  if (store === firstBillStore) return def;
  return {
    ...def,
    initState: (args) => {
      const state = def.initState(args);
      state.store = store;
      return state;
    },
    view: (p) => createElement(BillStoreContext.Provider, { value: store }, def.view(p)),
  };
}
