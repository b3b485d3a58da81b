/*
 * Builds the point page's three messages, each wrapped in FLActionData with a view id so that
 * handlers can tell whether a message is their own.
 */
import type { Action } from '@platform/page/types';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export enum PointDeductSetAction {
  pointValueChanged = 'PointDeductSetAction.pointValueChanged',
  setMaxPoint = 'PointDeductSetAction.setMaxPoint',
  confirm = 'PointDeductSetAction.confirm',
}

export class PointDeductSetActionCreator {
  /**
   * Carries the raw input text; parsing and capping wait for the reducer.
   */
  static onPointValueChanged(viewId: string, text: string): Action<FLActionData<string>> {
    return { type: PointDeductSetAction.pointValueChanged, payload: new FLActionData(viewId, text) };
  }

  static onSetMaxPoint(viewId: string): Action<FLActionData> {
    // Null data: the reducer works out the highest count from its state.
    return { type: PointDeductSetAction.setMaxPoint, payload: new FLActionData(viewId, null) };
  }

  static onConfirm(viewId: string): Action<FLActionData> {
    return { type: PointDeductSetAction.confirm, payload: new FLActionData(viewId, null) };
  }
}
