/*
 * Assembles the evaluation detail page from its state, effect, reducer and view, and connects its
 * child components. The effect fills the child states when the page initialises, under the same
 * slot constants that are used here as keys.
 */
import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLCommonConnector } from '@system/esf_nuv_common/com/vesmar/flform/FLCommonConnector';
import { FLTextInputComponent } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/text_input/FLTextInputComponent';
import { AppendEvaluateComponent } from '../append/AppendEvaluateComponent';
import { evaluateDetailEffect } from './EvaluateDetailEffect';
import { evaluateDetailReducer } from './EvaluateDetailReducer';
import { APPEND_EVALUATE_SLOT, initState, RATE_CONTENT_SLOT, type EvaluateDetailState } from './EvaluateDetailState';
import { _EvaluateDetailView } from './EvaluateDetailView';

/**
 * Each key appears twice, as the slot's name and in its connector, and has to be the one
 * registerComponentState uses; a new child needs an entry in both places.
 */
const def: PageDef<EvaluateDetailState, ValueMap | null> = {
  initState,
  effect: evaluateDetailEffect,
  reducer: evaluateDetailReducer,
  view: _EvaluateDetailView,
  slots: {
    [APPEND_EVALUATE_SLOT]: {
      connector: new FLCommonConnector(APPEND_EVALUATE_SLOT),
      component: AppendEvaluateComponent,
    },
    [RATE_CONTENT_SLOT]: { connector: new FLCommonConnector(RATE_CONTENT_SLOT), component: FLTextInputComponent },
  },
};

/** One evaluation with its replies; staff answer it from the reply bar. Arguments {"input": the evaluation record}. */
export function EvaluateDetailPage(args: ValueMap | null = null): PageBuilder {
  // All openings share this definition; what belongs to one page is created in initState.
  return createPage(def, args);
}
