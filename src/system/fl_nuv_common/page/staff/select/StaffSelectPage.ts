import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { staffSelectEffect } from './StaffSelectEffect';
import { staffSelectReducer } from './StaffSelectReducer';
import { initState, type StaffSelectState } from './StaffSelectState';
import { _StaffSelectView } from './StaffSelectView';

const def: PageDef<StaffSelectState, ValueMap | null> = {
  initState,
  effect: staffSelectEffect,
  reducer: staffSelectReducer,
  view: _StaffSelectView,
};

/** The staff picker "选择员工": closes with the tapped staff (single) or the ticked list (multiple), or nothing. */
export function StaffSelectPage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
