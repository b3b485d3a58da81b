/*
 * Names the form page's two actions and builds them, each stamped with the view id by which the
 * effect recognises its own.
 */
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export enum AddDynamicFormAction {
  formDataChanged = 'AddDynamicFormAction.formDataChanged',
  confirm = 'AddDynamicFormAction.confirm',
}

export class AddDynamicFormActionCreator {
  static onFormDataChagned(viewId: string, changed: ValueMap): Action<FLActionData<ValueMap>> {
    return { type: AddDynamicFormAction.formDataChanged, payload: new FLActionData(viewId, changed) };
  }

  /**
   * Carries no data, because the effect closes the page with the record held in the state.
   */
  static onConfirm(viewId: string): Action<FLActionData> {
    return { type: AddDynamicFormAction.confirm, payload: new FLActionData(viewId, null) };
  }
}
