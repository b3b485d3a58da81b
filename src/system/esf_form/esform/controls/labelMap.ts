import type { ValueMap } from '@platform/util/Value';
import { StringExtensions } from '../../common/utils/StringExtensions';
import type { ESWidget } from '../core/ESWidget';

/**
 * The value through the element's label map under `key`: "formatString" formats a date,
 * "hideString" masks characters, otherwise the value's label, else the entry "other", else the value.
 */
export function translateByLabelMap(element: ESWidget, value: string, key = 'labelMap'): string {
  const labels = element.getLabelMap(key);
  if (!labels || labels.size === 0) return value;
  const table: ValueMap = {};
  for (const [k, v] of labels) table[k] = v;
  return StringExtensions.change(value, table);
}
