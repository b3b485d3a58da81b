/*
 * Builds the actions of the arrear repayment page: a creator method puts its data, tagged with the
 * id of the view it is meant for, under one enum value, by which the effect map finds the handler.
 */
import type { Action } from '@platform/page/types';
import type { Value, ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

/**
 * Values must differ from one another, since they key the effect map: of two equal ones only the
 * later handler would remain.
 */
export enum BackArrearAction {
  propChanged = 'BackArrearAction.propChanged',
  projectChanged = 'BackArrearAction.projectChanged',
  staffChanged = 'BackArrearAction.staffChanged',
  confirm = 'BackArrearAction.confirm',
  requestPayAccountCompleted = 'BackArrearAction.requestPayAccountCompleted',
}

const make = <T>(type: BackArrearAction, data: FLActionData<T>): Action<FLActionData<T>> => ({ type, payload: data });

export class BackArrearActionCreator {
  /** Line keys with their new values; "price_changed" 1 when they change the amount. */
  static onPropChanged(data: FLActionData<ValueMap>): Action<FLActionData<ValueMap>> {
    return make(BackArrearAction.propChanged, data);
  }

  /** The arrear picked in the launcher. */
  static onProjectChanged(data: FLActionData<ValueMap>): Action<FLActionData<ValueMap>> {
    return make(BackArrearAction.projectChanged, data);
  }

  /** {"type": the staff type's code, "list": its entries}. */
  static onStaffChanged(data: FLActionData<ValueMap>): Action<FLActionData<ValueMap>> {
    return make(BackArrearAction.staffChanged, data);
  }

  /**
   * Carries the view id alone; the handler reads the line and staff list from the page's state.
   */
  static onConfirm(data: FLActionData): Action<FLActionData> {
    return make(BackArrearAction.confirm, data);
  }

  /**
   * Sent when the query made on open answers with a list; a failed query sends none.
   */
  static onRequestPayAccountCompleted(data: FLActionData<Value[]>): Action<FLActionData<Value[]>> {
    return make(BackArrearAction.requestPayAccountCompleted, data);
  }
}
