import Decimal from 'decimal.js';
import { DoubleExtensions } from '@form/common/utils/DoubleExtensions';
import { MathUT } from '@system/esf_nuv_common/core/utils/MathUT';

const finite = (...ns: number[]) => ns.every(Number.isFinite);

/**
 * Money arithmetic of the billing pages: each operation is exact in decimals and gives the nearest
 * real, so 0.1 + 0.2 is 0.3, and amounts round in decimals. A value that is no finite number (a server sending "NaN") falls back
 * to plain arithmetic instead of failing the page.
 */
export class BillMoney {
  static add(a: number, b: number): number {
    return finite(a, b) ? DoubleExtensions.add(a, b) : a + b;
  }

  static sub(a: number, b: number): number {
    return finite(a, b) ? DoubleExtensions.sub(a, b) : a - b;
  }

  static mul(a: number, b: number): number {
    return finite(a, b) ? DoubleExtensions.mul(a, b) : a * b;
  }

  /** Callers guard their divisors; a zero divisor still answers as plain division does. */
  static div(a: number, b: number): number {
    return finite(a, b) && b !== 0 ? DoubleExtensions.div(a, b) : a / b;
  }

  static sum(values: Iterable<number>): number {
    let total = 0;
    for (const v of values) total = BillMoney.add(total, v);
    return total;
  }

  /**
   * Two decimals of the amount as written (its shortest decimal text), a tie away from zero: 1.035
   * gives 1.04 and 1.005 gives 1.01, where rounding the binary value would give 1.03 and 1.0.
   */
  static round(value: unknown): number {
    const n = MathUT.getDouble(value, 0);
    if (!Number.isFinite(n)) return n;
    return new Decimal(String(n)).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toNumber() + 0;
  }
}
