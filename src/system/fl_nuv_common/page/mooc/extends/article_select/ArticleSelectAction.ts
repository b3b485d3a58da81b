import { searchPaneActions } from '../../../../../esf_nuv_common/component/search_pane/SearchPaneBase';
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

/** The tag pane's actions. */
export const ArticleSelectSearchAction = searchPaneActions('ArticleSelectSearchAction');
