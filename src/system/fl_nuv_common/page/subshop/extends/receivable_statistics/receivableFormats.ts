import { decimalText, type ValueMap } from '@platform/util/Value';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';

// How the receivable pages write their amounts and dates.

/** An amount rounded to two decimals, in its shortest form with at least one decimal; 0 when missing. */
export const receivableAmount = (row: ValueMap | null | undefined, key: string): string =>
  decimalText(MapUT.getStandardDouble(row, key));

/** A date-time text of the map, as `pattern`; "" when absent or unreadable. */
export function dateOf(map: ValueMap | null | undefined, key: string, pattern: string): string {
  const v = map?.[key];
  if (v === null || v === undefined || v === '') return '';
  try {
    return DatetimeUT.getStr(MapUT.getDate(map, key), pattern);
  } catch {
    return '';
  }
}
