/*
 * Names the pay-account page's action types and hands them to the shared creator factory, so page
 * and creators use the same strings.
 */
import { keywordSelectActionCreator } from './KeywordSelectAction';

export enum PaymentSelectAction {
  selectedItem = 'PaymentSelectAction.selectedItem',
  confirm = 'PaymentSelectAction.confirm',
  showSearch = 'PaymentSelectAction.showSearch',
  clearSearchKey = 'PaymentSelectAction.clearSearchKey',
  searchKeyChanged = 'PaymentSelectAction.searchKeyChanged',
}

export const PaymentSelectActionCreator = keywordSelectActionCreator(PaymentSelectAction);
