import { createPage, type PageBuilder } from '../../../../../platform/page';
import type { PageDef } from '../../../../../platform/page/types';
import type { ValueMap } from '../../../../../platform/util/Value';
import { staffRankEffect } from './StaffRankEffect';
import { staffRankReducer } from './StaffRankReducer';
import { initState, type StaffRankState } from './StaffRankState';
import { _StaffRankView } from './StaffRankView';

const def: PageDef<StaffRankState, ValueMap | null> = {
  initState,
  effect: staffRankEffect,
  reducer: staffRankReducer,
  view: _StaffRankView,
};

/** The staff of the chosen shops ranked by a quota or by all of them, ten a page, filtered in a drawer. */
export function StaffRankPage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
