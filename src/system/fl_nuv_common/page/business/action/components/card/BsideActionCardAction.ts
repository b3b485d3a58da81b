/*
 * Names the messages a channel card sends and builds them, with the card's view id in each payload
 * as the address; a finished change also carries the record it concerns.
 */
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export enum BsideActionCardAction {
  proDetailView = 'BsideActionCardAction.proDetailView',
  proModify = 'BsideActionCardAction.proModify',
  proFinish = 'BsideActionCardAction.proFinish',
  proUnfinish = 'BsideActionCardAction.proUnfinish',
  proDelay = 'BsideActionCardAction.proDelay',
  proDelete = 'BsideActionCardAction.proDelete',
  /** A step saved its record, or the action was deleted (no record): the list reloads. */
  dataChanged = 'BsideActionCardAction.dataChanged',
}

export class BsideActionCardActionCreator {
  /**
   * Passes no data, so it suits the step types, where the type and the view id say enough; a data
   * change goes through the creator below.
   */
  static of(type: BsideActionCardAction, viewId: string): Action<FLActionData> {
    return { type, payload: new FLActionData(viewId) };
  }

  static onDataChanged(viewId: string, record: ValueMap | null): Action<FLActionData> {
    return { type: BsideActionCardAction.dataChanged, payload: new FLActionData(viewId, record) };
  }
}
