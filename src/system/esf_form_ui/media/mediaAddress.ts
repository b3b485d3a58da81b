import { isValueMap, type Value } from '@platform/util/Value';
import { valueToText } from '../../esf_form/common/utils/ESUtils';

/** The address a document element's value holds under "url" (a bare text counts too); null when empty. */
export function urlOf(value: Value): string | null {
  const raw = isValueMap(value) ? (value.url ?? null) : value;
  if (raw === null || typeof raw === 'object') return null;
  const text = valueToText(raw);
  return text === '' ? null : text;
}
