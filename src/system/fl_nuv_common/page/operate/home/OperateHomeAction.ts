/*
 * Names the home page's own actions and builds the shop change one, which carries the sending
 * view's id and no further data.
 */
import type { Action } from '@platform/page/types';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export enum OperateHomeAction {
  subshopChanged = 'OperateHomeAction.subshopChanged',
  refresh = 'OperateHomeAction.refresh',
}

export class OperateHomeActionCreator {
  static onSubshopChanged(viewId: string): Action<FLActionData> {
    return { type: OperateHomeAction.subshopChanged, payload: new FLActionData(viewId, null) };
  }
}
