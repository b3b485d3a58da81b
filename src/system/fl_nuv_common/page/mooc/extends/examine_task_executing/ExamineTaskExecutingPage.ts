import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { examineTaskExecutingEffect } from './ExamineTaskExecutingEffect';
import { examineTaskExecutingReducer } from './ExamineTaskExecutingReducer';
import { initState, type ExamineTaskExecutingState } from './ExamineTaskExecutingState';
import { _ExamineTaskExecutingView } from './ExamineTaskExecutingView';

const def: PageDef<ExamineTaskExecutingState, ValueMap | null> = {
  initState,
  effect: examineTaskExecutingEffect,
  reducer: examineTaskExecutingReducer,
  view: _ExamineTaskExecutingView,
};

/** An exam task taken question by question, each answer sent at once, closing only through its result dialogs. */
export function ExamineTaskExecutingPage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
