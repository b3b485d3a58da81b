import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { evaluateListEffect } from './EvaluateListEffect';
import { evaluateListReducer } from './EvaluateListReducer';
import { initState, type EvaluateListState } from './EvaluateListState';
import { _EvaluateListView } from './EvaluateListView';

const def: PageDef<EvaluateListState, ValueMap | null> = {
  initState,
  effect: evaluateListEffect,
  reducer: evaluateListReducer,
  view: _EvaluateListView,
};

/** The current shop's service evaluations, newest first, ten at a time; a card opens the evaluation. */
export function EvaluateListPage(args: ValueMap | null = null): PageBuilder {
  return createPage(def, args);
}
