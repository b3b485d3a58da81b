/*
 * Assembles the exam task form from its state, effects, view and one child block for the question
 * banks. User actions run through the effects, which change the record, and a view refresh then
 * redraws the form.
 */
import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLCommonConnector } from '@system/esf_nuv_common/com/vesmar/flform/FLCommonConnector';
import { viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { QuestionBankSelectComponent } from '@system/fl_nuv_common/module/mooc/question_bank_select/QuestionBankSelectComponent';
import { examineTaskAddEffect } from './ExamineTaskAddEffect';
import { BANK_SLOT, initState, type ExamineTaskAddState } from './ExamineTaskAddState';
import { _ExamineTaskAdd } from './ExamineTaskAddView';

/**
 * The slot key has to match the one under which the state registers the block and the view builds
 * it.
 */
const def: PageDef<ExamineTaskAddState, ValueMap | null> = {
  initState,
  effect: examineTaskAddEffect,
  reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
  view: _ExamineTaskAdd,
  slots: { [BANK_SLOT]: { connector: new FLCommonConnector(BANK_SLOT), component: QuestionBankSelectComponent } },
};

/** "考核任务添加" / "修改": an exam task over question banks; closes with the saved record. */
export function ExamineTaskAddPage(args: ValueMap | null = null): PageBuilder {
  return createPage(def, args);
}
