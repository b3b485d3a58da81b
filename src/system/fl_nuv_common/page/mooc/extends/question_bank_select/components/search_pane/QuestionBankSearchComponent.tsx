import type { ReactNode } from 'react';
import type { ComponentDef, ViewProps } from '../../../../../../../../platform/page/types';
import { FLActionData } from '../../../../../../../esf_nuv_common/com/vesmar/flform/FLActionData';
import { FLCommonConnector } from '../../../../../../../esf_nuv_common/com/vesmar/flform/FLCommonConnector';
import { FLSelectExpandCascadeComponent } from '../../../../../../../esf_nuv_common/com/vesmar/flform/ui/components/select_expand_cascade/FLSelectExpandCascadeComponent';
import { searchPaneEffect } from '../../../../../../../esf_nuv_common/component/search_pane/SearchPaneBase';
import { DTSearchPane } from '../../../../../../component/search_pane/DTSearchPane';
import { QuestionBankSearchAction, QuestionBankSearchActionCreator as A } from '../../QuestionBankSelectAction';
import { NEED_SLOT, TAG_SLOT, type QuestionBankSearchState } from './QuestionBankSearchState';

export function _QuestionBankSearch({ state, dispatch, viewService }: ViewProps<QuestionBankSearchState>): ReactNode {
  return (
    <DTSearchPane
      onReset={() => dispatch(A.onReset(new FLActionData(state.viewId)))}
      onConfirm={() => dispatch(A.onConfirm(new FLActionData(state.viewId)))}
    >
      {viewService.buildComponent(TAG_SLOT)}
      {viewService.buildComponent(NEED_SLOT)}
    </DTSearchPane>
  );
}

const cascade = (slot: string) => ({
  connector: new FLCommonConnector(slot),
  component: FLSelectExpandCascadeComponent,
});

/** The bank list's tag pane in the end drawer; "确定" closes it and hands both tag lists over. */
export const QuestionBankSearchComponent: ComponentDef<QuestionBankSearchState> = {
  view: _QuestionBankSearch,
  effect: searchPaneEffect<QuestionBankSearchState>({ actions: QuestionBankSearchAction }),
  reducer: {},
  slots: { [TAG_SLOT]: cascade(TAG_SLOT), [NEED_SLOT]: cascade(NEED_SLOT) },
};
