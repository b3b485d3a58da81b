import type { ReactNode } from 'react';
import { ProductPickRow, type ProductRowProps } from './ProductPickRow';
import { CONSUMP_KEYS } from './ProductPickUT';

const loadPage = () => import('./ProductConsumpPage').then((m) => m.ProductConsumpPage);

/** A line's in-shop products ("be_bill_srv_consump"): each name with its amount. */
export function BillProductConsump({
  title = '院装产品',
  hintText = '点击添加院装产品',
  ...rest
}: ProductRowProps): ReactNode {
  return (
    <ProductPickRow
      {...rest}
      title={title}
      hintText={hintText}
      keys={CONSUMP_KEYS}
      testId="bill-product-consump"
      loadPage={loadPage}
    />
  );
}
