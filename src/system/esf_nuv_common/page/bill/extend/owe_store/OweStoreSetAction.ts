/*
 * Pairs an action type of the page that resets owed and stored goods with its payload, an
 * FLActionData. Picking a product has a type of its own, apart from plain edits, since a pick also
 * sets the counts. The enum values for edits and confirm key the effect table.
 */
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export enum OweStoreSetAction {
  projectChanged = 'OweStoreSetAction.projectChanged',
  propChanged = 'OweStoreSetAction.propChanged',
  confirm = 'OweStoreSetAction.confirm',
}

/**
 * T ties the action's payload type to the data given, so a creator cannot declare one type and
 * send another.
 */
const make = <T>(type: OweStoreSetAction, data: FLActionData<T>): Action<FLActionData<T>> => ({ type, payload: data });

export class OweStoreSetActionCreator {
  /** "prj_id" and "prj_name" of the picked product. */
  static onProjectChanged(data: FLActionData<ValueMap>): Action<FLActionData<ValueMap>> {
    return make(OweStoreSetAction.projectChanged, data);
  }

  /** Line keys with their new values. */
  static onPropChanged(data: FLActionData<ValueMap>): Action<FLActionData<ValueMap>> {
    return make(OweStoreSetAction.propChanged, data);
  }

  static onConfirm(data: FLActionData): Action<FLActionData> {
    return make(OweStoreSetAction.confirm, data);
  }
}
