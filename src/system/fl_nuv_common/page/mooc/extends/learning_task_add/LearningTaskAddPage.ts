/*
 * Joins the add form of a learning task into one page: initState turns the opener's arguments into
 * the state, the view sends its actions through dispatch, and learningTaskAddEffect answers them.
 * The reducer map has a single entry, viewRefresh, so a new action type needs its own entry here
 * or in the effect.
 */
import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { learningTaskAddEffect } from './LearningTaskAddEffect';
import { initState, type LearningTaskAddState } from './LearningTaskAddState';
import { _LearningTaskAdd } from './LearningTaskAddView';

const def: PageDef<LearningTaskAddState, ValueMap | null> = {
  initState,
  effect: learningTaskAddEffect,
  reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
  view: _LearningTaskAdd,
};

/** Publishes a learning task, or changes the one under "input"; closes with the task it sent. */
export function LearningTaskAddPage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
