/*
 * Defines the actions of the bank picker and of its filter pane, with the creators that build
 * them. The picker's creators come from one small factory, so each differs only in its type and
 * takes an FLActionData as payload. The pane's actions come from the shared search pane module
 * under a prefix of their own, which keeps them apart from the picker's.
 */
import type { Action } from '@platform/page/types';
import type { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import {
  SearchPaneActionCreator as PaneActionCreator,
  searchPaneActions,
} from '@system/esf_nuv_common/component/search_pane/SearchPaneBase';

export enum QuestionBankSelectAction {
  openEndDrawer = 'QuestionBankSelectAction.openEndDrawer',
  showSearch = 'QuestionBankSelectAction.showSearch',
  clearSearchKey = 'QuestionBankSelectAction.clearSearchKey',
  selectItem = 'QuestionBankSelectAction.selectItem',
  removeQuestion = 'QuestionBankSelectAction.removeQuestion',
  confirm = 'QuestionBankSelectAction.confirm',
}

/**
 * Curried: the first call fixes the type, the second wraps the data, so make(confirm)(d) gives {
 * type: confirm, payload: d }.
 */
const make =
  (type: QuestionBankSelectAction) =>
  (data: FLActionData): Action<FLActionData> => ({ type, payload: data });

export class QuestionBankSelectActionCreator {
  static onOpenEndDrawer = make(QuestionBankSelectAction.openEndDrawer);
  static onShowSearch = make(QuestionBankSelectAction.showSearch);
  static onClearSearchKey = make(QuestionBankSelectAction.clearSearchKey);
  /** The data is the tapped row. */
  static onSelectItem = make(QuestionBankSelectAction.selectItem);
  /** The data is the chip's row. */
  static onRemoveQuestion = make(QuestionBankSelectAction.removeQuestion);
  static onConfirm = make(QuestionBankSelectAction.confirm);
}

/** The filter pane's actions. */
export const QuestionBankSearchAction = searchPaneActions('QuestionBankSearchAction');

/**
 * Must be built from the same action set the picker's effect listens to, or closing the pane would
 * not reach it.
 */
export const QuestionBankSearchActionCreator = new PaneActionCreator(QuestionBankSearchAction);
