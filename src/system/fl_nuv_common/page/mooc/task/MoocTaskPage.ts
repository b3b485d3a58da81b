import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { moocTaskEffect } from './MoocTaskEffect';
import { moocTaskReducer } from './MoocTaskReducer';
import { initState, type MoocTaskState } from './MoocTaskState';
import { _MoocTaskView } from './MoocTaskView';

// The pane is shown in its own panel (`openMoocTaskSearchPane`), not in a slot of the page's view.
const def: PageDef<MoocTaskState, ValueMap | null> = {
  initState,
  effect: moocTaskEffect,
  reducer: moocTaskReducer,
  view: _MoocTaskView,
};

/** "培训任务": the published training tasks; publish, change, search, filter and open a task's detail. */
export function MoocTaskPage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
