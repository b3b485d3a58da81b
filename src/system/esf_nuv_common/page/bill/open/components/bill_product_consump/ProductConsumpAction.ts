/*
 * Names the three requests the in-shop product page sends to its effects and builds them. Each
 * carries the view id of the page it is meant for, which the effects check before they act.
 */
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export enum ProductConsumpAction {
  addProduct = 'ProductConsumpAction.addProduct',
  deleteProduct = 'ProductConsumpAction.deleteProduct',
  confirm = 'ProductConsumpAction.confirm',
}

export class ProductConsumpActionCreator {
  static onAddProduct(viewId: string): Action<FLActionData> {
    return { type: ProductConsumpAction.addProduct, payload: new FLActionData(viewId, null) };
  }

  /**
   * Takes the whole record, though the removal that follows goes by its product id.
   */
  static onDeleteProduct(viewId: string, record: ValueMap): Action<FLActionData<ValueMap>> {
    return { type: ProductConsumpAction.deleteProduct, payload: new FLActionData(viewId, record) };
  }

  static onConfirm(viewId: string): Action<FLActionData> {
    return { type: ProductConsumpAction.confirm, payload: new FLActionData(viewId, null) };
  }
}
