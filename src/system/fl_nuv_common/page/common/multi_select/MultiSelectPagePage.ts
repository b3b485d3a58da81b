import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import type { RowSelectArgs } from '../select_common/RowSelectState';
import { multiSelectPageEffect } from './MultiSelectPageEffect';
import { initState, type MultiSelectPageState } from './MultiSelectPageState';
import { _MultiSelectView } from './MultiSelectPageView';

const def: PageDef<MultiSelectPageState, RowSelectArgs | null> = {
  initState,
  effect: multiSelectPageEffect,
  reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
  view: _MultiSelectView,
};

/** Picks any number of the given or loaded rows; closes with them in the order chosen on "确定", nothing on back. */
export function MultiSelectPagePage(args: RowSelectArgs | null): PageBuilder {
  return createPage(def, args);
}
