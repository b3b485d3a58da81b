/*
 * Names the three actions of the card write-off page and builds them with their data as payload. A
 * card pick is handled by the reducer, while line edits and the confirm are handled by the effect.
 */
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export enum WriteOffAction {
  projectChanged = 'WriteOffAction.projectChanged',
  propChanged = 'WriteOffAction.propChanged',
  confirm = 'WriteOffAction.confirm',
}

/**
 * The type parameter carries the data's type into the payload, so each creator keeps its own.
 */
const make = <T>(type: WriteOffAction, data: FLActionData<T>): Action<FLActionData<T>> => ({ type, payload: data });

export class WriteOffActionCreator {
  /** The member card picked for the line. */
  static onProjectChanged(data: FLActionData<ValueMap>): Action<FLActionData<ValueMap>> {
    return make(WriteOffAction.projectChanged, data);
  }

  /** Line keys with their new values; nothing is recomputed from them. */
  static onPropChanged(data: FLActionData<ValueMap>): Action<FLActionData<ValueMap>> {
    return make(WriteOffAction.propChanged, data);
  }

  /**
   * The effect validates a copy of the line before the page may close with it.
   */
  static onConfirm(data: FLActionData): Action<FLActionData> {
    return make(WriteOffAction.confirm, data);
  }
}
