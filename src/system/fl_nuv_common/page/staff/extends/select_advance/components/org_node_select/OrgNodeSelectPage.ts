import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { orgNodeSelectEffect } from './OrgNodeSelectEffect';
import { orgNodeSelectReducer } from './OrgNodeSelectReducer';
import { initState, type OrgNodeSelectState } from './OrgNodeSelectState';
import { _OrgNodeSelectView } from './OrgNodeSelectView';

const def: PageDef<OrgNodeSelectState, ValueMap | null> = {
  initState,
  effect: orgNodeSelectEffect,
  reducer: orgNodeSelectReducer,
  view: _OrgNodeSelectView,
};

/** Ticks regions or shops of the given tree, level by level; closes with the ticked nodes, or nothing. */
export function OrgNodeSelectPage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
