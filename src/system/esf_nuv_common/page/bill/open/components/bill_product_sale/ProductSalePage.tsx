/*
 * Sets up the take-home picker page from the shared product picker, supplying its keys, actions,
 * filter, card and title. One page definition at module level serves every opening; the store is
 * bound to it and a new state is made when a page is created.
 */
import type { ReactNode } from 'react';
import { createPage, type PageBuilder } from '@platform/page';
import type { ViewProps } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { bindBillStore, firstBillStore, type BillStoreRef } from '../../utils/BillStoreRef';
import { productPickPageDef } from '../bill_product_consump/ProductPickPage';
import { initProductPickState, ProductPickState } from '../bill_product_consump/ProductPickState';
import { SALE_KEYS } from '../bill_product_consump/ProductPickUT';
import { ProductPickView } from '../bill_product_consump/ProductPickView';
import { ProductSaleActionCreator as A, ProductSaleAction } from './ProductSaleAction';
import { ProductSaleCard } from './ProductSaleCard';

/**
 * Adds nothing of its own, but `clone` builds through `this.constructor`, so clones remain of this
 * class.
 */
export class ProductSaleState extends ProductPickState {}

function _ProductSaleView(props: ViewProps<ProductSaleState>): ReactNode {
  // Comes from the store the sheet was opened with, so the two bill stores can differ; all cards
  // of one build get the same value.
  const serialEnable = props.state.store.read().billPri.productSerialEnable;
  return (
    <ProductPickView
      {...props}
      title="选择客装产品"
      onAdd={A.onAddProduct}
      onDelete={A.onDeleteProduct}
      onConfirm={A.onConfirm}
      card={(record, onDelete) => (
        <ProductSaleCard
          record={record}
          searchInput={props.state.searchInput}
          serialEnable={serialEnable}
          onDelete={onDelete}
          context={props.viewService.context}
        />
      )}
    />
  );
}

/**
 * `newRecord` applies to newly picked products only: picking P1 gives `prj_id`, `prj_name` and
 * `prj_count` 1, while a record already listed keeps its count.
 */
const def = productPickPageDef<ProductSaleState>({
  keys: SALE_KEYS,
  actions: {
    add: ProductSaleAction.addProduct,
    remove: ProductSaleAction.deleteProduct,
    confirm: ProductSaleAction.confirm,
  },
  pickerFilter: { pro_type_none: 1, is_sales: 1 },
  newRecord: { prj_count: 1 },
  // A new state for each opening, yet its `productList` is the caller's own list.
  initState: (args) => initProductPickState(new ProductSaleState(), args),
  view: _ProductSaleView,
});

/**
 * The take-home products sold with a service. Arguments "product_list" (edited in place) and "search_input";
 * closes with the list on "确定", with nothing otherwise.
 */
export function ProductSalePage(args: ValueMap | null, store: BillStoreRef = firstBillStore): PageBuilder {
  // Binding happens per call, so the same definition can open on either store.
  return createPage(bindBillStore(def, store), args);
}
