/*
 * Joins state, effects, reducer and view into one page and binds two child components to it by
 * slot name. The slot constants here must be the keys under which the state registers its
 * component states. Listing a slot does not draw it: the view places the scope tag and leaves the
 * executing-task slot out.
 */
import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLCommonConnector } from '@system/esf_nuv_common/com/vesmar/flform/FLCommonConnector';
import { FLTagSelectPopComponent } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/tag_select_pop/FLTagSelectPopComponent';
import { ExecutingTaskComponent } from './components/executing_task/ExecutingTaskComponent';
import { moocAnalyseEffect, moocAnalyseReducer } from './MoocAnalyseEffect';
import { EXECUTING_TASK_SLOT, initState, STAFF_TYPE_SLOT, type MoocAnalyseState } from './MoocAnalyseState';
import { MoocAnalyseView } from './MoocAnalyseView';

const def: PageDef<MoocAnalyseState, ValueMap | null> = {
  initState,
  effect: moocAnalyseEffect,
  reducer: moocAnalyseReducer,
  view: MoocAnalyseView,
  slots: {
    [STAFF_TYPE_SLOT]: { connector: new FLCommonConnector(STAFF_TYPE_SLOT), component: FLTagSelectPopComponent },
    [EXECUTING_TASK_SLOT]: {
      connector: new FLCommonConnector(EXECUTING_TASK_SLOT),
      component: ExecutingTaskComponent,
    },
  },
};

/** "培训分析": the training task card, the staff's needs, latest activity and last month's figures for a scope. */
export function MoocAnalysePage(args: ValueMap | null): PageBuilder {
  // `initState` takes no parameter, so a `staff_type` in `args` does not change the first request.
  return createPage(def, args);
}
