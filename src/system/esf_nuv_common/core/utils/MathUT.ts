import { readReal, valueText as textForm } from '@platform/util/Value';
import { NullUT } from './NullUT';

export { readReal, realText, valueText as textForm } from '@platform/util/Value';

const HEX_INTEGER = /^[+-]?[0-9a-fA-F]+$/;
// The "." deliberately matches any character: "12x5" counts as a number, as the server-side check does.
const NUMBER_LIKE = /(^[0-9][0-9]*(.[0-9]+)?)$/;

/**
 * Two decimals from the exact stored value, a tie away from zero: 0.125 gives 0.13 while 2.675,
 * stored just below, gives 2.67. `toFixed` rounds exactly that way.
 */
function roundTwoDecimals(n: number): number {
  return Number(n.toFixed(2));
}

/** Turns any value the server sends into a text, integer, real or boolean. */
export class MathUT {
  /** An empty text for none, else the text form. */
  static getStr(value: unknown): string {
    return value === null || value === undefined ? '' : textForm(value);
  }

  /** The value as an integer, truncated toward zero; the default for empty values and non-numbers. */
  static getInt(value: unknown): number;
  static getInt<D>(value: unknown, defaultValue: D): number | D;
  static getInt(value: unknown, defaultValue: unknown = 0): unknown {
    if (NullUT.im(value)) return defaultValue;
    if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) + 0 : defaultValue;
    if (typeof value === 'bigint') return Number(value);
    return MathUT.getIntByString(textForm(value), defaultValue);
  }

  static getIntByString<D>(text: string | null | undefined, defaultValue: D): number | D {
    if (text === null || text === undefined || NullUT.im(text)) return defaultValue;
    const real = readReal(text);
    if (real === null || !Number.isFinite(real)) return defaultValue;
    return Math.trunc(real) + 0; // + 0 turns -0 into 0
  }

  static getDouble(value: unknown): number;
  static getDouble<D>(value: unknown, defaultValue: D): number | D;
  static getDouble(value: unknown, defaultValue: unknown = 0): unknown {
    if (NullUT.im(value)) return defaultValue;
    if (typeof value === 'number') return value;
    if (typeof value === 'bigint') return Number(value);
    return MathUT.getDoubleByString(textForm(value), defaultValue);
  }

  static getDoubleByString<D>(text: string | null | undefined, defaultValue: D): number | D {
    if (text === null || text === undefined || NullUT.im(text)) return defaultValue;
    return readReal(text) ?? defaultValue;
  }

  /** `getDouble` rounded to two decimals. */
  static getStandDouble(value: unknown, defaultValue = 0): number {
    return roundTwoDecimals(MathUT.getDouble(value, defaultValue));
  }

  /**
   * A boolean as it is; "true"/"false" in any letter case; anything else is true exactly when it
   * reads as the integer 1, a text that is no number counting as 1.
   */
  static getBool(value: unknown, defaultValue = false): boolean {
    if (NullUT.im(value)) return defaultValue;
    if (typeof value === 'boolean') return value;
    if (typeof value === 'string') {
      const lower = value.toLowerCase();
      if (lower === 'true') return true;
      if (lower === 'false') return false;
    }
    return MathUT.getInt(value, 1) === 1;
  }

  /** The text read as a hexadecimal integer ("ff" → 255); 0 when it does not read. */
  static getRadixInt(text: string | null | undefined): number {
    if (typeof text !== 'string') return 0;
    const t = text.trim();
    return HEX_INTEGER.test(t) ? parseInt(t, 16) : 0;
  }

  /** Whether the text form looks like an unsigned decimal ("12", "12.5"); none is not a number. */
  static isNumber(value: unknown): boolean {
    return NUMBER_LIKE.test(textForm(value));
  }
}
