/*
 * Joins the survey form's state, effects, reducer and view into one page definition. The view
 * dispatches, the effects update, check and send the survey, and the reducer answers the redraw
 * requests that follow a change.
 */
import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { satisfyAddEffect } from './SatisfyAddEffect';
import { satisfyAddReducer } from './SatisfyAddReducer';
import { initState, type SatisfyAddState } from './SatisfyAddState';
import { _SatisfyAddView } from './SatisfyAddView';

const def: PageDef<SatisfyAddState, ValueMap | null> = {
  initState,
  effect: satisfyAddEffect,
  reducer: satisfyAddReducer,
  view: _SatisfyAddView,
};

/** A new satisfaction survey; closes with the survey it saved. */
export function SatisfyAddPage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
