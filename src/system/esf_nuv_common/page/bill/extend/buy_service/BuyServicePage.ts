import { createPage, type PageBuilder } from '../../../../../../platform/page';
import type { PageDef } from '../../../../../../platform/page/types';
import type { ValueMap } from '../../../../../../platform/util/Value';
import { buyServiceEffect } from './BuyServiceEffect';
import { buyServiceReducer } from './BuyServiceReducer';
import { initState, type BuyServiceState } from './BuyServiceState';
import { _BuyServiceView } from './BuyServiceView';

const def: PageDef<BuyServiceState, ValueMap | null> = {
  initState,
  effect: buyServiceEffect,
  reducer: buyServiceReducer,
  view: _BuyServiceView,
};

/** The service sale line page; closes with the confirmed line, or with nothing when left by back. */
export function BuyServicePage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
