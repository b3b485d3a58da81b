import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { saleOpptAddEffect } from './SaleOpptAddEffect';
import { saleOpptAddReducer } from './SaleOpptAddReducer';
import { initState, type SaleOpptAddState } from './SaleOpptAddState';
import { _SaleOpptAddView } from './SaleOpptAddView';

const def: PageDef<SaleOpptAddState, ValueMap | null> = {
  initState,
  effect: saleOpptAddEffect,
  reducer: saleOpptAddReducer,
  view: _SaleOpptAddView,
};

/** A new sales opportunity of one member; closes with the saved opportunity map, or with nothing. */
export function SaleOpptAddPage(args: ValueMap | null = null): PageBuilder {
  return createPage(def, args);
}
