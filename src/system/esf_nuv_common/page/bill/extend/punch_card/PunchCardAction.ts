/*
 * Builds the actions of the punch card page, their payload pairing a view id with the data. A
 * picked card goes to the effect, which asks for the card's detail and sends it on as a further
 * action. Property edits and confirm are handled by the effect too.
 */
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import type { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export enum PunchCardAction {
  projectChanged = 'PunchCardAction.projectChanged',
  subProjectChanged = 'PunchCardAction.subProjectChanged',
  requestPrjDetailCompleted = 'PunchCardAction.requestPrjDetailCompleted',
  prjCountChanged = 'PunchCardAction.prjCountChanged',
  propChanged = 'PunchCardAction.propChanged',
  confirm = 'PunchCardAction.confirm',
}

/**
 * T ties the payload to the creator's own data type, so the creators differ in nothing but type
 * and data.
 */
const make = <T>(type: PunchCardAction, data: FLActionData<T>): Action<FLActionData<T>> => ({ type, payload: data });

export class PunchCardActionCreator {
  /** The count card picked in the card row; null when the line's card is no longer offered. */
  static onProjectChanged(data: FLActionData<ValueMap | null>): Action<FLActionData<ValueMap | null>> {
    return make(PunchCardAction.projectChanged, data);
  }

  /** The card project picked in the service project row. */
  static onSubProjectChagned(data: FLActionData<ValueMap>): Action<FLActionData<ValueMap>> {
    return make(PunchCardAction.subProjectChanged, data);
  }

  /**
   * Sent from inside the card detail request, after the effect has put the card's id and name on
   * the line.
   */
  static onRequestPrjDetailCompleted(data: FLActionData<ValueMap>): Action<FLActionData<ValueMap>> {
    return make(PunchCardAction.requestPrjDetailCompleted, data);
  }

  static onPrjCountChanged(data: FLActionData<number>): Action<FLActionData<number>> {
    return make(PunchCardAction.prjCountChanged, data);
  }

  /**
   * The effect copies these keys onto the line as they are.
   */
  static onPropChanged(data: FLActionData<ValueMap>): Action<FLActionData<ValueMap>> {
    return make(PunchCardAction.propChanged, data);
  }

  static onConfirm(data: FLActionData): Action<FLActionData> {
    return make(PunchCardAction.confirm, data);
  }
}
