import { createPage, type PageBuilder } from '../../../../../platform/page';
import type { PageDef } from '../../../../../platform/page/types';
import type { ValueMap } from '../../../../../platform/util/Value';
import { billOpenEffect } from './BillOpenEffect';
import { billOpenReducer } from './BillOpenReducer';
import { initState, type BillOpenState } from './BillOpenState';
import { BillOpenView } from './BillOpenView';

const def: PageDef<BillOpenState, ValueMap | null> = {
  initState,
  effect: billOpenEffect,
  reducer: billOpenReducer,
  view: BillOpenView,
};

/** The bill-opening page; reads only "member_id" of its arguments (the member it is bound to). */
export function BillOpenPage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
