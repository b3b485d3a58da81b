import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import { Children, useEffect, useReducer, useState, type ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import { NuvFontIcon } from '@platform/ui/NuvFontIcon';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { NuvBillApi } from '@system/esf_nuv_common/api/NuvBillApi';
import { FLCountStepper } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLCountStepper';
import { BERoundRectCard } from '@system/esf_nuv_common/core/BERoundRectCard';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { LineBatchSelect } from '@system/esf_nuv_common/page/bill/extend/LineSingleSelect';
import { replyDetail, takeFirstBatch } from './ProductPickUT';
import { useBillStore } from '../../utils/BillStoreRef';
import { endTypingBeside } from '../../utils/endTypingBeside';

/** What every product card is given by its page. */
export interface ProductCardProps {
  record: ValueMap;
  searchInput: ValueMap | null;
  serialEnable: boolean;
  onDelete: () => void;
  context: NavContext | null;
}

export const ROW_SX = { display: 'flex', alignItems: 'center', minHeight: 48, px: '16px', fontSize: 14 } as const;

/** The batches of a product detail. */
export const batchesOf = (detail: ValueMap | null): ValueMap[] =>
  (MapUT.getList(detail, 'serial_list') ?? []).filter(isValueMap);

/**
 * Asks once, when the card is made, for the detail of the record's product (`ask` false: never) and gives a
 * record without a batch the first batch. A reply that comes after the card was replaced is dropped.
 */
export function useProductDetail(
  { record, searchInput, context }: ProductCardProps,
  idKey: string,
  filter: ValueMap,
  ask: boolean,
): ValueMap | null {
  const [detail, setDetail] = useState<ValueMap | null>(null);
  const store = useBillStore();
  useEffect(() => {
    const prjId = MapUT.getStr(record, idKey);
    if (!ask || prjId === '') return;
    let live = true;
    const input: ValueMap = {
      subshop_id: store.read().billSubshopId,
      bill_prj_type: '0',
      prj_id: prjId,
      prj_type: '1',
      fill_serial: 1,
      ...filter,
      ...searchInput,
    };
    void NuvBillApi.getSubshopPrjDetail(context, input, { clientModule: 'ProductCardParts' }).then((reply) => {
      const found = replyDetail(reply);
      if (!live || found === null) return;
      takeFirstBatch(record, batchesOf(found));
      setDetail(found);
    });
    return () => {
      live = false;
    };
    // Made once per card: the page makes a new card for each build of its list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return detail;
}

/** The batch row: the detail's batches; a choice writes the batch into the record. */
export function BatchRow({
  record,
  batches,
  onChanged,
}: {
  record: ValueMap;
  batches: ValueMap[];
  onChanged: () => void;
}) {
  return (
    <LineBatchSelect
      value={MapUT.getStr(record, 'serial_id')}
      batches={batches}
      onBatch={(fields) => {
        Object.assign(record, fields);
        onChanged();
      }}
    />
  );
}

/** The count row "数量": a whole number from 0 to 999. */
export function CountRow({ value, onChanged }: { value: number; onChanged: (v: number) => void }) {
  return (
    <Box sx={ROW_SX} role="group" aria-label="数量">
      <Box sx={{ flex: 1, color: '#333333' }}>数量</Box>
      <FLCountStepper value={value} minValue={0} maxValue={999} step={1} onChanged={onChanged} />
    </Box>
  );
}

/** A card's redraw, for the rows that write into the record. */
export const useRedraw = (): (() => void) => useReducer((n: number) => n + 1, 0)[1];

/** A product card: the name with its delete button over the given rows, all separated by dividers. */
export function ProductCardFrame({
  name,
  onDelete,
  children,
}: {
  name: string;
  onDelete: () => void;
  children: ReactNode;
}) {
  const rows = Children.toArray(children);
  const red = useBillStore().look.red();
  return (
    <BERoundRectCard
      child={
        <Box data-testid="product-card" aria-label={name} role="group" onClick={endTypingBeside}>
          <Box sx={ROW_SX}>
            <Box sx={{ flex: 1, color: '#333333' }}>{name}</Box>
            <IconButton aria-label="删除" onClick={onDelete} sx={{ color: red }}>
              <NuvFontIcon glyph={0xe61a} size={16} />
            </IconButton>
          </Box>
          {rows.map((row, i) => (
            <Box key={i}>
              <Divider />
              {row}
            </Box>
          ))}
        </Box>
      }
    />
  );
}
