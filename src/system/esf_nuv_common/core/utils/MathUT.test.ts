/*
 * Pins down how loosely typed values turn into texts, integers, reals and booleans, mostly through
 * tables of input and expected result. For integers and reals, numbers and bigints convert
 * directly, while other non-empty values pass through their text form and the shared real reader.
 * Empty values take the caller's default before any of that happens. The cases share no state, so
 * their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { decimalText } from '@platform/util/Value';
import { MathUT, realText, textForm } from './MathUT';

describe('MathUT.getStr', () => {
  it.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['null', 'null'],
    [5, '5'],
    [2.5, '2.5'],
    [-0, '0'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
    [NaN, 'NaN'],
    [12345678901234567890n, '12345678901234567890'],
    [true, 'true'],
    [[1, 'a', null], '[1, a, null]'],
    [{ a: 1, b: [true] }, '{a: 1, b: [true]}'],
  ])('writes %o as %j', (value, text) => {
    expect(MathUT.getStr(value)).toBe(text);
  });

  it('writes a date-time so that it reads back as ISO 8601', () => {
    // `Date` counts months from 0, so 4 is May; the parts are given in local time and the text is
    // expected in local time too.
    expect(textForm(new Date(2023, 4, 1, 12, 30, 5, 7))).toBe('2023-05-01 12:30:05.007');
  });

  it('keeps ".0" on computed whole reals', () => {
    // The sign of -0 survives here, whereas `getStr` writes "0" and `decimalText` "0.0".
    expect([realText(10), realText(12.5), realText(1e21), realText(-0)]).toEqual(['10.0', '12.5', '1e+21', '-0.0']);
  });

  it('shows amounts with their point, a negative zero as zero', () => {
    expect([12, 3.456, -0, -2.5, 1e21].map(decimalText)).toEqual(['12.0', '3.456', '0.0', '-2.5', '1e+21']);
  });
});

describe('MathUT.getInt', () => {
  it.each([
    ['12.9', 0, 12],
    [-3.7, 0, -3],
    [-0.5, 0, 0],
    [42, 0, 42],
    [' 7 ', 0, 7],
    ['1e3', 0, 1000],
    ['-2.5', 0, -2],
    [9007199254740993n, 0, 9007199254740992],
    ['abc', 0, 0],
    ['0x1f', 0, 0],
    ['1,000', 0, 0],
    [null, 0, 0],
    [undefined, 5, 5],
    ['', 5, 5],
    ['null', 5, 5],
    [true, 5, 5],
    ['Infinity', 5, 5],
    [NaN, 5, 5],
  ])('reads %o (default %o) as %o', (value, defaultValue, expected) => {
    // `toBe` tells -0 from 0, so the -0.5 row holds only because 0 is added after truncation.
    // 9007199254740993n is 2^53 + 1, which no number can hold, and converts to the even neighbour
    // below.
    expect(MathUT.getInt(value, defaultValue)).toBe(expected);
  });

  it('defaults to 0 and lets a caller ask for none', () => {
    expect(MathUT.getInt('x')).toBe(0);
    expect(MathUT.getInt('x', null)).toBeNull();
    expect(MathUT.getIntByString('  ', null)).toBeNull();
  });
});

describe('MathUT.getDouble', () => {
  it.each([
    ['12.5', 0, 12.5],
    ['.5', 0, 0.5],
    ['12.', 0, 12],
    ['+1E2', 0, 100],
    [3, 0, 3],
    [7n, 0, 7],
    ['12px', -1, -1],
    ['', -1, -1],
    [null, -1, -1],
    ['null', -1, -1],
    [[], -1, -1],
  ])('reads %o (default %o) as %o', (value, defaultValue, expected) => {
    expect(MathUT.getDouble(value, defaultValue)).toBe(expected);
  });

  it('reads NaN and Infinity by the number syntax', () => {
    // Only a null reading is replaced by the default here, so NaN and the infinities pass through;
    // the integer readers demand a finite number and fall back instead.
    expect(MathUT.getDoubleByString('NaN', 0)).toBeNaN();
    expect(MathUT.getDoubleByString('-Infinity', 0)).toBe(-Infinity);
  });
});

describe('MathUT.getStandDouble', () => {
  it.each([
    [0.125, 0.13],
    [2.675, 2.67],
    [1.005, 1],
    [-0.125, -0.13],
    ['3.14159', 3.14],
    [null, 0],
    [0.1 + 0.2, 0.3],
  ])('rounds %o to %o', (value, expected) => {
    // 1.005 is stored slightly below its written value, so it gives 1 and not 1.01.
    expect(MathUT.getStandDouble(value)).toBe(expected);
  });

  it('rounds the default too', () => {
    expect(MathUT.getStandDouble('', 1.236)).toBe(1.24);
  });
});

describe('MathUT.getBool', () => {
  it.each([
    ['TRUE', true],
    ['1', true],
    [1, true],
    [true, true],
    ['yes', true],
    ['1.5', true],
    ['False', false],
    [0, false],
    [2, false],
    ['2', false],
    [false, false],
  ])('reads %o as %o', (value, expected) => {
    // The default is the opposite of the expected result, so a row passes only when the value
    // itself decides. "1.5" truncates to 1, and "yes" is unreadable and counts as 1.
    expect(MathUT.getBool(value, !expected)).toBe(expected);
  });

  it.each([null, undefined, '', '  ', 'null'])('gives the default for %o', (value) => {
    expect(MathUT.getBool(value, true)).toBe(true);
    expect(MathUT.getBool(value, false)).toBe(false);
  });
});

describe('MathUT.getRadixInt and isNumber', () => {
  it.each([
    ['ff', 255],
    ['FF', 255],
    ['-10', -16],
    ['zz', 0],
    ['0xff', 0],
    ['', 0],
    [null, 0],
  ])('reads %o as hex %o', (text, expected) => {
    // "-10" is -(1 × 16 + 0) = -16. The pattern test comes first because `parseInt` alone would
    // accept the "0x" prefix and give NaN for "zz".
    expect(MathUT.getRadixInt(text)).toBe(expected);
  });

  it.each([
    ['12', true],
    ['12.5', true],
    ['12x5', true],
    [12, true],
    ['-1', false],
    ['1.', false],
    ['.5', false],
    ['', false],
    [null, false],
  ])('isNumber(%o) is %o', (value, expected) => {
    expect(MathUT.isNumber(value)).toBe(expected);
  });
});
