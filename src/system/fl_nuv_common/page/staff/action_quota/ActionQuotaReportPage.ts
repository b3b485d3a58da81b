/*
 * Ties state, effects, reducer and view into the plan-execution summary and mounts its search
 * pane. `PANE_SLOT` names the slot here, is handed to the connector and is the key under which the
 * state registers the pane's own state, so the three have to agree.
 */
import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLCommonConnector } from '@system/esf_nuv_common/com/vesmar/flform/FLCommonConnector';
import { actionQuotaReportEffect, actionQuotaReportReducer } from './ActionQuotaReportEffect';
import { initState, PANE_SLOT, type ActionQuotaReportState } from './ActionQuotaReportState';
import { _ActionQuotaReportView } from './ActionQuotaReportView';
import { ActionQuotaSearchComponent } from './components/ActionQuotaSearchComponent';

const def: PageDef<ActionQuotaReportState, ValueMap | null> = {
  initState,
  effect: actionQuotaReportEffect,
  reducer: actionQuotaReportReducer,
  view: _ActionQuotaReportView,
  slots: {
    [PANE_SLOT]: { connector: new FLCommonConnector(PANE_SLOT), component: ActionQuotaSearchComponent },
  },
};

/** Plan execution per staff member and kind; takes no arguments and closes without a value. */
export function ActionQuotaReportPage(args: ValueMap | null): PageBuilder {
  // `args` goes through unread, since `initState` takes no parameter.
  return createPage(def, args);
}
