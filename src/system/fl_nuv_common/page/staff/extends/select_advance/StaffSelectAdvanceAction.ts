/*
 * Defines the three messages of the audience page and builds them with the view id inside the
 * payload, which the handlers check through ownActionData before acting. Only the property change
 * carries data, a pair of record keys; the other two carry null and serve as bare signals.
 */
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export enum StaffSelectAdvanceAction {
  propChanged = 'StaffSelectAdvanceAction.propChanged',
  confirm = 'StaffSelectAdvanceAction.confirm',
  requestDataCompleted = 'StaffSelectAdvanceAction.requestDataCompleted',
}

const make = <T>(type: StaffSelectAdvanceAction, viewId: string, data: T): Action<FLActionData<T>> => ({
  type,
  payload: new FLActionData(viewId, data),
});

export class StaffSelectAdvanceActionCreator {
  static onPropChanged = (viewId: string, keys: ValueMap) => make(StaffSelectAdvanceAction.propChanged, viewId, keys);
  static onConfirm = (viewId: string) => make(StaffSelectAdvanceAction.confirm, viewId, null);
  static onRequestDataCompleted = (viewId: string) => make(StaffSelectAdvanceAction.requestDataCompleted, viewId, null);
}
