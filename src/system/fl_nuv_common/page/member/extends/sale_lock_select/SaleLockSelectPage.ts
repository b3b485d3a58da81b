import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { saleLockSelectEffect } from './SaleLockSelectEffect';
import { saleLockSelectReducer } from './SaleLockSelectReducer';
import { initState, type SaleLockSelectState } from './SaleLockSelectState';
import { _SaleLockSelecView } from './SaleLockSelectView';

const def: PageDef<SaleLockSelectState, ValueMap | null> = {
  initState,
  effect: saleLockSelectEffect,
  reducer: saleLockSelectReducer,
  view: _SaleLockSelecView,
};

/**
 * The sale locks of a member ({"member_id", "sale_lock_type": "9" needs, else projects}); closes with the
 * ticked locks, or with nothing when the user goes back.
 */
export function SaleLockSelectPage(args: ValueMap | null = null): PageBuilder {
  return createPage(def, args);
}
