/*
 * Pairs the root page's two action types with creators that wrap the sending page's view id and
 * the new tab index or exit flag in one payload, which the reducer unpacks.
 */
import type { Action } from '@platform/page/types';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export enum OperateIndexAction {
  indexChanged = 'OperateIndexAction.indexChanged',
  willPopChanged = 'OperateIndexAction.willPopChanged',
}

export class OperateIndexActionCreator {
  static onIndexChanged(viewId: string, index: number): Action<FLActionData> {
    return { type: OperateIndexAction.indexChanged, payload: new FLActionData(viewId, index) };
  }

  static onWillPopChanged(viewId: string, willPop: boolean): Action<FLActionData> {
    return { type: OperateIndexAction.willPopChanged, payload: new FLActionData(viewId, willPop) };
  }
}
