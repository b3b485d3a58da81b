/*
 * Wraps payloads into the layer's dispatchable actions; a view refresh carries just the target id,
 * since its reducer reads no data.
 */
import type { Action } from '@platform/page/types';
import { FLAction } from './FLAction';
import { FLActionData } from './FLActionData';

export class FLActionCreator {
  static onDataChanged(data: FLActionData): Action<FLActionData> {
    return { type: FLAction.dataChanged, payload: data };
  }

  static onViewRefresh(viewId: string): Action<FLActionData> {
    return { type: FLAction.viewRefresh, payload: new FLActionData(viewId, null) };
  }
}
