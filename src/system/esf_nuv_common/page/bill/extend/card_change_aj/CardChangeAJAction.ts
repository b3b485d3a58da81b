/*
 * Defines the events of the card exchange-return page and builds their actions, each with an
 * FLActionData payload. CardChangeAJEffect handles four of them and hands the creator of
 * requestPrjDetailCompleted to searchPrjDetail, which uses it to report the card's detail.
 */
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export enum CardChangeAJAction {
  cardChanged = 'CardChangeAJAction.cardChanged',
  propChanged = 'CardChangeAJAction.propChanged',
  /**
   * Kept apart from propChanged because turning the switch on rewrites every project's count,
   * while a property edit at most recomputes the money.
   */
  changeAllChanged = 'CardChangeAJAction.changeAllChanged',
  confirm = 'CardChangeAJAction.confirm',
  requestPrjDetailCompleted = 'CardChangeAJAction.requestPrjDetailCompleted',
}

const make = <T>(type: CardChangeAJAction, data: FLActionData<T>): Action<FLActionData<T>> => ({ type, payload: data });

export class CardChangeAJActionCreator {
  /** The chosen member card, or null when the line's card is no longer offered. */
  static onCardChanged(data: FLActionData<ValueMap | null>): Action<FLActionData<ValueMap | null>> {
    return make(CardChangeAJAction.cardChanged, data);
  }

  /** Line keys with their new values; "price_changed" 1 when they change the card money. */
  static onPropChanged(data: FLActionData<ValueMap>): Action<FLActionData<ValueMap>> {
    return make(CardChangeAJAction.propChanged, data);
  }

  /** {"change_all": 1 or 0}. */
  static onChangeAllChanged(data: FLActionData<ValueMap>): Action<FLActionData<ValueMap>> {
    return make(CardChangeAJAction.changeAllChanged, data);
  }

  /**
   * Carries no data: the effect checks only that the action belongs to its page, then confirms the
   * line held in the state.
   */
  static onConfirm(data: FLActionData): Action<FLActionData> {
    return make(CardChangeAJAction.confirm, data);
  }

  static onRequestPrjDetailCompleted(data: FLActionData<ValueMap>): Action<FLActionData<ValueMap>> {
    return make(CardChangeAJAction.requestPrjDetailCompleted, data);
  }
}
