import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export enum BackCardAction {
  propChanged = 'BackCardAction.propChanged',
  cardChanged = 'BackCardAction.cardChanged',
  changeAllChanged = 'BackCardAction.changeAllChanged',
  confirm = 'BackCardAction.confirm',
  requestPrjDetailCompleted = 'BackCardAction.requestPrjDetailCompleted',
}

const make = <T>(type: BackCardAction, data: FLActionData<T>): Action<FLActionData<T>> => ({ type, payload: data });

export class BackCardActionCreator {
  /** Line keys with their new values; "price_changed" 1 for counts, "back_money_changed" 1 for the refund. */
  static onPropChanged(data: FLActionData<ValueMap>): Action<FLActionData<ValueMap>> {
    return make(BackCardAction.propChanged, data);
  }

  /** The card picked, or null when the line's card is no longer offered. */
  static onCardChanged(data: FLActionData<ValueMap | null>): Action<FLActionData<ValueMap | null>> {
    return make(BackCardAction.cardChanged, data);
  }

  /** "整卡退" switched on (true) or off (false). */
  static onChangeAllChanged(data: FLActionData<boolean>): Action<FLActionData<boolean>> {
    return make(BackCardAction.changeAllChanged, data);
  }

  static onConfirm(data: FLActionData): Action<FLActionData> {
    return make(BackCardAction.confirm, data);
  }

  static onRequestPrjDetailCompleted(data: FLActionData<ValueMap>): Action<FLActionData<ValueMap>> {
    return make(BackCardAction.requestPrjDetailCompleted, data);
  }
}
