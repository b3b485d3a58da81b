import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { practiceTaskExecutingEffect } from './PracticeTaskExecutingEffect';
import { practiceTaskExecutingReducer } from './PracticeTaskExecutingReducer';
import { initState, type PracticeTaskExecutingState } from './PracticeTaskExecutingState';
import { _PracticeTaskExecutingView } from './PracticeTaskExecutingView';

const def: PageDef<PracticeTaskExecutingState, ValueMap | null> = {
  initState,
  effect: practiceTaskExecutingEffect,
  reducer: practiceTaskExecutingReducer,
  view: _PracticeTaskExecutingView,
};

/**
 * A practice task carried out: voice or video recordings handed in together for review. Opened with the task
 * under "input"; a successful hand-in closes it with the server's reply.
 */
export function PracticeTaskExecutingPage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
