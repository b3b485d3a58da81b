/*
 * Checks the exchange-return rules on plain maps: what a line is worth after arrears, what a
 * picked card writes into the line, how card projects are copied and what returning the whole card
 * sets. The tested functions mostly write into the maps they are given, so the cases build new
 * maps or hand over clones where data is shared. The toast is replaced by a silent spy, through
 * which the arrears message is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { overlay } from '@platform/overlay/overlay';
import { applyCard, changeAll, exchangeMoney, exchangeProjectsOf } from './CardChangeAJUT';

/**
 * Set anew before every test, so a toast counted in one case cannot show up in the next.
 */
let toasts: MockInstance<(text: string) => void>;
beforeEach(() => {
  toasts = vi.spyOn(overlay, 'showToast').mockImplementation(() => {});
});
afterEach(() => toasts.mockRestore());

/**
 * The price of one count and the counts handed back, with extra keys laid over them: project(380,
 * 2) is worth 760.
 */
const project = (price: number, changed: number, extra: ValueMap = {}): ValueMap => ({
  prj_pay_price: price,
  prj_change_count: changed,
  ...extra,
});

/** 紧致提升 bought (380 a count) and given, 眼部护理 bought (200). */
const FIRM = project(380, 2);
const FIRM_GIVEN = project(380, 2, { is_gift: 1 });
const EYES = project(200, 1);

describe('exchangeMoney', () => {
  // The columns are the line, the card detail, the expected money and whether the arrears toast
  // shows. In the first case 2 × 380 + 200 = 960, the gift's 760 being left out. An
  // unlimited-project card pays 2000 / 10 × 4 = 800, but with even 1 owed it is expected to pay 0,
  // not 799.
  it.each<[string, ValueMap, ValueMap, number, boolean]>([
    ['gift projects add nothing', { exchange_be_bill_card_prj: [FIRM, FIRM_GIVEN, EYES] }, {}, 960, false],
    // 2 × 380 + 2 × 380 + 200 = 1720 less 500 owed.
    [
      'arrears take off from all projects, gifts included',
      { exchange_be_bill_card_prj: [FIRM, FIRM_GIVEN, EYES] },
      { arr_balance: 500 },
      1220,
      true,
    ],
    ['arrears above the value leave nothing', { exchange_be_bill_card_prj: [EYES] }, { arr_balance: 500 }, 0, true],
    ['exact cents', { exchange_be_bill_card_prj: [project(163.33, 3), project(0.1, 2)] }, {}, 490.19, false],
    [
      'an unlimited bought project gives the paid balance',
      { exchange_be_bill_card_prj: [FIRM, project(0, 0, { not_limit_count: 1 })] },
      { buy_balance_money: 2345.678 },
      2345.68,
      false,
    ],
    [
      'an unlimited gift project does not',
      { exchange_be_bill_card_prj: [FIRM, project(0, 0, { not_limit_count: 1, is_gift: 1 })] },
      { buy_balance_money: 2345 },
      760,
      false,
    ],
    ['no projects', {}, {}, 0, false],
    [
      'unlimited-project card: paid per bought count',
      { not_limit_prj: '1', back_count_card: 4 },
      { not_limit_prj: 1, buy_balance_money: 2000, buy_balance_count: 10 },
      800,
      false,
    ],
    [
      'unlimited-project card without bought counts',
      { not_limit_prj: '1', back_count_card: 4 },
      { not_limit_prj: 1, buy_balance_money: 2000, buy_balance_count: 0 },
      0,
      false,
    ],
    [
      'unlimited-project card of unlimited counts: the paid balance',
      { not_limit_prj: '1', back_count_card: 4 },
      { not_limit_prj: 1, not_limit_count: 1, buy_balance_money: 2000, buy_balance_count: 10 },
      2000,
      false,
    ],
    [
      'unlimited-project card with arrears',
      { not_limit_prj: '1', back_count_card: 4 },
      { not_limit_prj: 1, buy_balance_money: 2000, buy_balance_count: 10, arr_balance: 1 },
      0,
      true,
    ],
  ])('%s', (_name, line, detail, money, warned) => {
    // The line is cloned because several cases hold the same FIRM and EYES objects. The detail is
    // passed as it is: the per-project way writes x_total_back_money into it.
    expect(exchangeMoney(structuredClone(line), detail)).toBe(money);
    expect(toasts.mock.calls.map(([text]) => text)).toEqual(warned ? ['请先还欠款后再操作退卡'] : []);
  });

  it('writes the value of every project into the detail', () => {
    const detail: ValueMap = {};
    // The gift counts in this total although it adds nothing to the money returned: 760 + 760 +
    // 0.30 = 1520.30.
    exchangeMoney({ exchange_be_bill_card_prj: [FIRM, FIRM_GIVEN, project(0.1, 3)] }, detail);
    expect(detail.x_total_back_money).toBe(1520.3);
  });
});

