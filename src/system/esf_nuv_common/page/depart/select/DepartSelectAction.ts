/*
 * Names the actions of the department selection and passes the enum to the keyword selection
 * factory, which makes the action creators from it.
 */
import { keywordSelectActionCreator } from '../../payment/select/KeywordSelectAction';

export enum DepartSelectAction {
  selectedItem = 'DepartSelectAction.selectedItem',
  confirm = 'DepartSelectAction.confirm',
  showSearch = 'DepartSelectAction.showSearch',
  clearSearchKey = 'DepartSelectAction.clearSearchKey',
  searchKeyChanged = 'DepartSelectAction.searchKeyChanged',
}

export const DepartSelectActionCreator = keywordSelectActionCreator(DepartSelectAction);
