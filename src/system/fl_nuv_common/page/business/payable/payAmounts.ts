import { decimalText, type Value, type ValueMap } from '@platform/util/Value';
import { DoubleExtensions } from '@form/common/utils/DoubleExtensions';
import { MathUT } from '@system/esf_nuv_common/core/utils/MathUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';

// Commission amounts as the payables pages show them: added exactly (0.1 + 0.2 is 0.3, not the float's long
// tail), never rounded, written in their shortest form with at least one decimal (1200 → "1200.0").

/** A number, or a text read as one; 0 when absent or unreadable. */
export function amountOf(value: Value | undefined): number {
  const n = MathUT.getDouble(value ?? null, 0);
  return Number.isFinite(n) ? n : 0;
}

/** The amount under `key` of a row, as text. */
export function amountText(row: ValueMap | null | undefined, key: string): string {
  return decimalText(amountOf(MapUT.mv(row, key)));
}

/** The exact sum of `key` over the rows. */
export function sumAmounts(rows: readonly ValueMap[], key: string): number {
  return rows.reduce((sum, row) => DoubleExtensions.add(sum, amountOf(MapUT.mv(row, key))), 0);
}

/** The sum as text, "0.0" for none. */
export function sumText(rows: readonly ValueMap[], key: string): string {
  return decimalText(sumAmounts(rows, key));
}
