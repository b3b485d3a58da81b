import type { ValueMap } from '@platform/util/Value';
import { MapUT } from '../utils/MapUT';
import type { FormConfig } from './FormConfig';

/** The input data's text at "coverField" when not empty, else "defaultValue", else empty text. */
export function startingText(config: FormConfig, inputData: ValueMap | null): string {
  return MapUT.getStr(inputData, config.coverField) || (config.defaultValue ?? '');
}

/**
 * An ARGB colour written as hexadecimal text ("#" removed), taken whole: six digits give a fully
 * transparent colour. Text that is no hexadecimal number reads as 0.
 */
export function hexColor(text: string): number {
  const digits = text.replace(/#/g, '');
  return /^[+-]?[0-9a-fA-F]+$/.test(digits) ? parseInt(digits, 16) : 0;
}
