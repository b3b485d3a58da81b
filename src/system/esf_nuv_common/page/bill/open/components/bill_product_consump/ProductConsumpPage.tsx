/*
 * Sets up the in-shop variant of the shared product picker page. It hands its keys, action names
 * and filter to the common page definition, which does the adding, removing and confirming, and
 * fills the common view with its own cards. The view's callbacks build the same actions that the
 * definition listens for, so the two sets must stay in step.
 */
import type { ReactNode } from 'react';
import { createPage, type PageBuilder } from '@platform/page';
import type { ViewProps } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { bindBillStore, firstBillStore, type BillStoreRef } from '../../utils/BillStoreRef';
import { ProductConsumpActionCreator as A, ProductConsumpAction } from './ProductConsumpAction';
import { ProductConsumpCard } from './ProductConsumpCard';
import { productPickPageDef } from './ProductPickPage';
import { initProductPickState, ProductPickState } from './ProductPickState';
import { CONSUMP_KEYS } from './ProductPickUT';
import { ProductPickView } from './ProductPickView';

export class ProductConsumpState extends ProductPickState {}

function _ProductConsumpView(props: ViewProps<ProductConsumpState>): ReactNode {
  // Read from the page's own bill store on each draw and passed down; it decides whether the cards
  // have a batch row.
  const serialEnable = props.state.store.read().billPri.productSerialEnable;
  return (
    <ProductPickView
      {...props}
      title="选择院装产品"
      onAdd={A.onAddProduct}
      onDelete={A.onDeleteProduct}
      onConfirm={A.onConfirm}
      card={(record, onDelete) => (
        <ProductConsumpCard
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
 * Made once for the module and shared by every opening. With "newRecord" empty, a product just
 * added has only its id and name until its card fills in more.
 */
const def = productPickPageDef<ProductConsumpState>({
  keys: CONSUMP_KEYS,
  actions: {
    add: ProductConsumpAction.addProduct,
    remove: ProductConsumpAction.deleteProduct,
    confirm: ProductConsumpAction.confirm,
  },
  pickerFilter: { is_consum: 2 },
  newRecord: {},
  // Makes a new state object for each opening, since the definition itself is shared.
  initState: (args) => initProductPickState(new ProductConsumpState(), args),
  view: _ProductConsumpView,
});

/**
 * The in-shop products a service uses up. Arguments "product_list" (edited in place) and "search_input";
 * closes with the list on "确定", with nothing otherwise.
 */
export function ProductConsumpPage(args: ValueMap | null, store: BillStoreRef = firstBillStore): PageBuilder {
  return createPage(bindBillStore(def, store), args);
}
