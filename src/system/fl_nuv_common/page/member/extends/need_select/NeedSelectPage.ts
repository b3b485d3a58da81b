import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { needSelectEffect } from './NeedSelectEffect';
import { needSelectReducer } from './NeedSelectReducer';
import { initState, type NeedSelectState } from './NeedSelectState';
import { _NeedSelectView } from './NeedSelectView';

const def: PageDef<NeedSelectState, ValueMap | null> = {
  initState,
  effect: needSelectEffect,
  reducer: needSelectReducer,
  view: _NeedSelectView,
};

/** Picks customer needs from the need tree; closes with the picked needs (without "children"), or nothing. */
export function NeedSelectPage(args: ValueMap | null = null): PageBuilder {
  return createPage(def, args);
}
