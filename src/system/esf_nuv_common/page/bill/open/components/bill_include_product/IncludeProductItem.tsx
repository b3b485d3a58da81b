import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { Fragment, useEffect, useReducer, useState, type ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { NuvBillApi } from '@system/esf_nuv_common/api/NuvBillApi';
import { BERoundRectCard } from '@system/esf_nuv_common/core/BERoundRectCard';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { LineBatchSelect } from '@system/esf_nuv_common/page/bill/extend/LineSingleSelect';
import { batchFields } from '../bill_product_consump/ProductPickUT';
import { fixGroupRows, includeCountRow, includeNameRow } from './IncludeSelectShared';
import { firstBillStore, useBillStore, type BillStoreRef } from '../../utils/BillStoreRef';

/** Writes a batch into the record: id and code as text, the dates as "yyyy-MM-dd HH:mm:ss" (empty without one). */
export function applySerial(record: ValueMap, serial: ValueMap): void {
  Object.assign(record, batchFields(serial));
}

/** A new owed count; the stored part gives way so that owed plus stored stays within the included quantity. */
export function setOweCount(record: ValueMap, count: number): void {
  const total = MapUT.getInt(record, 'prj_count');
  if (MapUT.getInt(record, 'store_count') + count > total) record.store_count = total - count;
  record.owe_count = count;
}

/** The mirror of `setOweCount`: a new stored count, the owed part giving way. */
export function setStoreCount(record: ValueMap, count: number): void {
  const total = MapUT.getInt(record, 'prj_count');
  if (MapUT.getInt(record, 'owe_count') + count > total) record.owe_count = total - count;
  record.store_count = count;
}

/** The input of a product's batch request; keys of the row's search input win. */
export function serialRequest(
  record: ValueMap,
  searchInput: ValueMap | null | undefined,
  store: BillStoreRef = firstBillStore,
): ValueMap {
  return {
    subshop_id: store.read().billSubshopId,
    bill_prj_type: '0',
    prj_id: MapUT.getStr(record, 'prj_id'),
    prj_type: '1',
    fill_serial: 1,
    is_sales: 1,
    ...(searchInput ?? {}),
  };
}

/** The reply's project detail: the server sends it as a map or as a one-entry list; null when empty. */
function detailOf(reply: ValueMap | null): ValueMap | null {
  const value = MapUT.mv(reply, 'prj_detail');
  const detail = Array.isArray(value) ? value.find(isValueMap) : value;
  return isValueMap(detail) && Object.keys(detail).length > 0 ? detail : null;
}

export interface IncludeProductItemProps {
  record: ValueMap;
  searchInput: ValueMap | null;
  fixGroupCard: boolean;
  modifyCardInclude: boolean;
  modifyCardCount: boolean;
  onDelete: () => void;
  context?: NavContext | null;
}

/**
 * One included product: edits its record in place. On mount it asks for the product's batches and gives a
 * record without a batch the first one.
 */
export function IncludeProductItem({
  record,
  searchInput,
  fixGroupCard,
  modifyCardInclude,
  modifyCardCount,
  onDelete,
  context = null,
}: IncludeProductItemProps): ReactNode {
  const [serials, setSerials] = useState<ValueMap[]>([]);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const store = useBillStore();

  useEffect(() => {
    let live = true;
    void NuvBillApi.getSubshopPrjDetail(context, serialRequest(record, searchInput, store), {
      clientModule: 'IncludeProductItem',
    }).then((reply) => {
      const detail = detailOf(reply);
      if (!detail) return;
      const list = (MapUT.getList(detail, 'serial_list') ?? []).filter(isValueMap);
      // The record is the line's own: a quick "确定" must not hand the line back without its batch.
      if (list.length > 0 && MapUT.getStr(record, 'serial_id') === '') applySerial(record, list[0]);
      // A card that is gone has nothing to redraw.
      if (live) setSerials(list);
    });
    return () => {
      live = false;
    };
    // One request per card, made when the card is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pri = store.read().billPri;
  const total = MapUT.getInt(record, 'prj_count');
  const rows: ReactNode[] = [includeNameRow(record, modifyCardInclude ? onDelete : null, store.look.themeRed())];
  if (pri.productSerialEnable) {
    rows.push(
      <LineBatchSelect
        key="serial"
        value={MapUT.getStr(record, 'serial_id')}
        batches={serials}
        onBatch={(fields) => {
          Object.assign(record, fields);
          rebuild();
        }}
      />,
    );
  }
  // The counts redraw the card: owed and stored give way to each other within the included quantity.
  const count = (key: string, title: string, set: (v: number) => void, maxValue?: number) =>
    includeCountRow(record, key, title, modifyCardCount, {
      maxValue,
      onChanged: (v) => {
        set(v);
        rebuild();
      },
    });
  rows.push(count('prj_count', '包含数量', (v) => (record.prj_count = v)));
  if (pri.oweCountEnable) rows.push(count('owe_count', '欠货', (v) => setOweCount(record, v), total));
  if (pri.storeCountEnable) rows.push(count('store_count', '寄存', (v) => setStoreCount(record, v), total));
  if (fixGroupCard) rows.push(...fixGroupRows(record, true));
  return <IncludeItemCard rows={rows} />;
}

/** The white card of an editor item: its rows with dividers between them. */
export function IncludeItemCard({ rows }: { rows: ReactNode[] }): ReactNode {
  return (
    <BERoundRectCard
      radius={5}
      child={
        <Box data-testid="include-item">
          {rows.map((row, i) => (
            <Fragment key={i}>
              {i > 0 ? <Divider /> : null}
              {row}
            </Fragment>
          ))}
        </Box>
      }
    />
  );
}
