import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export enum BackServiceAction {
  projectChanged = 'BackServiceAction.projectChanged',
  propChanged = 'BackServiceAction.propChanged',
  staffChanged = 'BackServiceAction.staffChanged',
  confirm = 'BackServiceAction.confirm',
  requestPrjDetailCompleted = 'BackServiceAction.requestPrjDetailCompleted',
}

const make = <T>(type: BackServiceAction, data: FLActionData<T>): Action<FLActionData<T>> => ({ type, payload: data });

export class BackServiceActionCreator {
  /** "prj_id", "prj_name", "std_price" and "original_price" of the picked service. */
  static onProjectChanged(data: FLActionData<ValueMap>): Action<FLActionData<ValueMap>> {
    return make(BackServiceAction.projectChanged, data);
  }

  /** Line keys with their new values; "price_changed" 1 when the money paid back changed. */
  static onPropChanged(data: FLActionData<ValueMap>): Action<FLActionData<ValueMap>> {
    return make(BackServiceAction.propChanged, data);
  }

  /** "type" (the staff type code) and "list" (that type's staff). */
  static onStaffChanged(data: FLActionData<ValueMap>): Action<FLActionData<ValueMap>> {
    return make(BackServiceAction.staffChanged, data);
  }

  static onConfirm(data: FLActionData): Action<FLActionData> {
    return make(BackServiceAction.confirm, data);
  }

  /** The service's detail, of which the page takes the pay accounts. */
  static onRequestPrjDetailCompleted(data: FLActionData<ValueMap>): Action<FLActionData<ValueMap>> {
    return make(BackServiceAction.requestPrjDetailCompleted, data);
  }
}
