import type { Action } from '../../../../../../platform/page/types';
import type { FLActionData } from '../../../../../esf_nuv_common/com/vesmar/flform/FLActionData';
import {
  SearchPaneActionCreator,
  searchPaneActions,
} from '../../../../../esf_nuv_common/component/search_pane/SearchPaneBase';
import type { MoocPickActions } from '../../components/pick_list/moocPickList';

export enum ArticleSelectAction {
  openDrawer = 'ArticleSelectAction.openDrawer',
  showSearch = 'ArticleSelectAction.showSearch',
  clearSearchKey = 'ArticleSelectAction.clearSearchKey',
  confirm = 'ArticleSelectAction.confirm',
  selectItem = 'ArticleSelectAction.selectItem',
  removeSelect = 'ArticleSelectAction.removeSelect',
  openDetailPage = 'ArticleSelectAction.openDetailPage',
}

export const articleSelectRoles: MoocPickActions = {
  showSearch: ArticleSelectAction.showSearch,
  clearSearchKey: ArticleSelectAction.clearSearchKey,
  openDrawer: ArticleSelectAction.openDrawer,
  selectItem: ArticleSelectAction.selectItem,
  removeSelect: ArticleSelectAction.removeSelect,
  openDetail: ArticleSelectAction.openDetailPage,
  confirm: ArticleSelectAction.confirm,
};

const act = (type: ArticleSelectAction, payload: FLActionData): Action<FLActionData> => ({ type, payload });

export class ArticleSelectActionCreator {
  static onOpenDrawer = (d: FLActionData) => act(ArticleSelectAction.openDrawer, d);
  static onShowSearch = (d: FLActionData) => act(ArticleSelectAction.showSearch, d);
  static onClearSearchKey = (d: FLActionData) => act(ArticleSelectAction.clearSearchKey, d);
  static onConfirm = (d: FLActionData) => act(ArticleSelectAction.confirm, d);
  /** The data: the tapped article row. */
  static onSelectItem = (d: FLActionData) => act(ArticleSelectAction.selectItem, d);
  static onRemoveSelect = (d: FLActionData) => act(ArticleSelectAction.removeSelect, d);
  /** The data: the article row to preview. */
  static onOpenDetailPage = (d: FLActionData) => act(ArticleSelectAction.openDetailPage, d);
}

/** The tag pane's actions. */
export const ArticleSelectSearchAction = searchPaneActions('ArticleSelectSearchAction');

export const ArticleSelectSearchActionCreator = new SearchPaneActionCreator(ArticleSelectSearchAction);
