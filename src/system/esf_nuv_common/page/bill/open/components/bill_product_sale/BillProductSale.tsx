import type { ReactNode } from 'react';
import { ProductPickRow, type ProductRowProps } from '../bill_product_consump/ProductPickRow';
import { SALE_KEYS } from '../bill_product_consump/ProductPickUT';

const loadPage = () => import('./ProductSalePage').then((m) => m.ProductSalePage);

/** A line's take-home products ("be_bill_srv_product"): each name with its count. */
export function BillProductSale({
  title = '客装产品',
  hintText = '点击添加客装产品',
  ...rest
}: ProductRowProps): ReactNode {
  return (
    <ProductPickRow
      {...rest}
      title={title}
      hintText={hintText}
      keys={SALE_KEYS}
      testId="bill-product-sale"
      loadPage={loadPage}
    />
  );
}
