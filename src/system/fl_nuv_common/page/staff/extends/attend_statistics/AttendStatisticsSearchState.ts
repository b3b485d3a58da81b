/*
 * Describes the drawer of the attendance statistics: its actions, its keys, the state that builds
 * its children and its component. The state and the component share one member row, so a change to
 * its slots or keys reaches both. Neither the times nor the date type are pre-filled.
 */
import {
  SearchPaneActionCreator,
  searchPaneActions,
} from '@system/esf_nuv_common/component/search_pane/SearchPaneBase';
import { FLDateRangeType } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/date_range_picker/FLDateRangeType';
import type { AnalysePaneMember } from '../../analyse_pane/analysePaneMembers';
import { AttendSearchBaseState, attendPaneComponent } from '../attend/AttendSearchBase';

export const AttendStatisticsSearchAction = searchPaneActions('AttendStatisticsSearchAction');
export const AttendStatisticsSearchActionCreator = new SearchPaneActionCreator(AttendStatisticsSearchAction);

/** The attendance statistics' row of the analysis drawer design. */
export const ATTEND_STATISTICS_MEMBER: AnalysePaneMember = {
  page: 'AttendStatisticsPage',
  slots: ['area_component', 'subshop_component', 'date_range_picker'],
  reportKeys: ['region_ids', 'subshop_ids', 'date_type', 'begin_time', 'end_time'],
  prefillKeys: ['region_ids', 'subshop_ids'],
  answersViewRefresh: false,
};

/** Regions, their shops (none until a region is chosen) and a range starting on today. */
export class AttendStatisticsSearchState extends AttendSearchBaseState {
  protected readonly member = ATTEND_STATISTICS_MEMBER;

  override registerComponentState(): void {
    // Without a region in the page's first input there is none to take shops from, hence
    // firstShops is false. The Today type matches the range of that first input.
    this.buildChildren({ single: false, firstShops: false, dateType: FLDateRangeType.Today });
  }

  override clone(): this {
    // The clone is made by naming this class, so a subclass has to override the method or its
    // clones lose their type.
    const s = new AttendStatisticsSearchState() as this;
    s.copyPaneProps(this);
    return s;
  }
}

export const AttendStatisticsSearchComponent = attendPaneComponent<AttendStatisticsSearchState>(
  ATTEND_STATISTICS_MEMBER,
  AttendStatisticsSearchAction,
);
