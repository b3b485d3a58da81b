import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { FLDateRangeType } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/date_range_picker/FLDateRangeType';
import { MoocTaskType } from '@system/fl_nuv_common/common/enum/MoocTaskType';
import { PublishFilterState } from '@system/fl_nuv_common/page/mooc/components/publish_filter/publishFilter';

export const TASK_TYPE_SLOT = 'staff_type_component';

/** The published tasks' filters: kinds, publishers and the publish time (today to begin with). */
export class MoocTaskSearchState extends PublishFilterState {
  protected readonly choice = {
    slot: TASK_TYPE_SLOT,
    title: '任务类型',
    options: MoocTaskType.toList(),
    key: 'task_types',
  };
  protected readonly dateType = FLDateRangeType.Today;

  /** Also the examinees, which no control sets: always "". */
  override get actionData(): FLActionData<ValueMap> {
    const data = super.actionData.data;
    return new FLActionData(this.viewId, { ...data, examine_staff_ids: this.inputText('examine_staff_ids') });
  }
}
