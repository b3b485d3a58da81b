/*
 * Wires the page together: the state built from the opener's arguments, the effects, the reducers,
 * the view and the search pane in its slot. createPage gets the same definition on each call, so
 * whatever differs between openings must come from `args` through initState.
 */
import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLCommonConnector } from '@system/esf_nuv_common/com/vesmar/flform/FLCommonConnector';
import { actionAnalyseDetailEffect, actionAnalyseDetailReducer } from './ActionAnalyseDetailEffect';
import { initState, PANE_SLOT, type ActionAnalyseDetailState } from './ActionAnalyseDetailState';
import { _ActionAnalyseDetailView } from './ActionAnalyseDetailView';
import { ActionAnalyseDetailSearchComponent } from './components/ActionAnalyseDetailSearchComponent';

/**
 * PANE_SLOT has to be the same key here, in the state's registerComponentState and in the view's
 * buildComponent, or the drawer would not find its pane.
 */
const def: PageDef<ActionAnalyseDetailState, ValueMap | null> = {
  initState,
  effect: actionAnalyseDetailEffect,
  reducer: actionAnalyseDetailReducer,
  view: _ActionAnalyseDetailView,
  slots: {
    [PANE_SLOT]: { connector: new FLCommonConnector(PANE_SLOT), component: ActionAnalyseDetailSearchComponent },
  },
};

/**
 * The plans behind the plan-execution counts; opened with {"pro_types", "staff_type", "staff_ids", "staff_list",
 * "begin_time", "end_time", "date_type"}, all optional. Closes without a value.
 */
export function ActionAnalyseDetailPage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
