import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { orgStaffSelectEffect } from './OrgStaffSelectEffect';
import { orgStaffSelectReducer } from './OrgStaffSelectReducer';
import { initState, type OrgStaffSelectState } from './OrgStaffSelectState';
import { _OrgStaffSelectView } from './OrgStaffSelectView';

const def: PageDef<OrgStaffSelectState, ValueMap | null> = {
  initState,
  effect: orgStaffSelectEffect,
  reducer: orgStaffSelectReducer,
  view: _OrgStaffSelectView,
};

/** Ticks staff of the shops of the given tree; closes with the ticked staff, or nothing. */
export function OrgStaffSelectPage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
