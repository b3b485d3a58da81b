/*
 * Assembles the practice publishing page from its state, effect, reducer and view. The one slot
 * connects the recording-kind selector to the child state that PracticeTaskAddState registers
 * under the same DATA_TYPE_SLOT; the view places it by that name too. A different key in one of
 * these places would leave the selector without its state.
 */
import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLCommonConnector } from '@system/esf_nuv_common/com/vesmar/flform/FLCommonConnector';
import { FLTagMultipleSelectComponent } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/tag_select/FLTagSelectComponents';
import { practiceTaskAddEffect } from './PracticeTaskAddEffect';
import { practiceTaskAddReducer } from './PracticeTaskAddReducer';
import { DATA_TYPE_SLOT, initState, type PracticeTaskAddState } from './PracticeTaskAddState';
import { _PracticeTaskAdd } from './PracticeTaskAddView';

const def: PageDef<PracticeTaskAddState, ValueMap | null> = {
  initState,
  effect: practiceTaskAddEffect,
  reducer: practiceTaskAddReducer,
  view: _PracticeTaskAdd,
  slots: {
    [DATA_TYPE_SLOT]: { connector: new FLCommonConnector(DATA_TYPE_SLOT), component: FLTagMultipleSelectComponent },
  },
};

/** Publishes a practice task, or changes the one under "input"; closes with the task it sent. */
export function PracticeTaskAddPage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
