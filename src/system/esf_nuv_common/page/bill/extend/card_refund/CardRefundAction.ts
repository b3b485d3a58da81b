import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

/** The action types of a card refund page, each page with its own names. */
export interface CardRefundActionTypes {
  readonly propChanged: string;
  readonly cardChanged: string;
  readonly changeAllChanged: string;
  readonly confirm: string;
  readonly requestPrjDetailCompleted: string;
}

type Make<T> = (data: FLActionData<T>) => Action<FLActionData<T>>;

/** The creators of a card refund page's actions, one per type. */
export interface CardRefundActionCreator {
  /** Line keys with their new values; "price_changed" 1 when counts change, "back_money_changed" 1 for a typed refund. */
  onPropChanged: Make<ValueMap>;
  /** The picked card; null when the line's card is no longer offered. */
  onCardChanged: Make<ValueMap | null>;
  /** The new value of the whole-card switch. */
  onChangeAllChanged: Make<boolean>;
  onConfirm: Make<unknown>;
  /** The first detail of the card's detail reply. */
  onRequestPrjDetailCompleted: Make<ValueMap>;
}

export function cardRefundActionCreator(types: CardRefundActionTypes): CardRefundActionCreator {
  const make =
    <T>(type: string): Make<T> =>
    (data) => ({ type, payload: data });
  return {
    onPropChanged: make(types.propChanged),
    onCardChanged: make(types.cardChanged),
    onChangeAllChanged: make(types.changeAllChanged),
    onConfirm: make(types.confirm),
    onRequestPrjDetailCompleted: make(types.requestPrjDetailCompleted),
  };
}
