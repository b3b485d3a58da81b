/*
 * Gives the single and the multiple tag select separate action types, so neither handles the
 * other's taps. The creators demand a row map, but the returned action has the wider payload type,
 * so the effects test the data again.
 */
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import type { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export enum FLTagSingleSelectAction {
  select = 'FLTagSingleSelectAction.select',
}

export class FLTagSingleSelectActionCreator {
  static onSelect(data: FLActionData<ValueMap>): Action<FLActionData> {
    return { type: FLTagSingleSelectAction.select, payload: data };
  }
}

export enum FLTagMultipleSelectAction {
  selectItem = 'FLTagMultipleSelectAction.selectItem',
}

export class FLTagMultipleSelectActionCreator {
  static onSelectItem(data: FLActionData<ValueMap>): Action<FLActionData> {
    return { type: FLTagMultipleSelectAction.selectItem, payload: data };
  }
}
