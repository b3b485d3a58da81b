/*
 * Checks the scheme amounts against one table of schemes, with numbers given as text, unreadable
 * values and a missing project list.
 */
import { describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { OpptSchemeUT } from './OpptSchemeUT';

const scheme = (discount: unknown, ...rows: [unknown, unknown][]): ValueMap => ({
  discount_money: discount as string,
  project_list: rows.map(([count, price]) => ({ prj_count: count, subshop_price: price }) as ValueMap),
});

describe('OpptSchemeUT', () => {
  // The columns after the scheme are count, total before discount, discount and total after. In
  // the last row 3 × 0.335 = 1.005 rounds to 1.01; rounding the price to 0.34 first would give
  // 1.02.
  it.each<[string, ValueMap, number, number, number, number]>([
    ['2 × 100 and 1 × 0.1 with 50 off', scheme('50', [2, '100'], [1, '0.1']), 3, 200.1, 50, 150.1],
    ['a discount above the total', scheme(300, [2, 100]), 2, 200, 300, 0],
    ['no projects', { discount_money: '10' }, 0, 0, 10, 0],
    ['unreadable counts, prices and discount as 0', scheme('abc', ['x', '100'], [2, 'y']), 2, 0, 0, 0],
    ['a sum rounded once at the end', scheme('', [3, '0.335']), 3, 1.01, 0, 1.01],
  ])('reads %s', (_, s, count, pre, discount, after) => {
    expect([
      OpptSchemeUT.getPrjCount(s),
      OpptSchemeUT.getAmountDiscountPre(s),
      OpptSchemeUT.getDiscountMoney(s),
      OpptSchemeUT.getAmountDiscountAfter(s),
    ]).toEqual([count, pre, discount, after]);
  });
});
