/*
 * Draws one take-home product and writes the user's choices straight into the line's record. The
 * detail is requested only while batches are on, and it supplies the options of the batch row.
 */
import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import {
  BatchRow,
  batchesOf,
  CountRow,
  ProductCardFrame,
  useProductDetail,
  useRedraw,
  type ProductCardProps,
} from '../bill_product_consump/ProductCardParts';

const SALE_FILTER: ValueMap = { is_sales: 1 };

/** One take-home product: its batch and its count. */
export function ProductSaleCard(props: ProductCardProps): ReactNode {
  const { record, serialEnable, onDelete } = props;
  // Only the batches need the detail.
  const detail = useProductDetail(props, 'prj_id', SALE_FILTER, serialEnable);
  // React does not see a change made inside the record, so a new batch needs this explicit redraw.
  const redraw = useRedraw();
  return (
    <ProductCardFrame name={MapUT.getStr(record, 'prj_name')} onDelete={onDelete}>
      {serialEnable ? <BatchRow record={record} batches={batchesOf(detail)} onChanged={redraw} /> : null}
      <CountRow
        value={MapUT.getInt(record, 'prj_count')}
        onChanged={(v) => {
          // Stored as a number, with no redraw of the card.
          record.prj_count = v;
        }}
      />
    </ProductCardFrame>
  );
}
