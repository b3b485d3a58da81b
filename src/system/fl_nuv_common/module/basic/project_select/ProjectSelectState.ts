/*
 * Fills in three overrides of the shared project picker state and inherits the rest, so a change
 * to the picking itself belongs in the base class. ProjectSelectPage.ts passes a factory that
 * creates it.
 */
import type { NavContext } from '@platform/nav/types';
import {
  PROJECT_HISTORY_KEY,
  PROJECT_SEARCH_LABEL,
  ProjectSelectState as PageKitProjectSelectState,
} from '@system/esf_nuv_common/module/basic/project_select/ProjectSelectState';
import { SimpleSearchDelete } from '@system/fl_nuv_common/component/search/SimpleSearchDelete';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';

/** The picker's state of this package: this package's store and keyword screen, and a black full-page title. */
export class ProjectSelectState extends PageKitProjectSelectState {
  /**
   * Reads the store at the moment of the call, so a later shop switch is seen by the next call.
   */
  override currentSubshopId(): string {
    return NuvCommonStore.store.getState().currentSubshopId;
  }

  override showSearchScreen(context: NavContext | null, query: string): Promise<string | null> {
    return new SimpleSearchDelete(PROJECT_HISTORY_KEY, { searchFieldLabel: PROJECT_SEARCH_LABEL, query }).show(context);
  }

  override get blackFullPageTitle(): boolean {
    return true;
  }
}
