/*
 * Holds what the training analysis page draws from: the scope input, the states of its two slot
 * components and the request model with its last reply. The init effect fills in the input,
 * registers the components and replaces the model, in that order. The view then reads the reply
 * through `rowsOf`, one key for each card.
 */
import { v4 as uuidv4 } from 'uuid';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import type { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { FLTagSelectPopState } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/tag_select_pop/FLTagSelectPopState';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { StaffTypeUT } from '@system/fl_nuv_common/module/staff/StaffTypeUT';
import { ExecutingTaskState } from './components/executing_task/ExecutingTaskState';

export const MOOC_HOME_INFO_CLASS = 'vr/app/mooc/get/getHomeInfo';
export const STAFF_TYPE_SLOT = 'staff_type_tag';
export const EXECUTING_TASK_SLOT = 'executing_task_component';

/** The training analysis home: the chosen staff scope in `input` and the one home-info request. */
export class MoocAnalyseState extends IFLContainerState {
  dataModel: DataModel = new DataModel().calledBy('MoocAnalysePage');

  /**
   * Reads `input` once, so `staff_type` has to be there before registration.
   */
  _buildMemberSourceState(): FLTagSelectPopState {
    const tag = new FLTagSelectPopState();
    tag.enabled = true;
    tag.title = '类型';
    tag.labelField = 'desc';
    tag.coverField = 'code';
    // Same key as in the home request, where the effect copies the tag's changed values by name.
    tag.targetField = 'staff_type';
    tag.dataList = StaffTypeUT.listStaffType();
    tag.input = { staff_type: MapUT.getStr(this.input, 'staff_type') };
    return tag;
  }

  _buildExamineTaskState(): ExecutingTaskState {
    const task = new ExecutingTaskState();
    task.enabled = true;
    task.viewId = uuidv4();
    return task;
  }

  override registerComponentState(): void {
    // Builds a new map with new child states on each call, so calling it again drops what the old
    // ones held.
    this.componentStates = new Map<string, IFLComponentState>([
      [STAFF_TYPE_SLOT, this._buildMemberSourceState()],
      [EXECUTING_TASK_SLOT, this._buildExamineTaskState()],
    ]);
  }

  /** One list of the last reply; a single map reads as a list of one, a missing key as none. */
  rowsOf(key: string): ValueMap[] | null {
    // Null and an empty list stay distinct: a missing key gives null, while a list without any
    // maps gives [].
    const list = MapUT.getList(this.dataModel.data, key);
    return list === null ? null : list.filter(isValueMap);
  }

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.enabled = true;
    next.copyProp(this);
    // Shared, not copied, so a redraw keeps the reply and later input changes reach the same
    // request.
    next.dataModel = this.dataModel;
    return next;
  }
}

/** The opening arguments are not read. */
export function initState(): MoocAnalyseState {
  const state = new MoocAnalyseState();
  state.enabled = true;
  state.viewId = uuidv4();
  return state;
}
