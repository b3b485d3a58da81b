import { currencyText, decimalText, isValueMap, type ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';

/** A salary field list entry that holds other entries under "children"; those are never groups themselves. */
export const isSalaryGroup = (entry: ValueMap): boolean => MapUT.getBool(entry, 'is_group');

/** The entries of a list value, non-map elements left out; none for a missing list. */
export function salaryEntries(list: unknown): ValueMap[] {
  return Array.isArray(list) ? list.filter(isValueMap) : [];
}

export const groupChildren = (entry: ValueMap): ValueMap[] => salaryEntries(MapUT.getList(entry, 'children'));

/** The value under `key` as a number (0 when missing or no number), in its shortest form with a decimal. */
export const plainAmount = (record: ValueMap | null, key: string): string => decimalText(MapUT.getDouble(record, key));

/** As `plainAmount`, rounded to two decimals first. */
export const fixedAmount = (record: ValueMap | null, key: string): string =>
  decimalText(MapUT.getStandardDouble(record, key));

/** The net pay with its currency sign, rounded to two decimals or as it came; a minus stands before the sign. */
export const netPayText = (record: ValueMap | null, fixed: boolean): string =>
  currencyText(
    fixed ? MapUT.getStandardDouble(record, 'salary_amount_real') : MapUT.getDouble(record, 'salary_amount_real'),
  );

/** The value under a field's "salary_code". */
export const fieldAmount = (record: ValueMap | null, entry: ValueMap, fixed: boolean): string =>
  (fixed ? fixedAmount : plainAmount)(record, MapUT.getStr(entry, 'salary_code'));
