/*
 * Checks decimal arithmetic and the number texts built on it. Arithmetic goes through exact
 * decimals and rounds once, on the way back to a double, whereas the display functions round the
 * stored binary value. That is why 0.1 + 0.2 gives 0.3 here while 1.005 is shown as 1.00.
 */
import { describe, expect, it } from 'vitest';
import { DoubleExtensions, getFormatText, toDoubleStr } from './DoubleExtensions';
import { FormatError } from './ESUtils';

describe('DoubleExtensions arithmetic', () => {
  it.each([
    ['add', 0.1, 0.2, 0.3],
    ['add', 19.9, 0.1, 20],
    ['add', 1e20, 1, 1e20],
    ['add', 12345678901234567890n, 1, Number(12345678901234567891n)],
    ['sub', 1.0, 0.9, 0.1],
    ['sub', 0.3, 0.1, 0.2],
    ['mul', 1.1, 3, 3.3],
    ['mul', 19.9, 100, 1990],
    ['mul', 0.07, 100, 7],
    ['div', 1, 3, 1 / 3],
    ['div', 0.3, 0.1, 3],
    ['div', 6.6, 3, 2.2],
  ] as const)('%s(%o, %o) is the real nearest to %o', (op, a, b, expected) => {
    // toBe allows no tolerance, so a drift in the last bit fails. The bigint row is summed exactly
    // and rounded only at the end.
    expect(DoubleExtensions[op](a, b)).toBe(expected);
  });

  it('differs from bare floats where those drift', () => {
    expect(0.1 + 0.2).not.toBe(0.3);
    expect(1.1 * 3).not.toBe(3.3);
    expect(0.3 / 0.1).not.toBe(3);
  });

  it('fails on a zero divisor and on operands that are not finite', () => {
    expect(() => DoubleExtensions.div(1, 0)).toThrow(RangeError);
    expect(() => DoubleExtensions.add(NaN, 1)).toThrow(FormatError);
    expect(() => DoubleExtensions.mul(1, Infinity)).toThrow(FormatError);
  });
});

describe('DoubleExtensions.fixedToString', () => {
  // 0.125 is an exact binary tie and goes up to 0.13; 1.005 is stored slightly below its text and
  // becomes "1.00", then "1". With 0 digits "10" has no point, so its zero stays.
  it.each([
    [1.5, 2, '1.5'],
    [2.0, 2, '2'],
    [0.105, 2, '0.1'],
    [100.0, 2, '100'],
    [10.0, 0, '10'],
    [-0.001, 2, '-0'],
    [0.125, 2, '0.13'],
    [2.5, 0, '3'],
    [1.005, 2, '1'],
    [12.345, 1, '12.3'],
    [1.5e30, 2, '1.5e+30'],
  ])('writes %o with %o decimals as %j', (n, digits, expected) => {
    expect(DoubleExtensions.fixedToString(n, digits)).toBe(expected);
  });
});

describe('toDoubleStr', () => {
  it.each([
    ['12.50', '12.5'],
    ['12', '12'],
    ['0012', '12'],
    ['100.0', '100'],
    [' 3.10 ', '3.1'],
    ['.5', '0.5'],
    ['1.5e-7', '1.5e-7'],
    ['1e21', '1e+21'],
    ['1.5e30', '1.5e+30'],
    ['', ''],
    [null, ''],
  ])('writes %j as %j', (text, expected) => {
    expect(toDoubleStr(text)).toBe(expected);
  });
});

describe('getFormatText', () => {
  // Ten-thousands start strictly above 10000, so 10000 itself stays "10000.00". Types other than 1
  // and 3, null included, fall through to fixed digits.
  it.each([
    [0.1234, 1, 2, '12.34%'],
    [25000, 3, 2, '2.50万'],
    [10000, 3, 2, '10000.00'],
    [12.345, 0, 1, '12.3'],
    [3, 0, 2, '3.00'],
    ['0', 1, 2, '0'],
    [0, 0, 2, '0'],
    ['Infinity', 0, 2, '0'],
    ['abc', 0, 2, 'abc'],
    ['-', 1, 2, '-'],
    ['12%', 1, 2, '12%'],
    [null, 1, 2, '0%'],
    [null, 0, 2, '0'],
    ['', 3, 2, '0'],
    ['12.5', 0, null, '12.5'],
    ['12.5', null, 2, '12.50'],
    ['12.5', 7, 2, '12.50'],
  ])('shows %o (type %o, %o digits) as %j', (value, type, digits, expected) => {
    expect(getFormatText(value, type, digits)).toBe(expected);
  });

  it('defaults to two fixed digits', () => {
    expect(getFormatText(1.005)).toBe('1.00');
  });

  it('fails when a value that is not a text cannot be shown', () => {
    expect(() => getFormatText(true)).toThrow(TypeError);
    // The text '12.5' without digits comes back as typed; a number has no typed text to return, so
    // the error surfaces.
    expect(() => getFormatText(12, 0, null)).toThrow(TypeError);
  });
});
