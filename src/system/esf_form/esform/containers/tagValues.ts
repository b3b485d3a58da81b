import type { Value } from '@platform/util/Value';
import type { ESWidget } from '../core/ESWidget';
import { translateByLabelMap } from '../controls/labelMap';

/** The tag's red, used when no map, field or conf names a colour. */
export const TAG_RED = 0xfff44336;

/**
 * A tag value through the element's label map under `key`: its entry, else "other", else the
 * value. No value maps to the "other" entry; a map the conf lacks leaves the value as it is.
 */
export function mapTagValue(element: ESWidget, key: string, value: string | null): Value {
  const labels = element.getLabelMap(key);
  if (!labels) return value;
  if (value === null) return labels.get('other') ?? null;
  return translateByLabelMap(element, value, key);
}
