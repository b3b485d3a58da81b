/*
 * Builds the actions that the share page's view dispatches and its effects handle. Each one
 * carries the page's view id, which the effects check through ownActionData before they act.
 */
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export enum DepartAchScaleAction {
  addDepart = 'DepartAchScaleAction.addDepart',
  deleteDepart = 'DepartAchScaleAction.deleteDepart',
  confirm = 'DepartAchScaleAction.confirm',
}

export class DepartAchScaleActionCreator {
  static onAddDepart(viewId: string): Action<FLActionData> {
    return { type: DepartAchScaleAction.addDepart, payload: new FLActionData(viewId, null) };
  }

  /**
   * The payload is the share object itself; the effect takes its depart_id to find the entries to
   * remove.
   */
  static onDeleteDepart(viewId: string, share: ValueMap): Action<FLActionData<ValueMap>> {
    return { type: DepartAchScaleAction.deleteDepart, payload: new FLActionData(viewId, share) };
  }

  static onConfirm(viewId: string): Action<FLActionData> {
    return { type: DepartAchScaleAction.confirm, payload: new FLActionData(viewId, null) };
  }
}
