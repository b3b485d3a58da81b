import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export enum ExamineTaskAddAction {
  propChanged = 'ExamineTaskAddAction.propChanged',
  resitableChanged = 'ExamineTaskAddAction.resitableChanged',
  save = 'ExamineTaskAddAction.save',
}

export class ExamineTaskAddActionCreator {
  /** The data is a map of record keys and their new values. */
  static onPropChanged(viewId: string, changed: ValueMap): Action<FLActionData> {
    return { type: ExamineTaskAddAction.propChanged, payload: new FLActionData(viewId, changed) };
  }

  /** The data is the switch's new value. */
  static onResitableChanged(viewId: string, on: boolean): Action<FLActionData> {
    return { type: ExamineTaskAddAction.resitableChanged, payload: new FLActionData(viewId, on) };
  }

  static onSave(viewId: string): Action<FLActionData> {
    return { type: ExamineTaskAddAction.save, payload: new FLActionData(viewId) };
  }
}
