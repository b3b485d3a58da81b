import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export enum TransferCardAction {
  propChanged = 'TransferCardAction.propChanged',
  cardChanged = 'TransferCardAction.cardChanged',
  changeAllChanged = 'TransferCardAction.changeAllChanged',
  confirm = 'TransferCardAction.confirm',
  projectChanged = 'TransferCardAction.projectChanged',
}

const make = <T>(type: TransferCardAction, data: FLActionData<T>): Action<FLActionData<T>> => ({ type, payload: data });

export class TransferCardActionCreator {
  /** Line keys with their new values; "price_changed" 1 when they change the money. */
  static onPropChanged(data: FLActionData<ValueMap>): Action<FLActionData<ValueMap>> {
    return make(TransferCardAction.propChanged, data);
  }

  /** The chosen member card, or null when the line's card is no longer offered. */
  static onCardChanged(data: FLActionData<ValueMap | null>): Action<FLActionData<ValueMap | null>> {
    return make(TransferCardAction.cardChanged, data);
  }

  /** The new value of "整卡转". */
  static onChangeAllChanged(data: FLActionData<boolean>): Action<FLActionData<boolean>> {
    return make(TransferCardAction.changeAllChanged, data);
  }

  static onConfirm(data: FLActionData): Action<FLActionData> {
    return make(TransferCardAction.confirm, data);
  }

  /** The card the page now transfers (null for none). */
  static onProjectChanged(data: FLActionData<ValueMap | null>): Action<FLActionData<ValueMap | null>> {
    return make(TransferCardAction.projectChanged, data);
  }
}
