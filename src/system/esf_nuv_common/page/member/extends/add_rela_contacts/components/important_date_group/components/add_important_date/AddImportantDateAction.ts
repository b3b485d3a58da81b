/*
 * Defines the two actions that the date sheet's view dispatches and its page handles as effects.
 * Each payload is an FLActionData built with the view id, which the handlers check before acting.
 */
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export enum AddImportantDateAction {
  propChanged = 'AddImportantDateAction.propChanged',
  confirm = 'AddImportantDateAction.confirm',
}

export class AddImportantDateActionCreator {
  /**
   * `data` holds just the keys that changed, for instance `{ name: '生日' }`, and the page merges
   * them into its map.
   */
  static onPropChanged(data: FLActionData<ValueMap>): Action<FLActionData> {
    return { type: AddImportantDateAction.propChanged, payload: data };
  }

  static onConfirm(data: FLActionData): Action<FLActionData> {
    return { type: AddImportantDateAction.confirm, payload: data };
  }
}
