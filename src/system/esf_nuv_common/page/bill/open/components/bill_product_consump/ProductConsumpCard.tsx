/*
 * Draws the card of one in-shop product and writes its edits straight into the record it was
 * given, so the list holding that record changes with it. The product's detail, asked for when the
 * card is made, supplies both the batches to choose from and the name of the unit.
 */
import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { LineSingleSelect } from '@system/esf_nuv_common/page/bill/extend/LineSingleSelect';
import {
  BatchRow,
  batchesOf,
  CountRow,
  ProductCardFrame,
  useProductDetail,
  useRedraw,
  type ProductCardProps,
} from './ProductCardParts';

const UNIT_TYPES = [
  { value: '0', text: '一级产品单位' },
  { value: '1', text: '二级容量单位' },
] as const;

/** The unit a record counts in, named from its product's detail: the first-level unit, or the capacity. */
export function unitText(unitType: string, detail: ValueMap | null): string {
  if (unitType === '0') return MapUT.getStr(detail, 'product_type');
  if (unitType === '1') return `${MapUT.getStr(detail, 'capacity_num')}${MapUT.getStr(detail, 'capacity_type')}`;
  return '';
}

/**
 * Sent with the detail request; a search input with the same key would override it.
 */
const CONSUMP_FILTER: ValueMap = { is_consum: 2 };

/** One in-shop product: its batch, the unit its amount counts in and the amount. */
export function ProductConsumpCard(props: ProductCardProps): ReactNode {
  const { record, serialEnable, onDelete } = props;
  // Asked for even when the batch row is off, since the unit text needs the detail too.
  const detail = useProductDetail(props, 'consump_id', CONSUMP_FILTER, true);
  const redraw = useRedraw();
  const unitType = MapUT.getStr(record, 'consump_unit_type');
  return (
    <ProductCardFrame name={MapUT.getStr(record, 'consump_name')} onDelete={onDelete}>
      {serialEnable ? <BatchRow record={record} batches={batchesOf(detail)} onChanged={redraw} /> : null}
      <LineSingleSelect
        title="单位类型"
        value={unitType}
        choices={UNIT_TYPES}
        placeholder="选择单位类型"
        emptyText=""
        hint={unitText(unitType, detail)}
        hintTestId="unit-text"
        onChanged={(code) => {
          // React does not notice a change inside the record, so the redraw must follow for the
          // new unit to show.
          record.consump_unit_type = code;
          redraw();
        }}
      />
      <CountRow
        value={Math.trunc(MapUT.getDouble(record, 'consump_count'))}
        onChanged={(v) => {
          // Stored as text, 3 as '3', and read back as a number on the next draw.
          record.consump_count = String(v);
        }}
      />
    </ProductCardFrame>
  );
}
