/*
 * Checks the coupon arithmetic and the choice of coupons a bill line may use. getCouponList works
 * in two stages: use type and limit rows first, giving null when nothing is left, then the price
 * threshold and a second look at the limit rows against the project itself, which can leave an
 * empty list. The cases therefore keep null and [] apart where the stage matters. filterItem, the
 * limit test of the first stage, is also checked alone, where true means the coupon is dropped.
 */
import { describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { BillPreferMulUT } from './BillPreferMulUT';
import { couponEntry, couponMoneyOf } from './PreferCouponSelectState';

/**
 * The line kind passed beside a project is not its prj_type: kind "0" goes with type "1" here. The
 * filter looks at the kind only for the renewals "5" and "6".
 */
const PRODUCT: ValueMap = { OBJID: 'P2001', prj_type: '1' };
const SERVICE: ValueMap = { OBJID: 'P1001', prj_type: '0' };

/**
 * Builds one limit row: limit_type 0 excludes the project, 1 allows it. The default belong_type
 * "1" makes the row count.
 */
const limit = (prj_type: string, limit_type: number | string, prj_id: string, belong_type = '1'): ValueMap => ({
  prj_type,
  belong_type,
  limit_type,
  prj_id,
});

/**
 * Lets null through, so a test can tell "none passed the limits" from an empty list.
 */
const names = (list: ValueMap[] | null) => list?.map((c) => c.coupon_name) ?? null;

describe('the money a coupon takes off', () => {
  // Worked: 99.99 × 20 % = 19.998, rounded to 20; 200 × 15 % = 30; 0.3 × 30 % = 0.09. Cash of 50
  // on a price of 30 is capped at 30.
  it.each<[string, ValueMap | null, number, number]>([
    ['a discount coupon, rounded to cents', { coupon_type: 1, coupon_money: 80 }, 99.99, 20],
    ['a discount coupon given as text', { coupon_type: '1', coupon_money: '85' }, 200, 30],
    ['a discount in exact decimals', { coupon_type: 1, coupon_money: 70 }, 0.3, 0.09],
    ['a cash coupon worth more than the price', { coupon_type: 0, coupon_money: 50 }, 30, 30],
    ['a cash coupon as it is', { coupon_type: 0, coupon_money: 30 }, 1104, 30],
    ['another type counts as cash', { coupon_type: 2, coupon_money: 12.5 }, 100, 12.5],
    ['no money', { coupon_type: 0 }, 100, 0],
    ['no coupon', null, 100, 0],
  ])('%s', (_c, coupon, price, money) => {
    expect(couponMoneyOf(price, coupon)).toBe(money);
  });

  it('makes a selection entry of the coupon, its type as text and its money as a number', () => {
    const coupon = {
      OBJID: 'MCP002',
      belong_master: 'CPM02',
      coupon_name: '护理8折券',
      coupon_type: 1,
      coupon_money: '80',
    };
    expect(couponEntry(coupon, 20)).toEqual({
      prefer_type: 'coupon',
      prefer_type_id: 'CPM02',
      prefer_id: 'MCP002',
      prefer_money: 20,
      coupon_name: '护理8折券',
      coupon_type: '1',
      coupon_money: 80,
    });
    // Absent text fields become empty strings and absent money 0, so an entry has no undefined
    // values there.
    expect(couponEntry({ OBJID: 'X' }, 0)).toMatchObject({ prefer_type_id: '', coupon_type: '', coupon_money: 0 });
  });
});

describe('BillPreferMulUT.getCouponList', () => {
  // The price must exceed the threshold, so 100 against 100 fails and 100.01 passes. A threshold
  // of 0 skips the comparison, which is why even a price of 0 qualifies.
  it.each<[string, ValueMap, number, boolean]>([
    ['at the threshold', { use_money_begin: 100 }, 100, false],
    ['a cent above it', { use_money_begin: 100 }, 100.01, true],
    ['below it', { use_money_begin: '200' }, 199, false],
    ['without a threshold', { use_money_begin: 0 }, 0, true],
    ['with a threshold that does not read', { use_money_begin: 'abc' }, 1, true],
  ])('"use_money_begin" %s', (_c, coupon, price, usable) => {
    const list = BillPreferMulUT.getCouponList([{ coupon_name: 'A', ...coupon }], '0', PRODUCT, price);
    expect(names(list)).toEqual(usable ? ['A'] : []);
  });

  // For the product at 1104, C2 falls out by its use type. For the service at 150, C1 admits the
  // type but needs more than 200, and C3 is for type "1" only.
  it("keeps the member's order, gives copies and leaves the member's coupons as they were", () => {
    const coupons: ValueMap[] = [
      { OBJID: 'C1', coupon_name: '满200减30', use_type: '0,1', use_money_begin: 200 },
      { OBJID: 'C2', coupon_name: '护理8折券', use_type: '0' },
      { OBJID: 'C3', coupon_name: '精华专享', use_type: '1', be_coupon_member_limit: [limit('1', 1, 'P2001')] },
    ];
    const list = BillPreferMulUT.getCouponList(coupons, '0', PRODUCT, 1104)!;
    expect(names(list)).toEqual(['满200减30', '精华专享']);
    expect(list[0]).toEqual(coupons[0]);
    // Equal but not the same object: the caller may set fields on a result without touching the
    // member's coupon.
    expect(list[0]).not.toBe(coupons[0]);
    expect(names(BillPreferMulUT.getCouponList(coupons, '1', SERVICE, 150))).toEqual(['护理8折券']);
  });

  it.each<[string, ValueMap[] | null]>([
    ['no coupons', null],
    ['an empty list', []],
    ['only coupons the limits drop', [{ coupon_name: 'A', use_type: '0' }]],
  ])('gives null for %s', (_c, coupons) => {
    expect(BillPreferMulUT.getCouponList(coupons, '0', PRODUCT, 100)).toBeNull();
  });

  // A missing use type and missing limit rows admit every project, so only the threshold of 500
  // rejects this coupon, after the null check.
  it('gives an empty list when coupons pass the limits but not the price', () => {
    expect(BillPreferMulUT.getCouponList([{ use_money_begin: 500 }], '0', PRODUCT, 100)).toEqual([]);
  });

  // The project of another type passes filterItem, which skips rows of other types, and is
  // rejected by _verifyPrjLimit, which ignores the row's type. Ids are compared whole, so "P20" is
  // not hit by "P2001".
  it.each<[string, ValueMap, ValueMap, boolean]>([
    ['the allowed project', limit('1', 1, 'A'), { OBJID: 'A', prj_type: '1' }, true],
    ['another project of the same type', limit('1', 1, 'A'), { OBJID: 'B', prj_type: '1' }, false],
    ['a project of another type', limit('1', 1, 'A'), { OBJID: 'B', prj_type: '0' }, false],
    ['the excluded project', limit('1', 0, 'A'), { OBJID: 'A', prj_type: '1' }, false],
    ['another project than the excluded one', limit('1', 0, 'A'), { OBJID: 'B', prj_type: '1' }, true],
    ['an id that is part of the excluded one', limit('1', 0, 'P2001'), { OBJID: 'P20', prj_type: '1' }, true],
  ])('one limit row: %s', (_c, row, project, usable) => {
    const list = BillPreferMulUT.getCouponList([{ coupon_name: 'X', be_coupon_member_limit: [row] }], '0', project, 1);
    // Null and an empty list both count as unusable here, since either stage may drop the coupon.
    expect(names(list) ?? []).toEqual(usable ? ['X'] : []);
  });

  // Within the project's own type, filterItem collects all rows first, so exclusion wins in any
  // order. Rows of another type reach only _verifyPrjLimit, which stops at the first row naming
  // the project.
  it.each<[string, ValueMap[], boolean]>([
    [
      "an excluding row of the project's type wins over an allowing one ahead of it",
      [limit('1', 1, 'A'), limit('1', 0, 'A')],
      false,
    ],
    ['rows of another type: the allowing one, first, decides', [limit('0', 1, 'A'), limit('0', 0, 'A')], true],
    ['rows of another type: the excluding one, first, decides', [limit('0', 0, 'A'), limit('0', 1, 'A')], false],
  ])('%s', (_c, rows, usable) => {
    const list = BillPreferMulUT.getCouponList(
      [{ coupon_name: 'X', be_coupon_member_limit: rows }],
      '0',
      { OBJID: 'A', prj_type: '1' },
      1,
    );
    expect(names(list) ?? []).toEqual(usable ? ['X'] : []);
  });

  it.each<[string, string, boolean]>([
    ['an empty use type admits every type', '', true],
    ['a listed type', '0,1', true],
    ['a type listed inside a longer code', '10,11', false],
    ['another type', '0', false],
  ])('"use_type": %s', (_c, useType, usable) => {
    expect(
      names(BillPreferMulUT.getCouponList([{ coupon_name: 'X', use_type: useType }], '0', PRODUCT, 1)) ?? [],
    ).toEqual(usable ? ['X'] : []);
  });

  // Kind "5" makes the first stage compare MC1001 with rows of type "3", so the coupon excluding
  // MC1001 is dropped. The second stage uses the card's own OBJID and prj_type, so the card must
  // carry type "5" for use type "5" to pass.
  it("tests a renewal's coupons against the renewed card with the count card's limit rows", () => {
    const card: ValueMap = { OBJID: 'P-CARD', prj_type: '5', master_card_id: 'MC1001' };
    const coupons: ValueMap[] = [
      { coupon_name: '续卡券', use_type: '5', be_coupon_member_limit: [limit('3', 0, 'MC2001')] },
      { coupon_name: '他卡专享', use_type: '5', be_coupon_member_limit: [limit('3', 0, 'MC1001')] },
      { coupon_name: '产品券', use_type: '1' },
    ];
    expect(names(BillPreferMulUT.getCouponList(coupons, '5', card, 100))).toEqual(['续卡券']);
  });
});

describe('BillPreferMulUT.filterItem', () => {
  it.each<[string, ValueMap[] | null, string, string, boolean]>([
    ['no rows', null, '1', 'A', false],
    ['an empty list', [], '1', 'A', false],
    ['rows of other types only', [limit('0', 0, 'A')], '1', 'A', false],
    ['an excluded project', [limit('1', '0', 'A')], '1', 'A', true],
    ['an allowed project', [limit('1', '1', 'A')], '1', 'A', false],
    ['a project outside the allowed ones', [limit('1', 1, 'A'), limit('1', 1, 'B')], '1', 'C', true],
    ['a renewal tested as a count card', [limit('3', 0, 'A')], '6', 'A', true],
    ['a row without "belong_type"', [limit('1', 0, 'A', '')], '1', 'A', true],
    ['a row of another "belong_type" does not count', [limit('1', 0, 'A', '2')], '1', 'A', false],
  ])('%s', (_c, rows, type, id, filtered) => {
    expect(BillPreferMulUT.filterItem(rows, type, id)).toBe(filtered);
  });
});
