import {
  SearchPaneActionCreator,
  searchPaneActions,
} from '@system/esf_nuv_common/component/search_pane/SearchPaneBase';

/** The actions of the member list's filter pane. */
export const MemberSearchAction = searchPaneActions('MemberSearchAction');

export const MemberSearchActionCreator = new SearchPaneActionCreator(MemberSearchAction);
