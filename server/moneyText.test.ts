/*
 * Runs each sum through all three money writers side by side, so their differences in trailing
 * zeros can be read off one row.
 */
import { describe, expect, it } from 'vitest';
import { moneyFigure, moneyText, plainMoneyText } from './moneyText';

describe('money texts', () => {
  it.each([
    [30625.3, '30625.30', '30625.3', '30625.3'],
    [0, '0.00', '0', '0.0'],
    [-0, '0.00', '0', '0.0'],
    [89322, '89322.00', '89322', '89322.0'],
    [12.345, '12.35', '12.35', '12.35'],
    [-2060, '-2060.00', '-2060', '-2060.0'],
    [100, '100.00', '100', '100.0'],
    [0.5, '0.50', '0.5', '0.5'],
    // A sum of cents carries a float's noise, which no figure shows.
    [0.1 + 0.2, '0.30', '0.3', '0.3'],
    [-0.001, '0.00', '0', '0.0'],
  ])('%s reads %s, plainly %s, as a figure %s', (n, money, plain, figure) => {
    // For -0.001, toFixed gives "-0.00", which moneyText turns into "0.00"; the other two start
    // from that text, so they show no minus either.
    expect(moneyText(n)).toBe(money);
    expect(plainMoneyText(n)).toBe(plain);
    expect(moneyFigure(n)).toBe(figure);
  });
});
