/*
 * Gives the page two actions whose payload carries the sending view's data. The view builds them
 * through the creators; staffChanged is taken up by the reducer, which swaps a staff list, and
 * confirm by the effect, which closes the page.
 */
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export enum AchModifyAction {
  staffChanged = 'AchModifyAction.staffChanged',
  confirm = 'AchModifyAction.confirm',
}

const make = <T>(type: AchModifyAction, data: FLActionData<T>): Action<FLActionData<T>> => ({ type, payload: data });

export class AchModifyActionCreator {
  /** "type" (the staff type code) and "list" (that type's new staff). */
  static onStaffChanged(data: FLActionData<ValueMap>): Action<FLActionData<ValueMap>> {
    return make(AchModifyAction.staffChanged, data);
  }

  static onConfirm(data: FLActionData): Action<FLActionData> {
    return make(AchModifyAction.confirm, data);
  }
}
