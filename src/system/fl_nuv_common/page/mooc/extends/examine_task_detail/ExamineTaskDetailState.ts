import { v4 as uuidv4 } from 'uuid';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';

export const TASK_DETAIL_CLASS = 'vr/app/mooc/get/getTaskDetail';

/** The request of a task's detail; `data` is what shows before the reply. */
export function taskDetailModel(clientModule: string, input: ValueMap, data: ValueMap): DataModel {
  const model = new DataModel();
  model.classPath = TASK_DETAIL_CLASS;
  model.input = { clientModule, task_id: MapUT.getStr(input, 'OBJID') };
  model.data = data;
  return model;
}

export const modelData = (model: DataModel): ValueMap | null => (isValueMap(model.data) ? model.data : null);

/** A task's detail and its staff by result, as every task detail page holds them. */
export class TaskDetailState extends IFLComponentState {
  dataModel: DataModel = new DataModel();
  notExecutedList: ValueMap[] | null = null;
  passedList: ValueMap[] | null = null;
  failedList: ValueMap[] | null = null;

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.dataModel = this.dataModel;
    next.notExecutedList = this.notExecutedList;
    next.passedList = this.passedList;
    next.failedList = this.failedList;
    return next;
  }
}

/** A detail page's new state over {"input": the task row}. */
export function openTaskDetail<S extends TaskDetailState>(state: S, args: ValueMap | null): S {
  state.enabled = true;
  state.viewId = uuidv4();
  state.input = MapUT.getMap(args, 'input') ?? {};
  return state;
}

/** An exam task: its banks and its examinees by result. */
export class ExamineTaskDetailState extends TaskDetailState {}

/** Arguments {"input": the task row}; only its "OBJID" is asked for, the row shows until the reply. */
export function initState(args: ValueMap | null): ExamineTaskDetailState {
  return openTaskDetail(new ExamineTaskDetailState(), args);
}
