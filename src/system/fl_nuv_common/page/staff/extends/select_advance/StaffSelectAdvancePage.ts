import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { staffSelectAdvanceEffect } from './StaffSelectAdvanceEffect';
import { staffSelectAdvanceReducer } from './StaffSelectAdvanceReducer';
import { initState, type StaffSelectAdvanceState } from './StaffSelectAdvanceState';
import { _StaffSelectAdvanceView } from './StaffSelectAdvanceView';

const def: PageDef<StaffSelectAdvanceState, ValueMap | null> = {
  initState,
  effect: staffSelectAdvanceEffect,
  reducer: staffSelectAdvanceReducer,
  view: _StaffSelectAdvanceView,
};

/** Edits the audience record of {"input": record} in place; closes with it on a valid "确定", else with nothing. */
export function StaffSelectAdvancePage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
