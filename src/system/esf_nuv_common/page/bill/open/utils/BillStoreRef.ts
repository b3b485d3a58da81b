import { createContext, createElement, useContext } from 'react';
import { cssColor } from '@platform/ui/css';
import { ESGlobalColor } from '@form/common/ESGlobalColor';
import type { PageBuilder } from '@platform/page';
import type { Cloneable, PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import type { BillPri } from '@system/esf_nuv_common/store/BillPri';
import type { BillLinePage } from '../components/bill_project_select/BillProjectSelectUT';
import type { BillStoreTarget } from './BillStoreLoad';
import { NuvCommonStore } from '@system/esf_nuv_common/store/NuvCommonStore';
import type { RelaContactsLook } from '@system/esf_nuv_common/page/member/extends/add_rela_contacts/RelaContactsLook';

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
  /** The orange of the renewed and given counts on a line card. */
  countOrange(): string;
  /** A line card shows a validity date it cannot read as the server sent it, where the first package shows nothing. */
  readonly cardKeepsUnreadableDate: boolean;
  /** A line card's pay-account search sends "filter_arr" as true or false, where the first package sends 1 or 0. */
  readonly cardArrearsFilterAsFlag: boolean;
  /** The member bar adds through the bill's member form and shows the member's bill detail, not the customer forms. */
  readonly memberBarBillForms: boolean;
  /** The department sheet edits the line's own shares, so a cancelled sheet leaves its edits; else it edits copies. */
  readonly departEditsInPlace: boolean;
  /** A tap on the card or project a member-card picker marks keeps its sheet open, where the first package picks it again. */
  readonly pickerKeepsMarked: boolean;
  /** The plus icon of the sheets' "添加" rows; undefined for the bill sheets' green. */
  addIcon(): string | undefined;
  /** The related-contact pages the contact sheet's "添加" opens; the first package's when absent. */
  readonly relaContacts?: RelaContactsLook;
  /** The point page's highest count and amount are exact, where the first package rounds them to two decimals. */
  readonly pointLimitsExact?: boolean;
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
  countOrange: () => '#ffa500',
  cardKeepsUnreadableDate: false,
  cardArrearsFilterAsFlag: false,
  memberBarBillForms: false,
  departEditsInPlace: false,
  pickerKeepsMarked: false,
  addIcon: () => undefined,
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
  /** Where the bill page puts the settings and the billing shop it loads. */
  readonly target: BillStoreTarget;
  /** The package's line pages by open type code; the first package's table when absent. */
  readonly linePages?: ReadonlyMap<string, BillLinePage>;
  /** The package's department picker, which lists this store's billing shop; the first package's when absent. */
  readonly departPicker?: () => Promise<(args: ValueMap | null) => PageBuilder>;
}

/** The first package's store. */
export const firstBillStore: BillStoreRef = {
  read: () => NuvCommonStore.store.getState(),
  staffAlwaysChecked: false,
  look: firstLineLook,
  target: NuvCommonStore,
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
