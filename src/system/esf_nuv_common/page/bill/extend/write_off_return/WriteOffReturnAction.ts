import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export enum WriteOffReturnAction {
  initCardCompleted = 'WriteOffReturnAction.initCardCompleted',
  projectChanged = 'WriteOffReturnAction.projectChanged',
  propChanged = 'WriteOffReturnAction.propChanged',
  confirm = 'WriteOffReturnAction.confirm',
}

const make = <T>(type: WriteOffReturnAction, data: FLActionData<T>): Action<FLActionData<T>> => ({
  type,
  payload: data,
});

export class WriteOffReturnActionCreator {
  /** The offered card the line names, or null when none is offered; reported once after the first frame. */
  static onInitCardCompleted(data: FLActionData<ValueMap | null>): Action<FLActionData<ValueMap | null>> {
    return make(WriteOffReturnAction.initCardCompleted, data);
  }

  /** The written-off card picked for the line. */
  static onProjectChanged(data: FLActionData<ValueMap>): Action<FLActionData<ValueMap>> {
    return make(WriteOffReturnAction.projectChanged, data);
  }

  /** Line keys with their new values; nothing is recomputed from them. */
  static onPropChanged(data: FLActionData<ValueMap>): Action<FLActionData<ValueMap>> {
    return make(WriteOffReturnAction.propChanged, data);
  }

  static onConfirm(data: FLActionData): Action<FLActionData> {
    return make(WriteOffReturnAction.confirm, data);
  }
}
