import { productRowOf } from '../bill_product_consump/ProductPickRow';
import { SALE_KEYS } from '../bill_product_consump/ProductPickUT';

/** A line's take-home products ("be_bill_srv_product"): each name with its count. */
export const BillProductSale = productRowOf({
  name: '客装产品',
  keys: SALE_KEYS,
  testId: 'bill-product-sale',
  loadPage: () => import('./ProductSalePage').then((m) => m.ProductSalePage),
});
