/*
 * Defines the count sheet's three actions and the creators that wrap their data as payload. The
 * effect map is keyed by these enum values, so a new action needs an entry there to have any
 * effect.
 */
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export enum CountCardProjectSelectAction {
  addService = 'CountCardProjectSelectAction.addService',
  deleteService = 'CountCardProjectSelectAction.deleteService',
  confirm = 'CountCardProjectSelectAction.confirm',
}

export class CountCardProjectSelectActionCreator {
  static onAddService(data: FLActionData): Action<FLActionData> {
    return { type: CountCardProjectSelectAction.addService, payload: data };
  }

  /** The card project map to delete, the very object of the list. */
  static onDeleteService(data: FLActionData<ValueMap>): Action<FLActionData<ValueMap>> {
    // Deletion goes by object, since the same service can be in the list twice; a copy would not
    // identify the entry.
    return { type: CountCardProjectSelectAction.deleteService, payload: data };
  }

  static onConfirm(data: FLActionData): Action<FLActionData> {
    return { type: CountCardProjectSelectAction.confirm, payload: data };
  }
}
