/*
 * Builds the page definition of a keyword select page from a spec, which says what is listed, and
 * a flavour, which supplies the package's own parts. Effects handle selection, closing and the
 * search screen, while the search key is changed in one reducer that both searching and clearing
 * reach by dispatching. In single choice a tap closes the page with the row; in multiple choice
 * taps toggle rows in a list that confirm returns.
 */
import type { Action, Ctx, Effect, PageDef, Reducer } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import type { KeywordSelectActionCreator, KeywordSelectActionTypes } from './KeywordSelectAction';
import type { KeywordSelectFlavour } from './KeywordSelectFlavour';
import { sameRow, type KeywordSelectState } from './KeywordSelectState';
import { keywordSelectView } from './KeywordSelectView';

/** What one keyword select page is: its texts, its keys and where its rows come from. */
export interface KeywordSelectSpec<S extends KeywordSelectState> {
  initState(args: ValueMap | null): S;
  readonly title: string;
  readonly historyKey: string;
  /** The key two rows are told apart by. */
  readonly idKey: string;
  readonly titleKey: string;
  /** The texts the keyword is looked for in. */
  readonly searchFields: readonly string[];
  /** Shown after "余额：" in multiple choice, for rows that have the key. */
  readonly balanceKey: string | null;
  /**
   * Has to be the same types object that `creator` was made from; otherwise a dispatched action
   * would find no handler in the maps built below.
   */
  readonly types: KeywordSelectActionTypes;
  readonly creator: KeywordSelectActionCreator;
  /** The rows taken from the package's store at start; the page's arguments give them when absent. */
  storeRows?(flavour: KeywordSelectFlavour): ValueMap[];
}

/** The page of one spec in one package's flavour. */
export function keywordSelectPageDef<S extends KeywordSelectState>(
  spec: KeywordSelectSpec<S>,
  flavour: KeywordSelectFlavour,
): PageDef<S, ValueMap | null> {
  type C = Ctx<S>;
  const { types, creator } = spec;

  const onInit = (_a: Action, ctx: C): void => {
    const state = ctx.state;
    // Overwrites anything initState put into `dataList`, so rows from the arguments count only for
    // a spec without `storeRows`.
    if (spec.storeRows) state.dataList = spec.storeRows(flavour);
    // From here on both lists are arrays, empty when nothing was supplied.
    state.dataList ??= [];
    state.selectedList ??= [];
  };

  const onSelectedItem = (a: Action, ctx: C): void => {
    const p = ownActionData(ctx.state, a);
    if (!p || !isValueMap(p.data)) return;
    const row = p.data;
    const state = ctx.state;
    // Single choice needs no confirm step: the tapped row itself is the closing value and
    // `selectedList` is not touched.
    if (state.singleSelect) {
      state.selectedItem = row;
      BENavigateUT.closePage(ctx.context, { value: row });
      return;
    }
    const list = (state.selectedList ??= []);
    // Rows are matched by the id key and not by reference, so an entry selected earlier is found
    // even if it is a different object. With A and B selected, tapping B leaves A, and tapping C
    // then gives A, C in the order of tapping.
    const at = list.findIndex((entry) => sameRow(entry, row, spec.idKey));
    if (at < 0) list.push(row);
    else list.splice(at, 1);
    // The list was changed in place, so the page has to be told to redraw.
    ctx.dispatch(FLActionCreator.onViewRefresh(state.viewId));
  };

  const onConfirm = (a: Action, ctx: C): void => {
    // Returns the whole list, which is empty when nothing is selected; that differs from leaving
    // the page without a value.
    if (ownActionData(ctx.state, a)) BENavigateUT.closePage(ctx.context, { value: ctx.state.selectedList });
  };

  const onShowSearch = async (a: Action, ctx: C): Promise<void> => {
    if (!ownActionData(ctx.state, a)) return;
    const { searchLabel, searchKey } = ctx.state;
    // The current key is passed along as the starting query, with an empty text when none has been
    // set.
    const text = await flavour.searchKeyword(ctx.context, spec.historyKey, searchLabel, searchKey ?? '');
    // Leaving the search screen without a keyword keeps the present one, whereas an empty text is
    // passed on and replaces it.
    if (text === null || text === undefined) return;
    ctx.dispatch(creator.onSearchKeyChanged(ctx.state.viewId, text));
  };

  const onClearSearchKey = (a: Action, ctx: C): void => {
    // Clearing goes through the same action as a new keyword, so `searchKey` changes in a single
    // place.
    if (ownActionData(ctx.state, a)) ctx.dispatch(creator.onSearchKeyChanged(ctx.state.viewId, ''));
  };

  const onSearchKeyChanged = (state: S, a: Action): S => {
    const p = ownActionData(state, a);
    if (!p) return state;
    // Works on a clone, unlike the selection effect, so the changed state is a new object and
    // needs no separate refresh action.
    const next = state.clone();
    // Data that is not a string is treated as no keyword.
    next.searchKey = typeof p.data === 'string' ? p.data : '';
    return next;
  };

  const effect: Record<string, Effect<S>> = {
    [Lifecycle.initState]: onInit,
    [types.selectedItem]: onSelectedItem,
    [types.confirm]: onConfirm,
    [types.showSearch]: onShowSearch,
    [types.clearSearchKey]: onClearSearchKey,
  };
  const reducer: Record<string, Reducer<S>> = {
    [FLAction.viewRefresh]: viewRefreshReducer,
    [types.searchKeyChanged]: onSearchKeyChanged,
  };
  // The view receives the spec and flavour as well, since titles, search fields and package
  // widgets are not part of the state.
  return { initState: spec.initState, effect, reducer, view: keywordSelectView(spec, flavour) };
}
