import { v4 as uuidv4 } from 'uuid';
import type { ValueMap } from '../../../../../../../platform/util/Value';
import { FLActionData } from '../../../../../../esf_nuv_common/com/vesmar/flform/FLActionData';
import { FLDateRangeType } from '../../../../../../esf_nuv_common/com/vesmar/flform/ui/components/date_range_picker/FLDateRangeType';
import { SearchPaneBaseState } from '../../../../../../esf_nuv_common/component/search_pane/SearchPaneBase';
import { MoocTaskType } from '../../../../../common/enum/MoocTaskType';
import { publishFilterChildren, publishFilterData } from '../../../components/publish_filter/publishFilter';

export const TASK_TYPE_SLOT = 'staff_type_component';

/** The published tasks' filters: kinds, publishers and the publish time (today to begin with). */
export class MoocTaskSearchState extends SearchPaneBaseState {
  constructor() {
    super();
    this.enabled = true;
    this.viewId = uuidv4();
  }

  override registerComponentState(): void {
    this.componentStates = publishFilterChildren(
      (this.input ??= {}),
      { slot: TASK_TYPE_SLOT, title: '任务类型', options: MoocTaskType.toList(), key: 'task_types' },
      FLDateRangeType.Today,
    );
  }

  /** The kinds, the publishers, the examinees (no control sets them: always "") and the publish time. */
  override get actionData(): FLActionData<ValueMap> {
    return new FLActionData(this.viewId, {
      ...publishFilterData(this, 'task_types'),
      examine_staff_ids: this.inputText('examine_staff_ids'),
    });
  }

  clone(): this {
    const s = new MoocTaskSearchState() as this;
    s.copyPaneProps(this);
    return s;
  }
}
