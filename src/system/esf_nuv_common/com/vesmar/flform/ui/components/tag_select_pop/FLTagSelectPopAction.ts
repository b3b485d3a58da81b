/*
 * Builds the messages that the tag and its option dialog send to their own effects and reducers.
 * The payload names the sender's view id, which the handlers check before acting, and may carry a
 * row as data. The tag and the dialog have separate type strings, so picking a row in the dialog
 * does not trigger the tag's handler that opens it.
 */
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export enum FLTagSelectPopAction {
  select = 'FLTagSelectPopAction.select',
  selectCompleted = 'FLTagSelectPopAction.selectCompleted',
}

export class FLTagSelectPopActionCreator {
  static onSelect(data: FLActionData): Action<FLActionData> {
    return { type: FLTagSelectPopAction.select, payload: data };
  }

  /**
   * Dispatched after the dialog has closed; its data is the chosen row, or null for no choice.
   */
  static onSelectCompleted(data: FLActionData<ValueMap>): Action<FLActionData> {
    return { type: FLTagSelectPopAction.selectCompleted, payload: data };
  }
}

export enum FLTagSelectPopDialogAction {
  select = 'FLTagSelectPopDialogAction.select',
  confirm = 'FLTagSelectPopDialogAction.confirm',
  /** The spelling is the protocol's. */
  calcel = 'FLTagSelectPopDialogAction.calcel',
}

export class FLTagSelectPopDialogActionCreator {
  static onSelect(data: FLActionData<ValueMap>): Action<FLActionData> {
    return { type: FLTagSelectPopDialogAction.select, payload: data };
  }

  static onConfirm(data: FLActionData): Action<FLActionData> {
    return { type: FLTagSelectPopDialogAction.confirm, payload: data };
  }

  static onCancel(data: FLActionData): Action<FLActionData> {
    return { type: FLTagSelectPopDialogAction.calcel, payload: data };
  }
}
