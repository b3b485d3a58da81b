import { ACTION_ANALYSE_DETAIL_MEMBER } from '../../analyse_pane/analysePaneMembers';
import {
  ActionAnalyseDetailSearchAction,
  ActionAnalyseDetailSearchActionCreator,
  type ActionAnalyseDetailSearchState,
} from './ActionAnalyseDetailSearchState';
import { planSearchComponent } from './planSearchComponent';

/** The plan-execution detail's search pane, in the page's end drawer. */
export const ActionAnalyseDetailSearchComponent = planSearchComponent<ActionAnalyseDetailSearchState>(
  ACTION_ANALYSE_DETAIL_MEMBER,
  ActionAnalyseDetailSearchAction,
  ActionAnalyseDetailSearchActionCreator,
);
