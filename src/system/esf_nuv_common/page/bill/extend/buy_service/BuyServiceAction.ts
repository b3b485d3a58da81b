/*
 * Names the actions of the service sale line page and builds them. A creator pairs one enum value
 * with an `FLActionData`, whose view id ties the action to one open page, and `buyServiceEffect`
 * uses the same enum values as its keys.
 */
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

/**
 * The prefix keeps these strings apart from other pages' actions with the same member names.
 */
export enum BuyServiceAction {
  projectChanged = 'BuyServiceAction.projectChanged',
  propChanged = 'BuyServiceAction.propChanged',
  confirm = 'BuyServiceAction.confirm',
  requestPrjDetailCompleted = 'BuyServiceAction.requestPrjDetailCompleted',
  prjCountChanged = 'BuyServiceAction.prjCountChanged',
  staffChanged = 'BuyServiceAction.staffChanged',
}

const make = <T>(type: BuyServiceAction, data: FLActionData<T>): Action<FLActionData<T>> => ({ type, payload: data });

export class BuyServiceActionCreator {
  /** The picked service map ("prj_id", "prj_name" and its catalogue keys). */
  static onProjectChanged(data: FLActionData<ValueMap>): Action<FLActionData<ValueMap>> {
    return make(BuyServiceAction.projectChanged, data);
  }

  /** Line keys with their new values; "price_changed" 1 when they change the price. */
  static onPropChanged(data: FLActionData<ValueMap>): Action<FLActionData<ValueMap>> {
    return make(BuyServiceAction.propChanged, data);
  }

  /**
   * Carries no line: the effect reads it from the page state and checks a copy.
   */
  static onConfirm(data: FLActionData): Action<FLActionData> {
    return make(BuyServiceAction.confirm, data);
  }

  /**
   * Dispatched when the detail search completes, with the view id that search was given.
   */
  static onRequestPrjDetailCompleted(data: FLActionData<ValueMap>): Action<FLActionData<ValueMap>> {
    return make(BuyServiceAction.requestPrjDetailCompleted, data);
  }

  /**
   * The payload is the bare number, not a map of line keys.
   */
  static onPrjCountChanged(data: FLActionData<number>): Action<FLActionData<number>> {
    return make(BuyServiceAction.prjCountChanged, data);
  }

  /** "type" (the staff type code) and "list" (that type's staff). */
  static onStaffChanged(data: FLActionData<ValueMap>): Action<FLActionData<ValueMap>> {
    return make(BuyServiceAction.staffChanged, data);
  }
}
