/*
 * Ties the task list to its filter drawer: the page's state, effect, reducer and view are joined
 * here, and the search pane is hung in as a component under PANE_SLOT. The pane reports a
 * confirmed filter by its own close action, which the page's effect turns into a new request.
 */
import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLCommonConnector } from '@system/esf_nuv_common/com/vesmar/flform/FLCommonConnector';
import { MyMoocTaskSearchComponent } from './components/search_pane/MyMoocTaskSearchComponent';
import { myMoocTaskEffect } from './MyMoocTaskEffect';
import { myMoocTaskReducer } from './MyMoocTaskReducer';
import { initState, PANE_SLOT, type MyMoocTaskState } from './MyMoocTaskState';
import { _MyEaxmineTask } from './MyMoocTaskView';

/**
 * The slot key must equal the one the state registers its pane under and the view builds.
 */
const def: PageDef<MyMoocTaskState, ValueMap | null> = {
  initState,
  effect: myMoocTaskEffect,
  reducer: myMoocTaskReducer,
  view: _MyEaxmineTask,
  slots: { [PANE_SLOT]: { connector: new FLCommonConnector(PANE_SLOT), component: MyMoocTaskSearchComponent } },
};

/** The logged-in staff member's training tasks: search, filter, open a task's detail and run it. */
export function MyMoocTaskPage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
