/*
 * Sets up the filters of the my-tasks pane by filling in what the shared PublishFilterState leaves
 * to its subclasses, and passes on the shared slot names so that users of this pane can import
 * them from here.
 */
import { FLDateRangeType } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/date_range_picker/FLDateRangeType';
import { MoocTaskStatus } from '@system/fl_nuv_common/common/enum/MoocTaskStatus';
import { PublishFilterState } from '@system/fl_nuv_common/page/mooc/components/publish_filter/publishFilter';

export const STATUS_SLOT = 'task_status_component';
export { ADD_STAFF_SLOT, DATE_SLOT } from '@system/fl_nuv_common/page/mooc/components/publish_filter/publishFilter';

/** The my-tasks filters: results, publishers and the publish time. */
export class MyMoocTaskSearchState extends PublishFilterState {
  /**
   * The chosen results are filed under "examine_results", while the slot name just places the
   * control.
   */
  protected readonly choice = {
    slot: STATUS_SLOT,
    title: '执行状态',
    options: MoocTaskStatus.toList(),
    key: 'examine_results',
  };
  protected readonly dateType = FLDateRangeType.Custom;
}
