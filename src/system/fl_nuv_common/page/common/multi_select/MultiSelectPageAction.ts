import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export enum MultiSelectPageAction {
  select = 'MultiSelectPageAction.select',
  removeSelect = 'MultiSelectPageAction.removeSelect',
  finish = 'MultiSelectPageAction.finish',
}

export class MultiSelectPageActionCreator {
  static onSelect(viewId: string, row: ValueMap): Action<FLActionData<ValueMap>> {
    return { type: MultiSelectPageAction.select, payload: new FLActionData(viewId, row) };
  }

  static onRemoveSelect(viewId: string, row: ValueMap): Action<FLActionData<ValueMap>> {
    return { type: MultiSelectPageAction.removeSelect, payload: new FLActionData(viewId, row) };
  }

  static onFinish(viewId: string): Action<FLActionData> {
    return { type: MultiSelectPageAction.finish, payload: new FLActionData(viewId, null) };
  }
}
