import { createPage, type PageBuilder } from '../../../../../../platform/page';
import type { PageDef } from '../../../../../../platform/page/types';
import type { ValueMap } from '../../../../../../platform/util/Value';
import { modifyCardEffect } from './ModifyCardEffect';
import { modifyCardReducer } from './ModifyCardReducer';
import { initState, type ModifyCardState } from './ModifyCardState';
import { _ModifyCardView } from './ModifyCardView';

const def: PageDef<ModifyCardState, ValueMap | null> = {
  initState,
  effect: modifyCardEffect,
  reducer: modifyCardReducer,
  view: _ModifyCardView,
};

/** The card modification line page; closes with the confirmed line, or with nothing when left by back. */
export function ModifyCardPage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
