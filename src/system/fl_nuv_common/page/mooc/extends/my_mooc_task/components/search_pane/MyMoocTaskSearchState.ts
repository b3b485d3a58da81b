import { v4 as uuidv4 } from 'uuid';
import type { ValueMap } from '../../../../../../../../platform/util/Value';
import { FLActionData } from '../../../../../../../esf_nuv_common/com/vesmar/flform/FLActionData';
import type { IFLComponentState } from '../../../../../../../esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { FLDateRangePickerState } from '../../../../../../../esf_nuv_common/com/vesmar/flform/ui/components/date_range_picker/FLDateRangePickerState';
import { FLDateRangeType } from '../../../../../../../esf_nuv_common/com/vesmar/flform/ui/components/date_range_picker/FLDateRangeType';
import { FLSelectExpandState } from '../../../../../../../esf_nuv_common/com/vesmar/flform/ui/components/select_expand/FLSelectExpandState';
import { SearchPaneBaseState } from '../../../../../../../esf_nuv_common/component/search_pane/SearchPaneBase';
import { MoocTaskStatus } from '../../../../../../common/enum/MoocTaskStatus';

export const STATUS_SLOT = 'task_status_component';
export const ADD_STAFF_SLOT = 'add_staff_component';
export const DATE_SLOT = 'date_range_picker';

/** The my-tasks filters: results, publishers and the publish time. */
export class MyMoocTaskSearchState extends SearchPaneBaseState {
  constructor() {
    super();
    this.enabled = true;
    this.viewId = uuidv4();
  }

  override registerComponentState(): void {
    const input = (this.input ??= {});
    const status = FLSelectExpandState.over(input, {
      title: '执行状态',
      labelField: 'desc',
      valueField: 'code',
      key: 'examine_results',
    });
    status.dataList = MoocTaskStatus.toList();
    const staff = FLSelectExpandState.over(input, {
      title: '发布人员',
      labelField: 'staff_name',
      valueField: 'OBJID',
      key: 'add_staff_ids',
    });
    staff.moreVisible = true;
    const range = new FLDateRangePickerState();
    range.dateRangeType = FLDateRangeType.Custom;
    range.input = input;
    this.componentStates = new Map<string, IFLComponentState>([
      [STATUS_SLOT, status],
      [ADD_STAFF_SLOT, staff],
      [DATE_SLOT, range],
    ]);
  }

  /** What "确定" hands the page: the two id lists and the publish-time range. */
  override get actionData(): FLActionData<ValueMap> {
    const range = this.child(DATE_SLOT, FLDateRangePickerState);
    return new FLActionData(this.viewId, {
      examine_results: this.inputText('examine_results'),
      add_staff_ids: this.inputText('add_staff_ids'),
      ...(range?.actionData.data ?? {}),
    });
  }

  clone(): this {
    const s = new MyMoocTaskSearchState() as this;
    s.copyPaneProps(this);
    return s;
  }
}
