import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import type { ReactNode } from 'react';
import type { ValueMap } from '../../../../../../../platform/util/Value';
import { MapUT } from '../../../../../core/utils/MapUT';
import {
  BatchRow,
  batchesOf,
  CountRow,
  ProductCardFrame,
  ROW_SX,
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

const CONSUMP_FILTER: ValueMap = { is_consum: 2 };

/** One in-shop product: its batch, the unit its amount counts in and the amount. */
export function ProductConsumpCard(props: ProductCardProps): ReactNode {
  const { record, serialEnable, onDelete } = props;
  const detail = useProductDetail(props, 'consump_id', CONSUMP_FILTER, true);
  const redraw = useRedraw();
  const unitType = MapUT.getStr(record, 'consump_unit_type');
  return (
    <ProductCardFrame name={MapUT.getStr(record, 'consump_name')} onDelete={onDelete}>
      {serialEnable ? <BatchRow record={record} batches={batchesOf(detail)} onChanged={redraw} /> : null}
      <Box sx={ROW_SX}>
        <Box sx={{ width: 80, flex: 'none', color: '#333333' }}>单位类型</Box>
        <Select
          variant="standard"
          disableUnderline
          displayEmpty
          IconComponent={() => <ChevronRight sx={{ fontSize: 18, color: '#9b9b9b' }} />}
          value={UNIT_TYPES.some((u) => u.value === unitType) ? unitType : ''}
          onChange={(e) => {
            record.consump_unit_type = String(e.target.value);
            redraw();
          }}
          inputProps={{ 'aria-label': '单位类型' }}
          renderValue={() => (
            <Box component="span" data-testid="unit-text" sx={{ color: '#9b9b9b' }}>
              {unitText(unitType, detail)}
            </Box>
          )}
          sx={{ flex: 1, minWidth: 0, fontSize: 14, textAlign: 'end' }}
        >
          {UNIT_TYPES.map((u) => (
            <MenuItem key={u.value} value={u.value}>
              {u.text}
            </MenuItem>
          ))}
        </Select>
      </Box>
      <CountRow
        value={Math.trunc(MapUT.getDouble(record, 'consump_count'))}
        onChanged={(v) => {
          record.consump_count = String(v);
        }}
      />
    </ProductCardFrame>
  );
}
