/*
 * Checks how the bill settings are read: which values count as on or off, which of two maps
 * answers, and how numbers and texts fall back to their defaults. Many cases put a small map
 * straight into a new instance and read a getter from it. The login parameters live outside the
 * instance, so they are set back to null after each test to keep one case from changing the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Value } from '@platform/util/Value';
import { EFPriInfo } from '../config/EFPriInfo';
import { BillPri } from './BillPri';

afterEach(() => {
  EFPriInfo.param = null;
});

function loaded(map: Record<string, Value>): BillPri {
  const pri = new BillPri();
  pri.map = map;
  return pri;
}

describe('BillPri flags', () => {
  it.each<[Value | undefined, boolean]>([
    [undefined, true],
    [null, true],
    ['null', true],
    ['  ', true],
    ['false', false],
    ['FALSE', false],
    ['True', true],
    [0, false],
    ['0', false],
    [1, true],
    [1.0, true],
    ['1', true],
    [2, false],
  ])('reads tab_buySrv %o as %s (default true)', (value, expected) => {
    // Undefined leaves the key out altogether, while null stores it with no value; both must give
    // the default. The number 2 reads as false in spite of the default true, so a value that is
    // present but not 1 does not fall back.
    expect(loaded(value === undefined ? {} : { tab_buySrv: value }).tabBuySrv).toBe(expected);
  });

  it.each<[keyof BillPri, string, boolean]>([
    ['proSellStaffRequired', 'pre_sellStaffRequired', false],
    ['costEnable', 'cost_endble', false],
    ['billMarkEnable', 'enable_bill_mak_btn', true],
    ['billHfBeforeCheckOutEnabled', 'bill_hf_before_checkout_enabled', true],
    ['checkOutEnable', 'checkoutBtn_enabled', true],
    ['tabCardChangeAJ', 'tab_cardChange_aj', false],
    ['tabReturnPrepay', 'tab_returnPrepay', true],
  ])('%s reads "%s" with default %s', (getter, key, fallback) => {
    // An empty map shows the default; storing its opposite then proves that the getter reads this
    // very key, since a wrong key would still give the default.
    expect(loaded({})[getter]).toBe(fallback);
    expect(loaded({ [key]: !fallback })[getter]).toBe(!fallback);
  });
});

describe('BillPri source', () => {
  it('answers from the login parameters until settings are loaded, then from the settings only', () => {
    EFPriInfo.param = { tab_prepay: false, bill_staff_percent_limit: '2' };
    const pri = new BillPri();
    expect(pri.tabPrepay).toBe(false);
    expect(pri.billStaffPercentLimit).toBe(2);
    // One unrelated key is enough to end the use of the login parameters: tab_prepay turns from
    // false to its default true and the limit from 2 to 0.
    pri.map = { other: 1 };
    expect(pri.tabPrepay).toBe(true);
    expect(pri.billStaffPercentLimit).toBe(0);
  });

  it.each<[string, Value | undefined, Record<string, Value> | null, boolean]>([
    ['off in the login parameters, before settings', '0', null, false],
    ['off in the login parameters, whatever the settings say', '0', { bill_punch_balance_money_enabled: true }, false],
    ['on in the login parameters, whatever the settings say', 1, { bill_punch_balance_money_enabled: false }, true],
    ['absent from the login parameters', undefined, { bill_punch_balance_money_enabled: false }, true],
  ])('reads the punch balance switch %s', (_c, param, settings, shown) => {
    // Undefined gives an empty parameter map, not null: the settings' false is then ignored and
    // the default true answers.
    EFPriInfo.param = param === undefined ? {} : { bill_punch_balance_money_enabled: param };
    const pri = new BillPri();
    pri.map = settings;
    expect(pri.enableBillPunchBalanceMoney).toBe(shown);
  });

  it('is empty before loading and with an empty map, whatever the login parameters hold', () => {
    EFPriInfo.param = { tab_prepay: true };
    expect(new BillPri().isEmpty).toBe(true);
    expect(loaded({}).isEmpty).toBe(true);
    expect(loaded({ a: 1 }).isEmpty).toBe(false);
  });
});

describe('BillPri values', () => {
  it.each<[Value | undefined, number]>([
    [undefined, 100],
    ['', 100],
    ['0', 0],
    [0, 0],
    ['80.5', 80.5],
    ['abc', 100],
  ])('reads point_offset_max_scale %o as %s', (value, expected) => {
    expect(loaded(value === undefined ? {} : { point_offset_max_scale: value }).pointOffsetMaxScale).toBe(expected);
  });

  it('reads whole numbers truncated, decimals with their default and texts empty when absent', () => {
    // The text '2.9' is cut to 2, not rounded to 3; the keys left out show the defaults 0, 1, 70
    // and the empty text.
    const pri = loaded({ bill_staff_percent_limit: '2.9', point_offset_money: '10', app_index_2_0_form_code: 'F1' });
    expect(pri.billStaffPercentLimit).toBe(2);
    expect(pri.billStaffPercentLimitDedap).toBe(0);
    expect(pri.pointOffsetMoney).toBe(10);
    expect(pri.pointOffsetMinScale).toBe(1);
    expect(pri.getDouble('bill_staff_ach_work_limit_value', 70)).toBe(70);
    expect(pri.getStr('app_index_2_0_form_code')).toBe('F1');
    expect(pri.getStr('missing')).toBe('');
  });
});
