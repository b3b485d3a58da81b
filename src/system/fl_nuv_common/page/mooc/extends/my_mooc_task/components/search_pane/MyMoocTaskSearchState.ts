import { v4 as uuidv4 } from 'uuid';
import type { ValueMap } from '../../../../../../../../platform/util/Value';
import { FLActionData } from '../../../../../../../esf_nuv_common/com/vesmar/flform/FLActionData';
import { FLDateRangeType } from '../../../../../../../esf_nuv_common/com/vesmar/flform/ui/components/date_range_picker/FLDateRangeType';
import { SearchPaneBaseState } from '../../../../../../../esf_nuv_common/component/search_pane/SearchPaneBase';
import { MoocTaskStatus } from '../../../../../../common/enum/MoocTaskStatus';
import { publishFilterChildren, publishFilterData } from '../../../../components/publish_filter/publishFilter';

export const STATUS_SLOT = 'task_status_component';
export { ADD_STAFF_SLOT, DATE_SLOT } from '../../../../components/publish_filter/publishFilter';

/** The my-tasks filters: results, publishers and the publish time. */
export class MyMoocTaskSearchState extends SearchPaneBaseState {
  constructor() {
    super();
    this.enabled = true;
    this.viewId = uuidv4();
  }

  override registerComponentState(): void {
    this.componentStates = publishFilterChildren(
      (this.input ??= {}),
      { slot: STATUS_SLOT, title: '执行状态', options: MoocTaskStatus.toList(), key: 'examine_results' },
      FLDateRangeType.Custom,
    );
  }

  /** What "确定" hands the page: the two id lists and the publish-time range. */
  override get actionData(): FLActionData<ValueMap> {
    return new FLActionData(this.viewId, publishFilterData(this, 'examine_results'));
  }

  clone(): this {
    const s = new MyMoocTaskSearchState() as this;
    s.copyPaneProps(this);
    return s;
  }
}
