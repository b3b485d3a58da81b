/*
 * Names the three actions of the included products editor and builds them for the view. Each
 * payload carries the view id, which the handlers check through ownActionData before they act.
 */
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export enum IncludeProductSelectAction {
  addProduct = 'IncludeProductSelectAction.addProduct',
  deleteProduct = 'IncludeProductSelectAction.deleteProduct',
  confirm = 'IncludeProductSelectAction.confirm',
}

export class IncludeProductSelectActionCreator {
  static onAddProduct(viewId: string): Action<FLActionData> {
    return { type: IncludeProductSelectAction.addProduct, payload: new FLActionData(viewId, null) };
  }

  /**
   * The record must be the map held in the list itself: the delete looks it up by identity, so a
   * copy would remove nothing.
   */
  static onDeleteProduct(viewId: string, record: ValueMap): Action<FLActionData<ValueMap>> {
    return { type: IncludeProductSelectAction.deleteProduct, payload: new FLActionData(viewId, record) };
  }

  static onConfirm(viewId: string): Action<FLActionData> {
    return { type: IncludeProductSelectAction.confirm, payload: new FLActionData(viewId, null) };
  }
}
