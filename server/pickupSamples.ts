/**
 * M0001's goods held by the shop: the serum both owed and stored, the mask stored. The bill's pick-up
 * and reset lines read them, and so does the scan, which asks whether a held product is sold or taken.
 * The product details with their batches are the shared ones (projectSamples.ts).
 */
import { addMemberHoldings } from './billMember';
import type { JsonMap } from './pageRoad';

const goods = (
  id: string,
  product: { id: string; name: string; code: string; price: number },
  type: '3' | '4',
  quantity: number,
): JsonMap => ({
  OBJID: id,
  prj_id: product.id,
  prj_name: product.name,
  product_id: product.id,
  product_name: product.name,
  product_code: product.code,
  warehouse_type: type,
  quantity,
  unit_price: product.price,
});

const SERUM = { id: 'P2001', name: '玻尿酸补水精华', code: 'CP001', price: 368 };
const MASK = { id: 'P2003', name: '修护面膜（10片装）', code: 'CP003', price: 188 };

export const MEMBER_GOODS: JsonMap[] = [
  goods('WH4101', SERUM, '4', 2),
  goods('WH4102', SERUM, '3', 5),
  goods('WH4103', MASK, '3', 3),
];

// The member's owed and stored counts are summed from these entries.
addMemberHoldings('M0001', { productList: MEMBER_GOODS });
