/*
 * Builds the three actions by which the take-home picker's view asks its page to add, remove or
 * confirm, each addressed by view id.
 */
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

/**
 * ProductSalePage hands these values to the shared page definition, so view and page meet only
 * through them.
 */
export enum ProductSaleAction {
  addProduct = 'ProductSaleAction.addProduct',
  deleteProduct = 'ProductSaleAction.deleteProduct',
  confirm = 'ProductSaleAction.confirm',
}

export class ProductSaleActionCreator {
  static onAddProduct(viewId: string): Action<FLActionData> {
    return { type: ProductSaleAction.addProduct, payload: new FLActionData(viewId, null) };
  }

  static onDeleteProduct(viewId: string, record: ValueMap): Action<FLActionData<ValueMap>> {
    // The payload holds the record object itself, not a copy.
    return { type: ProductSaleAction.deleteProduct, payload: new FLActionData(viewId, record) };
  }

  static onConfirm(viewId: string): Action<FLActionData> {
    return { type: ProductSaleAction.confirm, payload: new FLActionData(viewId, null) };
  }
}
