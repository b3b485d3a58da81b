import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { RowSelectArgs } from '../select_common/RowSelectState';
import { singleSelectEffect } from './SingleSelectEffect';
import { singleSelectReducer } from './SingleSelectReducer';
import { initState, type SingleSelectState } from './SingleSelectState';
import { _SingleSelectView } from './SingleSelectView';

const def: PageDef<SingleSelectState, RowSelectArgs | null> = {
  initState,
  effect: singleSelectEffect,
  reducer: singleSelectReducer,
  view: _SingleSelectView,
};

/** Picks one row of the given or loaded rows; closes with that row on "确定", with nothing on back. */
export function SingleSelectPage(args: RowSelectArgs | null): PageBuilder {
  return createPage(def, args);
}
