import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { FLDateRangeType } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/date_range_picker/FLDateRangeType';
import {
  SearchPaneActionCreator,
  searchPaneActions,
} from '@system/esf_nuv_common/component/search_pane/SearchPaneBase';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import {
  planReportTexts,
  PlanSearchPaneState,
  type PlanSearchStart,
} from '../../action_analyse_detail/components/planSearch';

export const ActionQuotaSearchAction = searchPaneActions('ActionQuotaSearchAction');
export const ActionQuotaSearchActionCreator = new SearchPaneActionCreator(ActionQuotaSearchAction);

/** The summary's filters: no staff until picked on the search page, and today's range. */
export class ActionQuotaSearchState extends PlanSearchPaneState {
  protected override get start(): PlanSearchStart {
    return { staffList: [], dateType: FLDateRangeType.Today, beginDate: null, endDate: null };
  }

  /** The five texts and the input's "date_type", then the date child's report over them. */
  override get actionData(): FLActionData<ValueMap> {
    return new FLActionData(this.viewId, {
      ...planReportTexts(this),
      date_type: MapUT.getInt(this.input, 'date_type'),
      ...this.dates,
    });
  }

  override clone(): this {
    const s = new ActionQuotaSearchState() as this;
    s.copyPaneProps(this);
    return s;
  }
}
