import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { practiceTaskVerifyEffect } from './PracticeTaskVerifyEffect';
import { practiceTaskVerifyReducer } from './PracticeTaskVerifyReducer';
import { initState, type PracticeTaskVerifyState } from './PracticeTaskVerifyState';
import { _PracticeTaskVerifyView } from './PracticeTaskVerifyView';

const def: PageDef<PracticeTaskVerifyState, ValueMap | null> = {
  initState,
  effect: practiceTaskVerifyEffect,
  reducer: practiceTaskVerifyReducer,
  view: _PracticeTaskVerifyView,
};

/** A practice task's recordings day by day, passed or failed per staff member, one at a time or in a batch. */
export function PracticeTaskVerifyPage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
