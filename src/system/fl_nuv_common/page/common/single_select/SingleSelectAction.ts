/*
 * Carries the taps of the single select page as actions: a chosen or removed row goes to the
 * reducer, the finish to the effect. Every payload holds the view id, by which the receiver drops
 * actions meant for another view.
 */
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export enum SingleSelectAction {
  select = 'SingleSelectAction.select',
  removeSelect = 'SingleSelectAction.removeSelect',
  finish = 'SingleSelectAction.finish',
}

export class SingleSelectActionCreator {
  static onSelect(viewId: string, row: ValueMap): Action<FLActionData<ValueMap>> {
    return { type: SingleSelectAction.select, payload: new FLActionData(viewId, row) };
  }

  static onRemoveSelect(viewId: string): Action<FLActionData> {
    return { type: SingleSelectAction.removeSelect, payload: new FLActionData(viewId, null) };
  }

  static onFinish(viewId: string): Action<FLActionData> {
    return { type: SingleSelectAction.finish, payload: new FLActionData(viewId, null) };
  }
}
