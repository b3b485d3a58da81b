import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';

/** The keys of a product list of a line: the record's id, name and count. */
export interface ProductKeys {
  idKey: string;
  nameKey: string;
  countKey: string;
}

export const CONSUMP_KEYS: ProductKeys = { idKey: 'consump_id', nameKey: 'consump_name', countKey: 'consump_count' };
export const SALE_KEYS: ProductKeys = { idKey: 'prj_id', nameKey: 'prj_name', countKey: 'prj_count' };

/** The row summary: each record's name, "=", its count and ";", with nothing between (empty for none). */
export function productSummary(list: readonly Value[] | null | undefined, keys: ProductKeys): string {
  return (list ?? [])
    .filter(isValueMap)
    .map((p) => `${MapUT.getStr(p, keys.nameKey)}=${MapUT.getStr(p, keys.countKey)};`)
    .join('');
}

/**
 * Appends one record per picked project not yet listed, in the order picked; `extra` gives each new record's
 * further keys. How many were appended.
 */
export function addPicked(list: ValueMap[], picked: readonly Value[], keys: ProductKeys, extra: ValueMap = {}): number {
  const known = new Set(list.map((p) => MapUT.getStr(p, keys.idKey)));
  let added = 0;
  for (const prj of picked) {
    if (!isValueMap(prj)) continue;
    const id = MapUT.getStr(prj, 'prj_id');
    if (known.has(id)) continue;
    known.add(id);
    list.push({ [keys.idKey]: id, [keys.nameKey]: MapUT.getStr(prj, 'prj_name'), ...extra });
    added++;
  }
  return added;
}

/** Removes every record with the id of `record`; whether any was removed. */
export function removeProduct(list: ValueMap[], record: ValueMap, keys: ProductKeys): boolean {
  const id = MapUT.getStr(record, keys.idKey);
  const before = list.length;
  for (let i = list.length - 1; i >= 0; i--) if (MapUT.getStr(list[i], keys.idKey) === id) list.splice(i, 1);
  return list.length !== before;
}

/** What a line records of a batch: its id and code, and its dates as "yyyy-MM-dd HH:mm:ss" (empty for none). */
export function batchFields(batch: ValueMap | null | undefined): ValueMap {
  return {
    serial_id: MapUT.getStr(batch, 'serial_id'),
    serial_code: MapUT.getStr(batch, 'serial_code'),
    valid_date: MapUT.getDateStr(batch, 'valid_date'),
    product_date: MapUT.getDateStr(batch, 'product_date'),
  };
}

/** Gives a record without a batch the first of `batches`; whether it did. */
export function takeFirstBatch(record: ValueMap, batches: readonly ValueMap[]): boolean {
  if (batches.length === 0 || MapUT.getStr(record, 'serial_id') !== '') return false;
  Object.assign(record, batchFields(batches[0]));
  return true;
}

/** The product detail of a detail reply: its "prj_detail", sent as a map or as a list of one. */
export function replyDetail(reply: ValueMap | null): ValueMap | null {
  const detail = reply?.prj_detail;
  if (isValueMap(detail)) return Object.keys(detail).length > 0 ? detail : null;
  if (Array.isArray(detail)) return detail.find(isValueMap) ?? null;
  return null;
}
