import { ACTION_QUOTA_MEMBER } from '../../analyse_pane/analysePaneMembers';
import { planSearchComponent } from '../../action_analyse_detail/components/planSearchComponent';
import {
  ActionQuotaSearchAction,
  ActionQuotaSearchActionCreator,
  type ActionQuotaSearchState,
} from './ActionQuotaSearchState';

/** The plan-execution summary's search pane, in the page's end drawer. */
export const ActionQuotaSearchComponent = planSearchComponent<ActionQuotaSearchState>(
  ACTION_QUOTA_MEMBER,
  ActionQuotaSearchAction,
  ActionQuotaSearchActionCreator,
);
