import { createContext, createElement, useContext } from 'react';
import { cssColor } from '../../../../../../platform/ui/css';
import { ESGlobalColor } from '../../../../../esf_form/common/ESGlobalColor';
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

/** How a package draws its line pages where the two packages differ. */
export interface LineLook {
  /** The app bar: a fixed white bar with black icons, title and "确定"; else the theme's bar with "确定" in the palette's black. */
  readonly whiteBar: boolean;
  /** The red of the "欠" figures and of the pickers' "确定" and delete icons. */
  red(): string | undefined;
  /** The red of warnings and of the counts and arrears a page points out. */
  themeRed(): string | undefined;
  /** The ticks of the allowed-consumption boxes. */
  tickRed(): string | undefined;
  /** Figures the first package draws in the text colour and the second in its red; undefined for the text colour. */
  figureRed(): string | undefined;
  /** The unit price asks before a price outside the market range, and the range alone can unlock it. */
  readonly asksPriceRange: boolean;
  /** The member search bar opens the search and clears its member whatever its host's editing switch says. */
  readonly memberBarAlwaysEditable: boolean;
}

const paletteRed = (): string | undefined => cssColor(ESGlobalColor.getRed());

/** The first package's look: the theme's app bar and the palette's red. */
export const firstLineLook: LineLook = {
  whiteBar: false,
  red: paletteRed,
  themeRed: paletteRed,
  tickRed: paletteRed,
  figureRed: () => undefined,
  asksPriceRange: true,
  memberBarAlwaysEditable: false,
};

/**
 * The global store a bill line page, its rows and its checks read. `read` is called afresh at every
 * build and in every effect: the settings may be reloaded while a page is open, so nothing keeps them.
 */
export interface BillStoreRef {
  read(): BillStoreView;
  /** The sale checks always require the sale and service staff the settings ask for. */
  readonly staffAlwaysChecked: boolean;
  readonly look: LineLook;
}

/** The first package's store. */
export const firstBillStore: BillStoreRef = {
  read: () => NuvCommonStore.store.getState(),
  staffAlwaysChecked: false,
  look: firstLineLook,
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
