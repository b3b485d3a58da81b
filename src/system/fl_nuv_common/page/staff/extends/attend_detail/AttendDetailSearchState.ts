/*
 * Describes the drawer of the attendance detail: its actions, the keys it fills in and reports,
 * the state that builds its children and the component drawn from that state. The member constant
 * ties them together, since the state and the component must use the same row. Its begin and end
 * times are pre-filled but its date type is not, which is why the range is built as a custom one.
 */
import {
  SearchPaneActionCreator,
  searchPaneActions,
} from '@system/esf_nuv_common/component/search_pane/SearchPaneBase';
import { FLDateRangeType } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/date_range_picker/FLDateRangeType';
import type { AnalysePaneMember } from '../../analyse_pane/analysePaneMembers';
import { AttendSearchBaseState, attendPaneComponent } from '../attend/AttendSearchBase';

export const AttendDetailSearchAction = searchPaneActions('AttendDetailSearchAction');
export const AttendDetailSearchActionCreator = new SearchPaneActionCreator(AttendDetailSearchAction);

/** The attendance detail's row of the analysis drawer design. */
export const ATTEND_DETAIL_MEMBER: AnalysePaneMember = {
  page: 'AttendDetailPage',
  slots: ['area_component', 'subshop_component', 'date_range_picker'],
  reportKeys: ['region_ids', 'subshop_ids', 'date_type', 'begin_time', 'end_time'],
  prefillKeys: ['region_ids', 'subshop_ids', 'begin_time', 'end_time'],
  answersViewRefresh: false,
};

/** Regions, the shops of the pre-filled region, and the request's range as a custom one. */
export class AttendDetailSearchState extends AttendSearchBaseState {
  protected readonly member = ATTEND_DETAIL_MEMBER;

  override registerComponentState(): void {
    this.buildChildren({ single: false, firstShops: true, dateType: FLDateRangeType.Custom });
  }

  override clone(): this {
    const s = new AttendDetailSearchState() as this;
    // A field added to this class comes back at its initial value in the clone unless
    // copyPaneProps covers it.
    s.copyPaneProps(this);
    return s;
  }
}

export const AttendDetailSearchComponent = attendPaneComponent<AttendDetailSearchState>(
  ATTEND_DETAIL_MEMBER,
  AttendDetailSearchAction,
);
