/*
 * Checks the bill form's reckonings as plain functions, with no form or server involved. Small
 * builders make cards and projects that are valid by default, and each case overrides just the
 * keys it is about. Card cases cover which cards a line may use and which the lists show; the
 * money cases follow amounts from pay rows through the sums to the text shown. Numbers and flags
 * appear both as numbers and as text, since the rules must read either.
 */
import { describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import {
  changeOf,
  listedMemberCards,
  memberListFor,
  pressedParams,
  reloadedLines,
  sumPayLabels,
  sumPayRows,
  summaryText,
  usableMemberCards,
} from './billOpenRules';

/**
 * The extra keys are spread last, so a case can override any default, the id included.
 */
const prj = (id: string, extra: ValueMap = {}): ValueMap => ({ OBJID: id, limit_end: 0, not_limit_count: 0, ...extra });
/**
 * Without overrides this card has a project left but no count and no unlimited flag, so a case
 * must grant one of these to make it usable.
 */
const count = (id: string, extra: ValueMap): ValueMap => ({
  OBJID: id,
  master_card_type: 1,
  balance_count: 0,
  not_limit_prj: 0,
  not_limit_count: 0,
  limit_end: 0,
  be_card_prj_member: [prj('P1')],
  ...extra,
});
const store = (id: string, balance: number | string | null, extra: ValueMap = {}): ValueMap => ({
  OBJID: id,
  master_card_type: 0,
  balance_money: balance,
  ...extra,
});
const ids = (cards: ValueMap[]) => cards.map((c) => c.OBJID);

describe('the cards a line may use', () => {
  // Each card but the usable ones fails for one reason: "limited-no-count" has no count left,
  // "only-prj-ended" has a count of 5 but no open project, "ended" has both but is over.
  // "S-exhausted" still holds 100, so only its mark can drop it. The object is shared by the tests
  // of this block, so none may change it.
  const detail: ValueMap = {
    countList: [
      count('unlimited-prj', { not_limit_prj: 1, be_card_prj_member: [prj('P1'), prj('P2', { limit_end: 1 })] }),
      count('limited-no-count', { not_limit_prj: 0, be_card_prj_member: [prj('P1'), prj('P2', { limit_end: 1 })] }),
      count('only-prj-ended', { balance_count: 5, be_card_prj_member: [prj('P1', { limit_end: 1 })] }),
      count('counted', { balance_count: '1.9' }),
      count('ended', { balance_count: 3, limit_end: 1 }),
    ],
    storeList: [
      store('S1', 100),
      store('S-exhausted', 100, { enableDelete: 1 }),
      store('S-ended', 5, { limit_end: '1' }),
    ],
  };

  it('keeps count cards with a project left and either no project limit or a count left', () => {
    const cards = usableMemberCards(detail, 'countList');
    expect(ids(cards)).toEqual(['unlimited-prj', 'counted']);
    // The kept card also loses its ended project P2.
    expect((cards[0].be_card_prj_member as ValueMap[]).map((p) => p.OBJID)).toEqual(['P1']);
  });

  it('drops ended and exhausted stored-value cards and leaves the member detail untouched', () => {
    expect(ids(usableMemberCards(detail, 'storeList'))).toEqual(['S1']);
    // The projects are filtered on a deep copy, so the shared card still has both.
    expect((detail.countList as ValueMap[])[0].be_card_prj_member).toHaveLength(2);
  });

  it('hands "all_card" the count cards first, then the stored-value cards', () => {
    // The filter is handed in as a callback, which "all_card" calls once for each of the two card
    // lists.
    const entry = memberListFor('all_card', detail, (key) => usableMemberCards(detail, key));
    expect(entry![0]).toBe('mcard_all_list');
    expect(ids(entry![1])).toEqual(['unlimited-prj', 'counted', 'S1']);
  });

  it.each([
    ['couponList', 'coupon_list'],
    ['arrear_list', 'arrear_list'],
    ['productList', 'product_list'],
  ])('hands "%s" a copy of the member list as "%s", empty without one', (key, param) => {
    const list = [{ OBJID: 'X' }];
    const source: ValueMap = { couponList: list, arrearList: list, productList: list };
    // The callback returns nothing here, so the rows found can only come from the member detail
    // itself. For "arrear_list" the detail key read is "arrearList".
    const entry = memberListFor(key, source, () => []);
    expect(entry).toEqual([param, list]);
    expect(entry![1]).not.toBe(list);
    // A known key without a member still gives its parameter with an empty list; null is kept for
    // unknown keys.
    expect(memberListFor(key, null, () => [])).toEqual([param, []]);
  });

  it('adds nothing for an unknown member key', () => {
    expect(memberListFor('other', detail, () => [])).toBeNull();
  });
});

describe('the cards the card lists show', () => {
  it.each([
    ['a stored-value card with nothing left', store('x', 0), false],
    ['a stored-value card with 0.01 left', store('x', 0.01), true],
    ['a stored-value card without a balance', store('x', null), false],
    ['a count card without counts', count('x', { balance_count: 0 }), false],
    [
      'a count card without counts but an unlimited project',
      count('x', { be_card_prj_member: [prj('P', { not_limit_count: 1 })] }),
      true,
    ],
    ['an unlimited count card', count('x', { not_limit_count: 1 }), true],
    ['an ended card with a balance', store('x', 500, { limit_end: 1 }), false],
    ['a card the server marked exhausted', store('x', 500, { enableDelete: 1 }), false],
  ])('%s: listed %s', (_label, card, listed) => {
    // The card is filed under the list of its type, though the exhaustion check goes by
    // "master_card_type" and not by this key.
    const key = card.master_card_type === 1 ? 'countList' : 'storeList';
    expect(listedMemberCards({ [key]: [card] }, key)).toHaveLength(listed ? 1 : 0);
  });
});

describe('the pay summary', () => {
  it('sums the labels per label in first-seen order with two decimals, skipping rows not above 0', () => {
    const rows = sumPayLabels([
      [{ label: '现金', value: 10 }],
      [
        { label: '现金', value: '5.5' },
        { label: '金卡储值卡', value: 0 },
      ],
      [{ label: '金卡储值卡', value: -3 }],
    ]);
    // 10 + 5.5 gives "15.50". The card label's rows are 0 and −3, so it gets no entry at all
    // rather than a "0.00".
    expect(rows).toEqual([{ label: '现金', value: '15.50' }]);
  });

  it('adds exactly: 0.1 and 0.2 give 0.30', () => {
    expect(sumPayLabels([[{ label: 'a', value: 0.1 }], [{ label: 'a', value: 0.2 }]])).toEqual([
      { label: 'a', value: '0.30' },
    ]);
  });

  it('sums all pay rows and the cash rows ("pay_type" 0)', () => {
    const lines = [
      { be_bill_pay: [{ pay_money: 10, pay_type: 0 }] },
      { be_bill_pay: [{ pay_money: '20.5', pay_type: '1' }] },
    ];
    // 10 + 20.5 makes 30.5 in all, and only the first row, of type 0, counts as cash.
    const { pay, cash } = sumPayRows(lines);
    expect([summaryText(pay), summaryText(cash)]).toEqual(['30.5', '10']);
    expect(sumPayRows(null)).toEqual({ pay: 0, cash: 0 });
  });

  // In the second case the open 106.4 joins the 170 already split: 276.4 in all, 106.4 of it cash.
  // In the third the open part of −2 is ignored instead of lowering the 200, and the row has no
  // "pay_type", so no cash arises.
  it.each<[string, Record<string, unknown>[], [string, string]]>([
    ['a line not split yet is all due at the counter', [{ common_pay_money: 198, be_bill_pay: [] }], ['198', '198']],
    [
      'a part left open by the split',
      [{ common_pay_money: 106.4, be_bill_pay: [{ pay_money: '170.0', pay_type: '1' }] }],
      ['276.4', '106.4'],
    ],
    [
      'rows above the price leave nothing open',
      [{ common_pay_money: -2, be_bill_pay: [{ pay_money: 200 }] }],
      ['200', '0'],
    ],
  ])('counts what the counter takes: %s', (_name, lines, sums) => {
    const { pay, cash } = sumPayRows(lines as ValueMap[]);
    expect([summaryText(pay), summaryText(cash)]).toEqual(sums);
  });

  // 8 against 10 would be −2, which is held at 0.
  it.each([
    [15, 10, '5'],
    [8, 10, '0'],
    [10.3, 10.1, '0.2'],
  ])('paid %s against %s in cash gives the change %s', (paid, cash, change) => {
    expect(summaryText(changeOf(paid, cash))).toBe(change);
  });
});

describe('the add buttons and reloaded lines', () => {
  it('reads the pairs of an add button, each at its first "="', () => {
    // Only the text after "?" is split, so the handler's name never becomes a parameter.
    const params = pressedParams(
      'addPrjFormHandler?prj_type=1;form_code=billOpenNew.bill_open_prj;prj_key=srvList;x=a=b',
    );
    expect(Object.fromEntries(params)).toEqual({
      prj_type: '1',
      form_code: 'billOpenNew.bill_open_prj',
      prj_key: 'srvList',
      x: 'a=b',
    });
  });

  it('turns a stored discount ratio back into the percentage, exactly', () => {
    // The line without a discount must stay without one, not receive 0.
    const lines = reloadedLines({ be_bill_common: [{ prj_type: 1, sales_discount: 0.85 }, { prj_type: 0 }] });
    expect(lines).toEqual([{ prj_type: 1, sales_discount: 85 }, { prj_type: 0 }]);
  });
});
