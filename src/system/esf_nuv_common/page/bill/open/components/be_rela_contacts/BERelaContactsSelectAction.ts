/*
 * Defines the actions of the contact sheet and builds them, each payload carrying the id of the
 * view it is meant for. The effect and the reducer check that id before they act. Selecting and
 * the finished request go to the reducer; adding, deleting and confirming go to the effect.
 */
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export enum BERelaContactsSelectAction {
  requestDataCompleted = 'BERelaContactsSelectAction.requestDataCompleted',
  selectContact = 'BERelaContactsSelectAction.selectContact',
  deleteContact = 'BERelaContactsSelectAction.deleteContact',
  addContact = 'BERelaContactsSelectAction.addContact',
  confirm = 'BERelaContactsSelectAction.confirm',
}

function make(type: BERelaContactsSelectAction, viewId: string, data: unknown = null): Action<FLActionData> {
  return { type, payload: new FLActionData(viewId, data) };
}

export class BERelaContactsSelectActionCreator {
  /**
   * Carries no list, because the reply is read from the state's data model.
   */
  static onRequestCompleted(viewId: string): Action<FLActionData> {
    return make(BERelaContactsSelectAction.requestDataCompleted, viewId);
  }
  /** Null clears the choice. */
  static onSelectContact(viewId: string, contact: ValueMap | null): Action<FLActionData> {
    return make(BERelaContactsSelectAction.selectContact, viewId, contact);
  }
  static onDeleteContact(viewId: string, contact: ValueMap): Action<FLActionData> {
    return make(BERelaContactsSelectAction.deleteContact, viewId, contact);
  }
  static onAddContact(viewId: string): Action<FLActionData> {
    return make(BERelaContactsSelectAction.addContact, viewId);
  }
  /**
   * Carries no contact either; the effect takes the choice from the state.
   */
  static onConfirm(viewId: string): Action<FLActionData> {
    return make(BERelaContactsSelectAction.confirm, viewId);
  }
}
