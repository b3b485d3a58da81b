import { productRowOf } from './ProductPickRow';
import { CONSUMP_KEYS } from './ProductPickUT';

/** A line's in-shop products ("be_bill_srv_consump"): each name with its amount. */
export const BillProductConsump = productRowOf({
  name: '院装产品',
  keys: CONSUMP_KEYS,
  testId: 'bill-product-consump',
  loadPage: () => import('./ProductConsumpPage').then((m) => m.ProductConsumpPage),
});
