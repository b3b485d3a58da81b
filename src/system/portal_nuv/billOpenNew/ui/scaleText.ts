import type { ValueMap } from '@platform/util/Value';
import { getStr } from '@form/common/utils/ESUtils';

/**
 * A scale as the rows store it: a number followed by "%" is a percentage, a bare number an amount in
 * yuan. Decoding writes the type (1 percentage, 0 amount) and keeps the number alone for the input.
 */
export function decodeScale(record: ValueMap, scaleKey: string, typeKey: string): void {
  const text = getStr(record, scaleKey) ?? '';
  const at = text.indexOf('%');
  if (at >= 1) {
    record[typeKey] = 1;
    record[scaleKey] = text.slice(0, -1);
  } else {
    record[typeKey] = 0;
    record[scaleKey] = text;
  }
}

/** The input's text for the binders: "%" appended while the switch is on; an empty text stays empty. */
export function encodeScale(text: string | null, percent: boolean): string {
  const t = text ?? '';
  if (t === '') return t;
  return percent ? `${t}%` : t;
}

/** The unit label of a scale. */
export function scaleUnit(percent: boolean): string {
  return percent ? '%' : '元';
}
