/*
 * Defines the requests the included services editor can dispatch and builds them. Each creator
 * wraps the view's id with its data, which is the record for a deletion and null otherwise. The
 * effect map is keyed by the same enum values, and the id lets the confirm handler check that an
 * action is its own.
 */
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export enum IncludeServiceSelectAction {
  addService = 'IncludeServiceSelectAction.addService',
  deleteService = 'IncludeServiceSelectAction.deleteService',
  confirm = 'IncludeServiceSelectAction.confirm',
}

export class IncludeServiceSelectActionCreator {
  static onAddService(viewId: string): Action<FLActionData> {
    return { type: IncludeServiceSelectAction.addService, payload: new FLActionData(viewId, null) };
  }

  static onDeleteService(viewId: string, record: ValueMap): Action<FLActionData<ValueMap>> {
    return { type: IncludeServiceSelectAction.deleteService, payload: new FLActionData(viewId, record) };
  }

  static onConfirm(viewId: string): Action<FLActionData> {
    return { type: IncludeServiceSelectAction.confirm, payload: new FLActionData(viewId, null) };
  }
}