describe('applyCard', () => {
  // What an earlier unlimited-project card left on the line. Its keys are among those applyCard
  // deletes, so one that survives a change to a limited card, or to none, breaks the exact
  // comparison.
  const stale: ValueMap = {
    not_limit_prj: '1',
    back_count_card: 3,
    back_money: 1,
    balance_money: 1,
    count_card_largess: 1,
  };

  // In the first case 12 counts are left and 10 were bought, so 2 are given; the line's
  // buy_balance_count takes the 12 left, not the card's 10. The balance comes as text and is
  // written as a number.
  it.each<[string, ValueMap, ValueMap]>([
    [
      'an unlimited-project card brings its counts and balance',
      {
        OBJID: 'C1',
        master_card_name: '通卡',
        not_limit_prj: '1',
        balance_count: 12,
        buy_balance_count: 10,
        balance_money: '1800.5',
      },
      {
        prj_id: 'C1',
        prj_name: '通卡',
        not_limit_prj: '1',
        back_count_card: 12,
        buy_balance_count: 12,
        back_count_card_largess: 2,
        count_card_largess: 2,
        back_money: 1800.5,
        back_card_money: 1800.5,
        balance_money: 1800.5,
      },
    ],
    [
      'a count of 1000000000 counts 0',
      { OBJID: 'C1', not_limit_prj: 1, balance_count: 1_000_000_000, buy_balance_count: 0 },
      {
        prj_id: 'C1',
        prj_name: '',
        not_limit_prj: '1',
        back_count_card: 0,
        buy_balance_count: 0,
        back_count_card_largess: 0,
        count_card_largess: 0,
        back_money: 0,
        back_card_money: 0,
        balance_money: 0,
      },
    ],
    [
      'a card of limited projects clears them',
      { OBJID: 'C2', master_card_name: '疗程卡', not_limit_prj: 0 },
      { prj_id: 'C2', prj_name: '疗程卡' },
    ],
    ['no card', {}, { prj_id: '', prj_name: '' }],
  ])('%s', (_name, card, line) => {
    // change_all is not one of the cleared keys, so the switch has to outlive the change of card.
    const target = { ...stale, change_all: 1 };
    applyCard(target, Object.keys(card).length ? card : null);
    expect(target).toEqual({ ...line, change_all: 1 });
  });
});

describe('exchangeProjectsOf', () => {
  it('copies the card projects, so a second pick starts from the card as it came', () => {
    const card: ValueMap = {
      be_card_prj_member: [
        {
          OBJID: 'E1',
          prj_id: 'P1',
          prj_name: '紧致提升',
          balance_count: 3,
          be_bill_srv_consump: [],
          be_bill_srv_product: [],
        },
      ],
    };
    const first = exchangeProjectsOf(card)!;
    // Writing to the first copy shows whether the card is shared: the second copy must come
    // without prj_change_count, and the card must keep its OBJID, its own prj_id and its two
    // emptied lists.
    first[0].prj_change_count = 3;
    expect(first).toEqual([{ prj_id: 'E1', prj_name: '紧致提升', balance_count: 3, prj_change_count: 3 }]);
    expect(exchangeProjectsOf(card)).toEqual([{ prj_id: 'E1', prj_name: '紧致提升', balance_count: 3 }]);
    expect(card.be_card_prj_member).toEqual([
      {
        OBJID: 'E1',
        prj_id: 'P1',
        prj_name: '紧致提升',
        balance_count: 3,
        be_bill_srv_consump: [],
        be_bill_srv_product: [],
      },
    ]);
    // A card without a project list gives null, not an empty list.
    expect(exchangeProjectsOf({})).toBeNull();
  });
});

describe('changeAll', () => {
  it('hands back every count left; an unlimited count counts 0', () => {
    const line: ValueMap = {
      exchange_be_bill_card_prj: [
        project(100, 0, { balance_count: 3 }),
        project(50, 1, { balance_count: 1_000_000_000 }),
      ],
    };
    // The first project gives 3 × 100 = 300. The second one's count goes from 1 to 0, so its price
    // of 50 adds nothing. The 9 on the line is the detail's count, not the sum over the projects.
    changeAll(line, { balance_count: 9 });
    expect((line.exchange_be_bill_card_prj as ValueMap[]).map((p) => p.prj_change_count)).toEqual([3, 0]);
    expect(line.back_count_card).toBe(9);
    expect(line.exchange_money).toBe(300);
  });

  it('puts the counts of an unlimited-project line on its first project', () => {
    const line: ValueMap = {
      not_limit_prj: '1',
      back_count_card: 5,
      exchange_be_bill_card_prj: [project(0, 2), project(0, 2), project(0, 2)],
    };
    // Order matters here: the first project takes the line's 5 before the detail's 6 replaces it.
    // The money is then worked out from the new count, 1200 / 6 × 6 = 1200.
    changeAll(line, { not_limit_prj: 1, balance_count: 6, buy_balance_money: 1200, buy_balance_count: 6 });
    expect((line.exchange_be_bill_card_prj as ValueMap[]).map((p) => p.prj_change_count)).toEqual([5, 0, 0]);
    expect(line.back_count_card).toBe(6);
    expect(line.exchange_money).toBe(1200);
  });

  it('sets the project counts but leaves the money without a card detail', () => {
    const line: ValueMap = { exchange_money: 10, exchange_be_bill_card_prj: [project(100, 0, { balance_count: 3 })] };
    // Without a detail the function stops after the projects: no back_count_card is written and
    // the money stays 10, though the project is now worth 300.
    changeAll(line, null);
    expect(line).toEqual({ exchange_money: 10, exchange_be_bill_card_prj: [project(100, 3, { balance_count: 3 })] });
  });
});
