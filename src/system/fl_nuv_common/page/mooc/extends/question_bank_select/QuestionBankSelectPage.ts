/*
 * Assembles the bank picker from its state, effects, view and filter pane. Effects change the
 * state and then ask for a view refresh, which is the one action reduced here.
 */
import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLCommonConnector } from '@system/esf_nuv_common/com/vesmar/flform/FLCommonConnector';
import { viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { QuestionBankSearchComponent } from './components/search_pane/QuestionBankSearchComponent';
import { questionBankSelectEffect } from './QuestionBankSelectEffect';
import { initState, PANE_SLOT, type QuestionBankSelectState } from './QuestionBankSelectState';
import { _QuestionBankSelect } from './QuestionBankSelectView';

/**
 * PANE_SLOT has to be the same name in four places: the slot and its connector here, the map
 * filled by registerComponentState, and buildComponent in the view. The effect passes it to
 * openSearchPane as well.
 */
const def: PageDef<QuestionBankSelectState, ValueMap | null> = {
  initState,
  effect: questionBankSelectEffect,
  reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
  view: _QuestionBankSelect,
  slots: { [PANE_SLOT]: { connector: new FLCommonConnector(PANE_SLOT), component: QuestionBankSearchComponent } },
};

/** "试题选择": question banks chosen for an exam task; closes with the chosen rows. */
export function QuestionBankSelectPage(args: ValueMap | null = null): PageBuilder {
  return createPage(def, args);
}
