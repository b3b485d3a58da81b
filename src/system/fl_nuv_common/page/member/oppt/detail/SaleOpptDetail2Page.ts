import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { saleOpptDetail2Effect } from './SaleOpptDetail2Effect';
import { saleOpptDetail2Reducer } from './SaleOpptDetail2Reducer';
import { initState, type SaleOpptDetail2State } from './SaleOpptDetail2State';
import { _SaleOpptDetailView } from './SaleOpptDetail2View';

const def: PageDef<SaleOpptDetail2State, ValueMap | null> = {
  initState,
  effect: saleOpptDetail2Effect,
  reducer: saleOpptDetail2Reducer,
  view: _SaleOpptDetailView,
};

/**
 * One opportunity ({"input": the list row}), worked on the spot: every change is saved at once. Closes with
 * the close reply's payload when the user closed the opportunity, with nothing otherwise.
 */
export function SaleOpptDetail2Page(args: ValueMap | null = null): PageBuilder {
  return createPage(def, args);
}
