/*
 * Lets several keyword select pages share one set of action creators while each keeps its own
 * action type strings. The factory closes over the types it is given and wraps the view id and
 * data in FLActionData. The page definition registers its handlers under those same strings, so
 * creators and definition must be built from the same types object.
 */
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

/** The action types of one keyword select page. */
export interface KeywordSelectActionTypes {
  readonly selectedItem: string;
  readonly confirm: string;
  readonly showSearch: string;
  readonly clearSearchKey: string;
  /**
   * The one type here that KeywordSelectPage.ts handles in a reducer; the four above run as
   * effects.
   */
  readonly searchKeyChanged: string;
}

export interface KeywordSelectActionCreator {
  onSelectedItem(viewId: string, row: ValueMap): Action<FLActionData<ValueMap>>;
  onConfirm(viewId: string): Action<FLActionData>;
  onShowSearch(viewId: string): Action<FLActionData>;
  onClearSearchKey(viewId: string): Action<FLActionData>;
  onSearchKeyChanged(viewId: string, searchKey: string): Action<FLActionData<string>>;
}

/** The creators of a page's actions, each addressed to the page's view id. */
export function keywordSelectActionCreator(types: KeywordSelectActionTypes): KeywordSelectActionCreator {
  const make = <T>(type: string, viewId: string, data: T): Action<FLActionData<T>> => ({
    type,
    payload: new FLActionData(viewId, data),
  });
  return {
    onSelectedItem: (viewId, row) => make(types.selectedItem, viewId, row),
    // Confirm carries no data, since its handler takes the selection from the state.
    onConfirm: (viewId) => make(types.confirm, viewId, null),
    onShowSearch: (viewId) => make(types.showSearch, viewId, null),
    onClearSearchKey: (viewId) => make(types.clearSearchKey, viewId, null),
    onSearchKeyChanged: (viewId, searchKey) => make(types.searchKeyChanged, viewId, searchKey),
  };
}
