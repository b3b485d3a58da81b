import { createPage, type PageBuilder } from '../../../../../../platform/page';
import type { PageDef } from '../../../../../../platform/page/types';
import type { ValueMap } from '../../../../../../platform/util/Value';
import { myMoocTaskEffect } from './MyMoocTaskEffect';
import { myMoocTaskReducer } from './MyMoocTaskReducer';
import { initState, type MyMoocTaskState } from './MyMoocTaskState';
import { _MyEaxmineTask } from './MyMoocTaskView';

const def: PageDef<MyMoocTaskState, ValueMap | null> = {
  initState,
  effect: myMoocTaskEffect,
  reducer: myMoocTaskReducer,
  view: _MyEaxmineTask,
};

/** The logged-in staff member's training tasks: search, filter, open a task's detail and run it. */
export function MyMoocTaskPage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
