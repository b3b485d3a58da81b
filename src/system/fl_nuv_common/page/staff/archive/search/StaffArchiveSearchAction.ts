import {
  SearchPaneActionCreator as PaneActionCreator,
  searchPaneActions,
} from '@system/esf_nuv_common/component/search_pane/SearchPaneBase';

/** The actions of the staff archive's filter pane. */
export const StaffArchiveSearchAction = searchPaneActions('StaffArchiveSearchAction');

export const StaffArchiveSearchActionCreator = new PaneActionCreator(StaffArchiveSearchAction);
