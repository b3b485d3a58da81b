/*
 * Defines the confirm action of the card-change editor and its creator; the page's effect map is
 * keyed by the same enum value, so dispatching the action runs the count check there.
 */
import type { Action } from '@platform/page/types';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export enum CardChangeProjectSelectAction {
  confirm = 'CardChangeProjectSelectAction.confirm',
}

export class CardChangeProjectSelectActionCreator {
  static onConfirm(data: FLActionData): Action<FLActionData> {
    return { type: CardChangeProjectSelectAction.confirm, payload: data };
  }
}
