import Decimal from 'decimal.js';
import { fixedNotation } from './DoubleFormat';
import { FormatError } from './ESUtils';

// Enough digits for any sum, difference or product of two doubles to be exact (their digits span at
// most about 770 places), and for a quotient to round correctly to the nearest double.
const Exact = Decimal.clone({ precision: 1000, rounding: Decimal.ROUND_HALF_EVEN });

/** A number as an exact decimal, read from its shortest text form: the real 0.1 is exactly one tenth. */
function exact(n: number | bigint): Decimal {
  if (typeof n === 'bigint') return new Exact(n.toString());
  if (!Number.isFinite(n)) throw new FormatError(`${String(n)} is not a decimal number`);
  return new Exact(String(n));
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

// Number display needs no exact decimals; it lives apart, so views that only show numbers stay small.
export { getFormatText, toDoubleStr } from './DoubleFormat';
