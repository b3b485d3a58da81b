import {
  SearchPaneActionCreator as PaneActionCreator,
  searchPaneActions,
} from '@system/esf_nuv_common/component/search_pane/SearchPaneBase';

/** The actions of the staff ranking page's search pane. */
export const SearchPaneAction = searchPaneActions('SearchPaneAction');

export const SearchPaneActionCreator = new PaneActionCreator(SearchPaneAction);
