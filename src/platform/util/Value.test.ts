/*
 * Pins the text `currencyText` gives with its default digits and sign, and with a caller's own.
 */
import { describe, expect, it } from 'vitest';
import { currencyText } from './Value';

describe('currencyText', () => {
  // Negative zero gets no minus, because -0 < 0 is false.
  it.each([
    [198, '¥198.0'],
    [2.5, '¥2.5'],
    [0, '¥0.0'],
    [-0, '¥0.0'],
    [-2060, '-¥2060.0'],
    [-0.5, '-¥0.5'],
  ])('%s is written %s', (n, text) => {
    expect(currencyText(n)).toBe(text);
  });

  it.each([
    [-12.3, '-￥12.30'],
    [12.3, '￥12.30'],
  ])('with its own digits and sign, %s is written %s', (n, text) => {
    expect(currencyText(n, (size) => size.toFixed(2), '￥')).toBe(text);
  });
});
