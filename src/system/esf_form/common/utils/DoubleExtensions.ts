import Decimal from 'decimal.js';
import { FormatError, readReal, realToText, valueToText } from './ESUtils';

// Enough digits for any sum, difference or product of two doubles to be exact (their digits span at
// most about 770 places), and for a quotient to round correctly to the nearest double.
const Exact = Decimal.clone({ precision: 1000, rounding: Decimal.ROUND_HALF_EVEN });

/** A number as an exact decimal, read from its shortest text form: the real 0.1 is exactly one tenth. */
function exact(n: number | bigint): Decimal {
  if (typeof n === 'bigint') return new Exact(n.toString());
  if (!Number.isFinite(n)) throw new FormatError(`${String(n)} is not a decimal number`);
  return new Exact(String(n));
}

/**
 * Fixed notation from the exact binary value, a tie rounded away from zero (0.125 → "0.13",
 * 1.005 → "1.00"); from 1e21 on, the text form. `toFixed` does exactly this.
 */
function fixedNotation(n: number, digits: number): string {
  return n.toFixed(digits);
}

/** Money arithmetic in exact decimals: 0.1 + 0.2 is 0.3, not 0.30000000000000004. */
export class DoubleExtensions {
  static add(a: number | bigint, b: number | bigint): number {
    return exact(a).plus(exact(b)).toNumber();
  }

  static sub(a: number | bigint, b: number | bigint): number {
    return exact(a).minus(exact(b)).toNumber();
  }

  static mul(a: number | bigint, b: number | bigint): number {
    return exact(a).times(exact(b)).toNumber();
  }

  /** The quotient rounded to the nearest real; a zero divisor is an error. */
  static div(a: number | bigint, b: number | bigint): number {
    const divisor = exact(b);
    if (divisor.isZero()) throw new RangeError('division by zero');
    return exact(a).dividedBy(divisor).toNumber();
  }

  /** Fixed notation without trailing zeros: 1.5 → "1.5", 2.0 → "2", 0.105 with 2 digits → "0.1". */
  static fixedToString(n: number, digits: number): string {
    const text = fixedNotation(n, digits);
    // An exponent form (from 1e21 on) keeps its exponent digits: "1.5e+30" must not lose a zero.
    if (!text.includes('.') || text.includes('e')) return text;
    return text.replace(/0+$/, '').replace(/\.$/, '');
  }
}

/** The number a number field holds, written short: "12.50" → "12.5", "0012" → "12", "100.0" → "100". */
export function toDoubleStr(text: string | null | undefined): string {
  if (text === null || text === undefined || text === '') return '';
  const real = readReal(text);
  if (real === null) return text; // number fields only hold number texts; keep anything else as typed
  let out = realToText(real);
  // Exponent forms stay whole: trimming zeros off "1.5e+30" would change the number.
  if (!out.includes('.') || out.includes('e')) return out;
  while (out.endsWith('0')) out = out.slice(0, -1);
  return out.endsWith('.') ? out.slice(0, -1) : out;
}

/**
 * How elements and grid cells show a number ("formatType"/"formatValue"): type 0 fixed digits,
 * 1 percent, 3 ten-thousands ("万"). A value that does not read is shown as it was given.
 */
export function getFormatText(value: unknown, formatType: number | null = 0, digits: number | null = 2): string {
  const text = value === null || value === undefined ? null : valueToText(value);
  if (text === '-') return text;
  if (text === null || text === '') return formatType === 1 ? '0%' : '0';
  if (formatType === 1 && text.includes('%')) return text;
  try {
    const n = readReal(text);
    if (n === null) throw new FormatError(`not a number: ${text}`);
    if (n === 0 || n === Infinity || n === -Infinity) return '0';
    if (digits === null) throw new TypeError('no digits');
    if (formatType === 1) return `${fixedNotation(n * 100, digits)}%`;
    if (formatType === 3 && n > 10000) return `${fixedNotation(n / 10000, digits)}万`;
    return fixedNotation(n, digits);
  } catch (e) {
    if (typeof value === 'string') return value;
    throw new TypeError(`cannot show ${text} as a number`, { cause: e });
  }
}
