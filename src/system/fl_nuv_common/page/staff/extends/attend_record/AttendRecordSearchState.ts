import {
  SearchPaneActionCreator,
  searchPaneActions,
} from '@system/esf_nuv_common/component/search_pane/SearchPaneBase';
import { FLDateRangeType } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/date_range_picker/FLDateRangeType';
import { staffFilterChildren } from '../../analyse_pane/analysePaneChildren';
import type { AnalysePaneMember } from '../../analyse_pane/analysePaneMembers';
import { AttendSearchBaseState, attendPaneComponent } from '../attend/AttendSearchBase';

export const AttendRecordSearchAction = searchPaneActions('AttendRecordSearchAction');
export const AttendRecordSearchActionCreator = new SearchPaneActionCreator(AttendRecordSearchAction);

/** The clock-in records' row of the analysis drawer design. */
export const ATTEND_RECORD_MEMBER: AnalysePaneMember = {
  page: 'AttendRecordlPage',
  slots: [
    'area_component',
    'subshop_component',
    'date_range_picker',
    'staff_type_component',
    'department_component',
    'post_component',
    'staff_component',
  ],
  reportKeys: [
    'region_id',
    'subshop_id',
    'depart_ids',
    'post_ids',
    'staff_ids',
    'staff_type',
    'date_type',
    'begin_time',
    'end_time',
  ],
  prefillKeys: ['region_id', 'subshop_id', 'staff_type', 'depart_ids', 'post_ids', 'staff_ids'],
  answersViewRefresh: false,
};

/**
 * One region, one of its shops and a range starting on today. The staff filters are built but not drawn: their
 * keys pass from the request through the pane and back unchanged.
 */
export class AttendRecordSearchState extends AttendSearchBaseState {
  protected readonly member = ATTEND_RECORD_MEMBER;

  override registerComponentState(): void {
    this.buildChildren({
      single: true,
      firstShops: true,
      dateType: FLDateRangeType.Today,
      more: staffFilterChildren((this.input ??= {}), { more: false }),
    });
  }

  override clone(): this {
    const s = new AttendRecordSearchState() as this;
    s.copyPaneProps(this);
    return s;
  }
}

/** A region choice drops a chosen shop the region does not hold. */
export const AttendRecordSearchComponent = attendPaneComponent<AttendRecordSearchState>(
  ATTEND_RECORD_MEMBER,
  AttendRecordSearchAction,
  'subshop_id',
);
