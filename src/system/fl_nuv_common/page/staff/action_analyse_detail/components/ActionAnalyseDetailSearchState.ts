/*
 * Holds the search pane's state for this page and the actions it communicates with. The page
 * copies its opening values in when it registers the pane, `start` offers them as the initial
 * filters, and `actionData` packs the current choices for the page.
 */
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import {
  SearchPaneActionCreator,
  searchPaneActions,
} from '@system/esf_nuv_common/component/search_pane/SearchPaneBase';
import {
  copyPlanOpening,
  planReportTexts,
  PlanSearchPaneState,
  rangeTypeOf,
  type PlanOpening,
  type PlanSearchStart,
} from './planSearch';

export const ActionAnalyseDetailSearchAction = searchPaneActions('ActionAnalyseDetailSearchAction');
export const ActionAnalyseDetailSearchActionCreator = new SearchPaneActionCreator(ActionAnalyseDetailSearchAction);

/** The detail's filters: its staff and dates start from what the summary opened it with. */
export class ActionAnalyseDetailSearchState extends PlanSearchPaneState implements PlanOpening {
  staffList: ValueMap[] = [];
  beginDate: Date | null = null;
  endDate: Date | null = null;
  dateType = '';

  /**
   * Staff and dates pass through as given; only the range type is converted, by rangeTypeOf.
   */
  protected override get start(): PlanSearchStart {
    return {
      staffList: this.staffList,
      dateType: rangeTypeOf(this.dateType),
      beginDate: this.beginDate,
      endDate: this.endDate,
    };
  }

  /** The five texts, then the range the date child shows; no "date_type". */
  override get actionData(): FLActionData<ValueMap> {
    // A missing end of the range is sent as an empty string, so both keys are present in the
    // result.
    const dates = this.dates;
    return new FLActionData(this.viewId, {
      ...planReportTexts(this),
      begin_time: dates.begin_time ?? '',
      end_time: dates.end_time ?? '',
    });
  }

  override clone(): this {
    const s = new ActionAnalyseDetailSearchState() as this;
    s.copyPaneProps(this);
    // A new instance starts with no staff, null dates and an empty type, so the opening values
    // must be carried over.
    copyPlanOpening(s, this);
    return s;
  }
}
