/*
 * Carries what the user does on the related-contact form from the view to the effect. A creator
 * puts a ready-made FLActionData under one of the enum's types, and the handler first passes the
 * action to ownActionData together with its own state, stopping when nothing comes back. The
 * caller must therefore build the data with the view id of the page it belongs to.
 */
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export enum AddRelaContactsAction {
  /**
   * Has no creator; the page's reducer answers it with a clone of the state.
   */
  action = 'AddRelaContactsAction.action',
  propChanged = 'AddRelaContactsAction.propChanged',
  addImportantDate = 'AddRelaContactsAction.addImportantDate',
  deleteImportantDate = 'AddRelaContactsAction.deleteImportantDate',
  confirm = 'AddRelaContactsAction.confirm',
}

const make = (type: AddRelaContactsAction, data: FLActionData): Action<FLActionData> => ({ type, payload: data });

export class AddRelaContactsActionCreator {
  static onPropChanged(data: FLActionData<ValueMap>): Action<FLActionData> {
    return make(AddRelaContactsAction.propChanged, data);
  }

  static onAddImportantDate(data: FLActionData<ValueMap>): Action<FLActionData> {
    return make(AddRelaContactsAction.addImportantDate, data);
  }

  static onDeleteImportantDate(data: FLActionData<ValueMap>): Action<FLActionData> {
    return make(AddRelaContactsAction.deleteImportantDate, data);
  }

  static onConfirm(data: FLActionData): Action<FLActionData> {
    return make(AddRelaContactsAction.confirm, data);
  }
}
