import { v4 as uuidv4 } from 'uuid';
import type { ValueMap } from '../../../../../../platform/util/Value';
import { FLActionData } from '../../../../../esf_nuv_common/com/vesmar/flform/FLActionData';
import { FLDateRangePickerState } from '../../../../../esf_nuv_common/com/vesmar/flform/ui/components/date_range_picker/FLDateRangePickerState';
import {
  SearchPaneActionCreator,
  SearchPaneBaseState,
  searchPaneActions,
} from '../../../../../esf_nuv_common/component/search_pane/SearchPaneBase';
import { planReportTexts, planSearchChildren, rangeTypeOf } from './planSearch';

export const ActionAnalyseDetailSearchAction = searchPaneActions('ActionAnalyseDetailSearchAction');
export const ActionAnalyseDetailSearchActionCreator = new SearchPaneActionCreator(ActionAnalyseDetailSearchAction);

/** The detail's filters: its staff and dates start from what the summary opened it with. */
export class ActionAnalyseDetailSearchState extends SearchPaneBaseState {
  staffList: ValueMap[] = [];
  beginDate: Date | null = null;
  endDate: Date | null = null;
  dateType = '';

  constructor() {
    super();
    this.enabled = true;
    this.viewId = uuidv4();
  }

  override registerComponentState(): void {
    this.componentStates = planSearchChildren((this.input ??= {}), {
      staffList: this.staffList,
      dateType: rangeTypeOf(this.dateType),
      beginDate: this.beginDate,
      endDate: this.endDate,
    });
  }

  /** The five texts, then the range the date child shows; no "date_type". */
  override get actionData(): FLActionData<ValueMap> {
    const dates = this.child('date_range_picker', FLDateRangePickerState)?.actionData.data ?? {};
    return new FLActionData(this.viewId, {
      ...planReportTexts(this),
      begin_time: dates.begin_time ?? '',
      end_time: dates.end_time ?? '',
    });
  }

  clone(): this {
    const s = new ActionAnalyseDetailSearchState() as this;
    s.copyPaneProps(this);
    s.staffList = this.staffList;
    s.beginDate = this.beginDate;
    s.endDate = this.endDate;
    s.dateType = this.dateType;
    return s;
  }
}
