import { describe, expect, it } from 'vitest';
import { moneyText, plainMoneyText } from './moneyText';

describe('money texts', () => {
  it.each([
    [30625.3, '30625.30', '30625.3'],
    [0, '0.00', '0'],
    [-0, '0.00', '0'],
    [89322, '89322.00', '89322'],
    [12.345, '12.35', '12.35'],
    [-2060, '-2060.00', '-2060'],
    [100, '100.00', '100'],
    [0.5, '0.50', '0.5'],
  ])('%s reads %s, plainly %s', (n, money, plain) => {
    expect(moneyText(n)).toBe(money);
    expect(plainMoneyText(n)).toBe(plain);
  });
});
