import { searchPaneActions } from '@system/esf_nuv_common/component/search_pane/SearchPaneBase';
import { moocPickActions } from '../../components/pick_list/moocPickList';

/** The article picker's actions ("ArticleSelectAction.…"). */
export const articleSelectRoles = moocPickActions('ArticleSelectAction', { openDetail: 'openDetailPage' });

/** The tag pane's actions. */
export const ArticleSelectSearchAction = searchPaneActions('ArticleSelectSearchAction');
