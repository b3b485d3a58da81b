import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { getInt } from '../../esf_form/common/utils/ESUtils';

/** A whole number of the record; the fallback when it is absent or not a number. */
export function int(map: ValueMap | null | undefined, key: string, fallback = 0): number {
  const v = getInt(map ?? null, key, null);
  return v === null ? fallback : Number(v);
}

/** The drill records of every staff row ("staff_task_list"); a row without the list has none. */
export function drillRecords(rows: readonly Value[]): ValueMap[] {
  return rows.flatMap((row) => {
    const list = isValueMap(row) ? row.staff_task_list : null;
    return Array.isArray(list) ? list.filter(isValueMap) : [];
  });
}

/** The address of a stored file's path: itself when it is already an address. */
export function fdfsAddress(path: string): string {
  return path.startsWith('http') ? path : ESDataProxy.globalFdfsUrl + path;
}
