import type { Action } from '../../../../../../../platform/page/types';
import { FLActionData } from '../../../../../com/vesmar/flform/FLActionData';

export enum BillSubshopSelectAction {
  requestDataCompleted = 'BillSubshopSelectAction.requestDataCompleted',
  searchKeyChanged = 'BillSubshopSelectAction.searchKeyChanged',
}

export class BillSubshopSelectActionCreator {
  static onRequestDataCompleted(viewId: string): Action<FLActionData> {
    return { type: BillSubshopSelectAction.requestDataCompleted, payload: new FLActionData(viewId, null) };
  }

  static onSearchKeyChanged(viewId: string, searchKey: string): Action<FLActionData<string>> {
    return { type: BillSubshopSelectAction.searchKeyChanged, payload: new FLActionData(viewId, searchKey) };
  }
}
