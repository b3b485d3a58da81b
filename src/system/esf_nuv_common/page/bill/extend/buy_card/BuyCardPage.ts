import { createPage, type PageBuilder } from '../../../../../../platform/page';
import type { PageDef } from '../../../../../../platform/page/types';
import type { ValueMap } from '../../../../../../platform/util/Value';
import { buyCardEffect } from './BuyCardEffect';
import { buyCardReducer } from './BuyCardReducer';
import { initState, type BuyCardState } from './BuyCardState';
import { _BuyCardView } from './BuyCardView';

const def: PageDef<BuyCardState, ValueMap | null> = {
  initState,
  effect: buyCardEffect,
  reducer: buyCardReducer,
  view: _BuyCardView,
};

/** The member card sale line page; closes with the confirmed line, or with nothing when left by back. */
export function BuyCardPage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
