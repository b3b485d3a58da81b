/*
 * Pins the price chain of a bill line: hand discount, free amount, activities, points and coupon,
 * each step starting from what the previous one left. getPayDetail returns the steps as a map of
 * before and after amounts, but also writes corrected values back into the line and its activity
 * and coupon entries. For kinds with a fixed amount, calculatePayMoney has to run first, because
 * it sets the due_pay_money from which the chain then starts. The point cases put their settings
 * into one of two stores, so both are reset after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '@form/common/ESAlert';
import { secondBillStore } from '@system/fl_nuv_common/page/bill/extend/secondBillStore';
import { NuvCommonStore as SecondStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { NuvCommonStore } from '@system/esf_nuv_common/store/NuvCommonStore';
import { BillPriceUT } from './BillPriceUT';
import { firstBillStore, type BillStoreRef } from './BillStoreRef';

// Point settings left in either store would change the prices of later cases, and a surviving
// ESAlert spy would carry its recorded calls into the next one.
afterEach(() => {
  NuvCommonStore.resetForTests();
  SecondStore.resetForTests();
  vi.restoreAllMocks();
});

describe('BillPriceUT.getPayDetail hand price', () => {
  // The hand keys must be absent, not 0 or 1, so that a reader can tell a fixed amount from a line
  // with a hand discount.
  it('takes a fixed amount as the price and records no hand discount', () => {
    const d = BillPriceUT.getPayDetail({ due_pay_money: 100 }, null);
    expect(d).toMatchObject({ hand_pre_price: 100, pay_money: 100, sales_unit_price: 100 });
    expect(d).not.toHaveProperty('hand_after_price');
    expect(d).not.toHaveProperty('hand_discount');
  });

  // The product is rounded to cents with a half going up: 1.15 × 0.9 = 1.035 gives 1.04, and 1.05
  // × 2 × 0.95 = 1.995 gives 2. The unit price is the paid amount over the count: 19.9 × 3 × 0.8 =
  // 47.76, and 47.76 / 3 = 15.92.
  it.each<[number, number, number, ValueMap]>([
    // amounts whose float products land on the wrong side of a half cent
    [1.15, 0.9, 1, { hand_pre_price: 1.15, hand_after_price: 1.04, hand_prefer_money: 0.11, pay_money: 1.04 }],
    [1.05, 0.95, 2, { hand_pre_price: 2.1, hand_after_price: 2, hand_prefer_money: 0.1, pay_money: 2 }],
    [1.005, 1, 1, { hand_pre_price: 1.01, pay_money: 1.01 }],
    [10.005, 1, 1, { hand_pre_price: 10.01 }],
    [0.125, 1, 1, { hand_pre_price: 0.13 }],
    [19.9, 0.8, 3, { hand_pre_price: 59.7, hand_after_price: 47.76, hand_discount: 0.8, sales_unit_price: 15.92 }],
  ])('prices %s × discount %s × %s in exact decimals', (price, discount, count, expected) => {
    const line = { original_price: price, sales_discount: discount, prj_count: count };
    expect(BillPriceUT.getPayDetail(line, null)).toMatchObject(expected);
  });

  // A count of 0 makes the total 0, so ratio and unit price would both be 0 / 0, which is NaN in
  // plain division. The ratio has to be 1 and the unit price 0 instead.
  it('gives a count of 0 a ratio of 1 and the whole price per unit', () => {
    expect(BillPriceUT.getPayDetail({ original_price: 50, prj_count: 0 }, null)).toMatchObject({
      hand_pre_price: 0,
      hand_discount: 1,
      pay_money: 0,
      sales_unit_price: 0,
    });
  });
});

describe('BillPriceUT.getPayDetail step by step', () => {
  // Each row gives a label, the line, the expected detail, the keys that must be missing and what
  // the call writes into the line. In the fourth row 90 percent of 160 is 144, and taking off 200
  // gives -56, which is floored to 0; the entry still records 200, while the total reduction is
  // 160. In the last row 100 × 2 = 200 exceeds 160, so the reduction is -40 and the ratio 200 /
  // 160 = 1.25.
  it.each<[string, ValueMap, ValueMap, string[], ValueMap]>([
    [
      'a hand discount of 0.8 on 100 × 2',
      { original_price: 100, prj_count: 2, sales_discount: 0.8 },
      { hand_pre_price: 200, hand_after_price: 160, hand_prefer_money: 40, hand_discount: 0.8, pay_money: 160 },
      [],
      {},
    ],
    [
      'a fixed amount of 80 on a unit price of 100',
      { due_pay_money: 80, original_price: 100, prj_count: 1, free_money: 30 },
      { hand_pre_price: 80, free_pre_price: 80, free_after_price: 50, pay_money: 50 },
      ['hand_after_price', 'hand_prefer_money', 'hand_discount'],
      {},
    ],
    [
      'a free order of 500 on 160',
      { original_price: 80, prj_count: 2, free_money: 500 },
      { free_pre_price: 160, free_after_price: 0, free_prefer_price: 160, free_discount: 0, pay_money: 0 },
      [],
      { free_money: 160 },
    ],
    [
      'activities taking 160 to 144 and then to -56',
      {
        original_price: 160,
        prj_count: 1,
        be_bill_act_price: [
          { act_value: '90', prefer_type: 0 },
          { act_value: '200', prefer_type: 2 },
        ],
      },
      { act_pre_price: 160, act_after_price: 0, act_prefer_money: 160, act_discount: 0, pay_money: 0 },
      [],
      { be_bill_act_price: [{ prefer_money: 16 }, { prefer_money: 200 }] },
    ],
    [
      'a fixed activity price of 100 a unit on 2 units at 160',
      { original_price: 80, prj_count: 2, be_bill_act_price: [{ act_value: '100', prefer_type: 1 }] },
      { act_pre_price: 160, act_after_price: 200, act_prefer_money: -40, act_discount: 1.25, pay_money: 200 },
      [],
      { be_bill_act_price: [{ prefer_money: 160 }] },
    ],
  ])('works %s', (_name, line, detail, absent, written) => {
    const d = BillPriceUT.getPayDetail(line, null);
    expect(d).toMatchObject(detail);
    // toMatchObject ignores extra keys, so the missing ones need a check of their own.
    for (const key of absent) expect(d).not.toHaveProperty(key);
    // Has to follow the call, since getPayDetail changes the line in place: a free_money of 500,
    // for instance, becomes 160 here.
    expect(line).toMatchObject(written);
  });
});

describe('BillPriceUT.getPayDetail discounts', () => {
  it('cuts a free amount down to the price and writes it back', () => {
    // The free amount may not exceed the price, so 150 becomes 100 in the line as well as in the
    // result. free_discount is the share still to pay, here 0 / 100 = 0.
    const line: ValueMap = { original_price: 100, prj_count: 1, free_money: 150 };
    expect(BillPriceUT.getPayDetail(line, null)).toMatchObject({ free_after_price: 0, free_discount: 0, pay_money: 0 });
    expect(line.free_money).toBe(100);
  });

  it('applies the free order exactly', () => {
    // Plain floating point gives 0.19999999999999998 for 0.3 - 0.1.
    const d = BillPriceUT.getPayDetail({ original_price: 0.3, prj_count: 1, free_money: 0.1 }, null);
    expect(d).toMatchObject({ free_pre_price: 0.3, free_after_price: 0.2, free_prefer_price: 0.1, pay_money: 0.2 });
  });

  it('chains activities in order, each recording its reduction; a value of NaN skips its activity', () => {
    // Type 0 keeps a percentage and type 2 takes off an amount: 100 becomes 80, then stays 80
    // through the two middle entries, then drops to 60. The skipped NaN entry gets no prefer_money
    // at all, unlike 'abc', which gets 0.
    const acts: ValueMap[] = [
      { act_value: '80', prefer_type: 0 },
      { act_value: 'abc', prefer_type: 2 },
      { act_value: 'NaN', prefer_type: 0 },
      { act_value: '20', prefer_type: 2 },
    ];
    const d = BillPriceUT.getPayDetail({ original_price: 100, prj_count: 1, be_bill_act_price: acts }, null);
    expect(d).toMatchObject({ act_pre_price: 100, act_after_price: 60, act_prefer_money: 40, act_discount: 0.6 });
    // A value that does not read takes nothing off as an amount.
    expect(acts.map((a) => a.prefer_money)).toEqual([20, 0, undefined, 20]);
  });

  it('records the price before as the reduction of a fixed price above it, and floors the result at 0', () => {
    // Type 1 sets a price per unit, which may lie above the current one. The price rises from 100
    // to 120, yet the entry records 100, not -20.
    const raised: ValueMap = { act_value: '120', prefer_type: 1 };
    expect(
      BillPriceUT.getPayDetail({ original_price: 100, prj_count: 1, be_bill_act_price: [raised] }, null).pay_money,
    ).toBe(120);
    expect(raised.prefer_money).toBe(100);
    const below = BillPriceUT.getPayDetail(
      { original_price: 100, prj_count: 1, be_bill_act_price: [{ act_value: '150', prefer_type: 2 }] },
      null,
    );
    expect(below).toMatchObject({ act_after_price: 0, pay_money: 0 });
  });

  // The share of 50 percent caps points at 50 of the price of 100. At 10 points for each unit of
  // money that is 500 points, so a choice of 800 is cut to 500.
  const chosen800: ValueMap = {
    maxMoney: 100,
    point_max_money: 50,
    point_max_value: 300,
    point_pre_price: 100,
    point_after_price: 50,
    point_pay_money: 50,
    point_discount: 0.5,
    bill_offset_point_value: 500,
    pay_money: 50,
  };
  // 400 points lie below the cap and are used in full: 400 / 10 = 40 off, leaving 60. In both
  // results point_max_value is the line's own balance of 300, not the member's 1000.
  const chosen400: ValueMap = {
    point_max_money: 50,
    point_max_value: 300,
    point_after_price: 60,
    point_pay_money: 40,
    point_discount: 0.6,
    bill_offset_point_value: 400,
    pay_money: 60,
  };

  // Both stores run the same figures, so the two have to give equal prices for equal settings.
  it.each<[string, BillStoreRef, number, ValueMap]>([
    ['first', firstBillStore, 800, chosen800],
    ['first', firstBillStore, 400, chosen400],
    ['older', secondBillStore, 800, chosen800],
    ['older', secondBillStore, 400, chosen400],
  ])('deducts points up to the share the %s store allows: %s chosen', (_s, store, chosen, expected) => {
    // The settings must be in the store before getPayDetail runs, because the chain receives them
    // through pri.
    store.target.store.getState().billPri.map = { point_offset_max_scale: '50', point_offset_money: 10 };
    const line = { original_price: 100, prj_count: 1, bill_offset_point_value: chosen, balance_point: 300 };
    const d = BillPriceUT.getPayDetail(
      line,
      { balance_point: 1000 },
      {
        project: { can_point_exchange: '1' },
        pri: store.read().billPri,
      },
    );
    expect(d).toMatchObject(expected);
  });

  // No settings are passed and none are put into a store, so the 80 points take nothing off. The
  // step is still recorded, with 100 before and after.
  it('covers nothing when points have no money value', () => {
    const d = BillPriceUT.getPayDetail(
      { original_price: 100, prj_count: 1, bill_offset_point_value: 80 },
      { balance_point: 1000 },
      { project: { can_point_exchange: true } },
    );
    expect(d).toMatchObject({ point_pre_price: 100, point_after_price: 100, pay_money: 100 });
  });

  // Each row breaks one condition of the point step. When it does not apply it leaves no trace,
  // unlike the coupon step, which is recorded even without coupons.
  it.each<[string, ValueMap | null, ValueMap | null]>([
    ['a member without points', { balance_point: 0 }, { can_point_exchange: true }],
    ['a project without point exchange', { balance_point: 100 }, {}],
    ['no project', { balance_point: 100 }, null],
  ])('writes no point keys for %s', (_name, member, project) => {
    const d = BillPriceUT.getPayDetail({ original_price: 100, prj_count: 1, bill_offset_point_value: 10 }, member, {
      project,
    });
    // Filtering by prefix also catches point keys that are added later.
    expect(Object.keys(d).filter((k) => k.startsWith('point_') || k === 'maxMoney')).toEqual([]);
  });

  // Activities stop at 0 but a coupon does not: 20 - 30 = -10 is also the amount to pay. Only the
  // coupon that is used gets preferPrice, so the second entry must stay untouched.
  it('takes the first coupon only and lets it go below 0', () => {
    const first: ValueMap = { coupon_type: 1, prefer_money: 30 };
    const second: ValueMap = { coupon_type: 2, prefer_money: 5 };
    const d = BillPriceUT.getPayDetail({ original_price: 20, prj_count: 1, be_bill_prefer_mul: [first, second] }, null);
    expect(d).toMatchObject({ coupon_pre_price: 20, coupon_after_price: -10, coupon_type: 1, pay_money: -10 });
    expect(first.preferPrice).toBe(30);
    expect(second).not.toHaveProperty('preferPrice');
  });

  // The step writes its keys with a reduction of 0, so a reader finds the same coupon keys with or
  // without a coupon.
  it('records an empty coupon step without coupons', () => {
    expect(BillPriceUT.getPayDetail({ due_pay_money: 8.8 }, null)).toMatchObject({
      coupon_max_prefer_money: 8.8,
      coupon_type: 0,
      coupon_pre_price: 8.8,
      coupon_after_price: 8.8,
      coupon_prefer_money: 0,
    });
  });
});

describe('BillPriceUT pre-prices', () => {
  // Builds a new line for each call, because the chain writes into the line and its entries, and a
  // shared one would carry results from one expectation to the next.
  const line = (): ValueMap => ({
    original_price: 100,
    prj_count: 2,
    sales_discount: 0.9,
    free_money: 10,
    be_bill_act_price: [{ act_value: '50', prefer_type: 0 }],
    be_bill_prefer_mul: [{ prefer_money: 5.5 }],
  });

  // Traced: 100 × 2 × 0.9 = 180, less 10 is 170, half of that is 85. Without a member no points
  // apply, so the coupon also starts at 85, and 85 - 5.5 = 79.5.
  it('stops the chain before each step', () => {
    expect(BillPriceUT.getFreePrePrice(line(), null)).toBe(180);
    expect(BillPriceUT.getActPrePrice(line(), null)).toBe(170);
    expect(BillPriceUT.getPointPrePrice(line(), null)).toBe(85);
    expect(BillPriceUT.getCouponPrePrice(line(), null)).toBe(85);
    expect(BillPriceUT.getPayMoney(line(), null)).toBe(79.5);
  });
});

describe('BillPriceUT.calculatePayMoney', () => {
  // Each kind takes its amount from a different field, and money going back to the customer turns
  // negative. Kind 14 makes arrprepay_money negative whichever sign it came with, then adds the
  // offset: -50 + 0.3 = -49.7. Kind 4 is set to 0 even with a unit price of 30.
  it.each<[string, ValueMap, ValueMap]>([
    ['12', { arrprepay_money: 0.1, offset_money: 0.2 }, { due_pay_money: 0.3 }],
    ['29', { prj_price: 9.9 }, { due_pay_money: 9.9 }],
    ['33', { prj_price: '15' }, { due_pay_money: 15 }],
    ['34', { return_money: 20 }, { due_pay_money: -20 }],
    ['14', { arrprepay_money: 50, offset_money: 0.3 }, { arrprepay_money: -50, due_pay_money: -49.7 }],
    ['14', { arrprepay_money: -50 }, { arrprepay_money: -50, due_pay_money: -50 }],
    ['14', { arrprepay_money: 300, offset_money: 20 }, { arrprepay_money: -300, due_pay_money: -280 }],
    ['18', { back_money: 12.5 }, { due_pay_money: -12.5 }],
    ['60', { back_money: 0 }, { due_pay_money: 0 }],
    ['36', { get_money: '88' }, { due_pay_money: 88 }],
    ['5', { renewal_money: 1000 }, { due_pay_money: 1000 }],
    ['6', { renewal_money: '500.5' }, { due_pay_money: 500.5 }],
    ['4', { original_price: 30 }, { due_pay_money: 0 }],
  ])('sets the fixed amount of kind %s', (code, line, expected) => {
    BillPriceUT.calculatePayMoney(line, code);
    expect(line).toMatchObject(expected);
    // Negating a back_money of 0 would give -0, which Object.is tells apart from 0; the amount
    // must come out as plain 0.
    expect(Object.is(line.due_pay_money, -0)).toBe(false);
  });

  // No due_pay_money may appear here, since the chain would take it as a fixed amount and ignore
  // the unit price.
  it('leaves kinds priced by unit price alone', () => {
    const line = { original_price: 10 };
    BillPriceUT.calculatePayMoney(line, '0');
    expect(line).toEqual({ original_price: 10 });
  });

  // A negative fixed amount passes through the chain without being floored at 0. The allocations
  // must add up to the same -0.3, where plain addition of -0.1 and -0.2 gives
  // -0.30000000000000004.
  it('feeds the fixed amount into the chain and sums allocations exactly', () => {
    const line: ValueMap = { back_money: 0.3, be_bill_pay: [{ allocate_money: -0.1 }, { allocate_money: -0.2 }] };
    BillPriceUT.calculatePayMoney(line, '7');
    expect(BillPriceUT.getPayDetail(line, null).pay_money).toBe(-0.3);
    expect(BillPriceUT.getBillCommonAllocateMoney(line)).toBe(-0.3);
    expect(BillPriceUT.getBillCommonAllocateMoney({})).toBe(0);
  });
});

describe('BillPriceUT.countActPrice', () => {
  // 99.99 × 0.8 = 79.992, less 10 is 69.992, kept to three decimals where getPayDetail would round
  // to cents. The NaN entry and the one without a value take nothing off. Results go only into the
  // map passed in, so a display can call this without changing the line.
  it('shows the total reduction without rounding or touching the entries', () => {
    const acts: ValueMap[] = [
      { act_value: '80', prefer_type: 0 },
      { act_value: 'NaN' },
      { prefer_type: 2 },
      { act_value: 10, prefer_type: 2 },
    ];
    const result: ValueMap = {};
    BillPriceUT.countActPrice(99.99, 1, acts, result);
    expect(result).toMatchObject({ act_pre_price: 99.99, act_after_price: 69.992, act_prefer_price: 29.998 });
    expect(result.act_discount).toBeCloseTo(0.69999, 5);
    expect(acts[0]).not.toHaveProperty('prefer_money');
  });

  // With no activities the after and reduction keys stay out of the map. A fixed price of 30 with
  // a count of 0 is worked out for one unit, giving 30 and not 0.
  it('only records the price without activities and counts at least one for a fixed price', () => {
    const none: ValueMap = {};
    BillPriceUT.countActPrice(50, 2, [], none);
    expect(none).toEqual({ act_pre_price: 50 });
    const fixed: ValueMap = {};
    BillPriceUT.countActPrice(50, 0, [{ act_value: '30', prefer_type: 1 }], fixed);
    expect(fixed.act_after_price).toBe(30);
  });
});

describe('BillPriceUT.validateMakPrice', () => {
  // Three ways past the question: a project without OBJID is not checked even at 600 against a
  // maximum of 500, a project without limits accepts any price here, and a price equal to the
  // maximum still lies inside.
  it.each<[ValueMap, number]>([
    [{ mak_min_price: 10, mak_max_price: 500 }, 600],
    [{ OBJID: 'P1' }, 600],
    [{ OBJID: 'P1', mak_min_price: 10, mak_max_price: 500 }, 500],
  ])('lets the price be edited without asking: %o at %s', async (project, price) => {
    const alert = vi.spyOn(ESAlert, 'alert');
    await expect(BillPriceUT.validateMakPrice(project, price)).resolves.toBe(true);
    expect(alert).not.toHaveBeenCalled();
  });

  // Each row holds the project, the price, the start of the message, the simulated answer and the
  // result. With only a maximum the text shows that number alone; with only a minimum the dash
  // stays with nothing after it. An answer of null counts as a refusal, the same as Cancel.
  it.each<[ValueMap, number, string, ESAction | null, boolean]>([
    [{ OBJID: 'P1', mak_max_price: 500 }, 600, '项目价格区间为：500.0，当前价格600.0', ESAction.Ok, true],
    [
      { OBJID: 'P1', mak_min_price: 10, mak_max_price: 500 },
      5.5,
      '项目价格区间为：10.0 - 500.0，当前价格5.5',
      ESAction.Cancel,
      false,
    ],
    [{ OBJID: 'P1', mak_min_price: '20' }, 10, '项目价格区间为：20.0 - ，当前价格10.0', null, false],
  ])('asks before a price outside the range', async (project, price, head, answer, allowed) => {
    const alert = vi.spyOn(ESAlert, 'alert').mockResolvedValue(answer);
    await expect(BillPriceUT.validateMakPrice(project, price)).resolves.toBe(allowed);
    // Pins the full wording and the button order, cancel before confirm.
    expect(alert).toHaveBeenCalledWith(`${head}不在区间内，修改后将无法恢复，是否继续？`, '取消', '确认');
  });
});
