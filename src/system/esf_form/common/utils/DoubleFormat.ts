import { FormatError, readReal, realToText, valueToText } from './ESUtils';

/**
 * Fixed notation from the exact binary value, a tie rounded away from zero (0.125 → "0.13",
 * 1.005 → "1.00"); from 1e21 on, the text form. `toFixed` does exactly this.
 */
export function fixedNotation(n: number, digits: number): string {
  return n.toFixed(digits);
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
export function getFormatText(
  value: unknown,
  formatType: number | null = 0,
  digits: number | null = 2,
  /** A column's cells: a zero keeps the column's decimals ("0.00", "0.0%") beside the others. */
  zeroKeepsDigits = false,
): string {
  const text = value === null || value === undefined ? null : valueToText(value);
  if (text === '-') return text;
  if (text === null || text === '') return formatType === 1 ? '0%' : '0';
  if (formatType === 1 && text.includes('%')) return text;
  try {
    const n = readReal(text);
    if (n === null) throw new FormatError(`not a number: ${text}`);
    if (n === 0 && zeroKeepsDigits && digits !== null) {
      return formatType === 1 ? `${fixedNotation(0, digits)}%` : fixedNotation(0, digits);
    }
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
