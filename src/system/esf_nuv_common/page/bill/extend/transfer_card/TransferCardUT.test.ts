/*
 * Checks the counts and money of a transfer on plain maps, without a page. The functions write
 * into the line they are given, so each test builds a line, calls them and reads the same map
 * back. The expected amounts follow from the cards below: a price per count, a sum over projects
 * or a balance, with the paid value as the ceiling of what goes out.
 */
import { describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { _calculateBackMoney, _getCardPrj, applyTransferCard, changeAll, isLimitCard } from './TransferCardUT';

/**
 * 12 counts are left, 10 of them bought, so 2 are gifts; each bought count is worth 1000 / 10 =
 * 100.
 */
const cardWide: ValueMap = {
  OBJID: 'TRMC01',
  master_card_name: '全身理疗通用次卡',
  master_card_type: 1,
  not_limit_prj: true,
  not_limit_count: false,
  buy_balance_money: 1000.0,
  buy_balance_count: 10,
  balance_count: 12,
  arr_balance: 0,
};
/**
 * The flags come as text and as a number here, and as booleans above; all these forms have to be
 * understood.
 */
const unlimited: ValueMap = {
  OBJID: 'TRMC02',
  master_card_name: '畅享无限次卡',
  master_card_type: 1,
  not_limit_prj: '1',
  not_limit_count: 1,
  buy_balance_money: 2680,
  buy_balance_count: 0,
  balance_count: 0,
};
/**
 * Of the balance of 300 only 250 was paid for, so card money and amount out differ.
 */
const storeCard: ValueMap = {
  OBJID: 'TRSC01',
  master_card_name: '尊享储值卡',
  master_card_type: 0,
  gift_card: false,
  finance_card_type: '2',
  balance_money: 300,
  buy_balance_money: 250,
  arr_balance: 20,
};
/**
 * The rows are worth 3 × 50 + 2 × 80 = 310. The paid value decides the rest: 400 leaves the amount
 * out at 310, while 300 caps it. With an unlimited row the paid value takes the place of the sum.
 */
const projectCard = (paid: number, unlimitedEntry = false): ValueMap => ({
  OBJID: 'TRMC03',
  master_card_name: '面部护理疗程卡',
  master_card_type: 1,
  buy_balance_money: paid,
  buy_balance_count: 5,
  balance_count: 5,
  be_card_prj_member: [
    { OBJID: 'E1', prj_id: 'P1001', prj_name: '深层清洁', balance_count: 3, prj_pay_price: 50 },
    {
      OBJID: 'E2',
      prj_id: 'P1003',
      prj_name: '补水护理',
      balance_count: 2,
      prj_pay_price: 80,
      not_limit_count: unlimitedEntry,
    },
  ],
});

describe('a card chosen for a transfer', () => {
  it.each<[string, ValueMap | null, ValueMap]>([
    [
      'a card-wide count card: its bought and gift counts, the paid value per count times the counts',
      cardWide,
      {
        prj_type: '62',
        buy_balance_count: 10,
        back_count_card: 10,
        count_card_largess: 2,
        back_count_card_largess: 2,
        back_card_money: 1000.0,
        back_card_money_max: 1000.0,
        back_money: 1000.0,
        back_money_max: 1000.0,
        be_bill_card_prj: null,
      },
    ],
    [
      'an unlimited card goes whole with its paid value',
      unlimited,
      { prj_type: '62', return_all: 1, back_card_money: 2680, back_money: 2680 },
    ],
    [
      'a stored-value card: its balance, of which the paid part goes out',
      storeCard,
      {
        prj_type: '64',
        card_type: '0',
        is_gift: 'false',
        finance_card_type: '2',
        arr_balance: '20',
        back_card_money: 300,
        back_card_money_max: 300,
        back_money: 250,
        back_money_max: 250,
      },
    ],
    [
      'a count card by projects, worth less than its paid value',
      projectCard(400),
      { prj_type: '62', back_card_money: 310.0, back_money: 310.0 },
    ],
    [
      'a count card by projects, capped by its paid value',
      projectCard(300),
      { prj_type: '62', back_card_money: 310.0, back_money_max: 300.0 },
    ],
    [
      'a count card with an unlimited project: its paid value',
      projectCard(450, true),
      { back_card_money: 450, back_money: 450 },
    ],
    [
      'no card: every key emptied',
      null,
      {
        prj_id: '',
        prj_name: '',
        card_type: '',
        arr_balance: '',
        prj_type: '64',
        back_count_card: 0,
        back_count_card_largess: 0,
        be_bill_card_prj: null,
        back_card_money: 0,
        back_card_money_max: 0,
        back_money: 0,
        back_money_max: 0,
      },
    ],
  ])('%s', (_name, card, expected) => {
    // The line starts as "62", so the cases that expect "64" prove that the code is rewritten. The
    // member isn't part of the card and must survive even when the card is cleared.
    const line: ValueMap = { prj_type: '62', in_member_id: 'M0002' };
    applyTransferCard(line, card);
    expect(line).toMatchObject(expected);
    expect(line.in_member_id).toBe('M0002');
  });

  it('copies the card names and keeps "return_all" of a card that may go in part', () => {
    // Only a card with both unlimited flags sets "return_all"; this one has limited counts, so the
    // earlier false stays.
    const line: ValueMap = { return_all: false };
    applyTransferCard(line, cardWide);
    expect(line).toMatchObject({
      prj_id: 'TRMC01',
      prj_name: '全身理疗通用次卡',
      card_type: '1',
      not_limit_prj: 'true',
      return_all: false,
    });
  });

  it('copies the projects at all their counts, leaving the card as it was', () => {
    const card = projectCard(400);
    const before = structuredClone(card);
    const line: ValueMap = {};
    applyTransferCard(line, card);
    // An exact match, so it also proves that "OBJID" is gone from the copies: its value moves to
    // "prj_id", and the former "prj_id" to "base_prj_id".
    expect(line.be_bill_card_prj).toEqual([
      {
        base_prj_id: 'P1001',
        prj_id: 'E1',
        prj_name: '深层清洁',
        balance_count: 3,
        prj_pay_price: 50,
        prj_change_count: 3,
      },
      {
        base_prj_id: 'P1003',
        prj_id: 'E2',
        prj_name: '补水护理',
        balance_count: 2,
        prj_pay_price: 80,
        not_limit_count: false,
        prj_change_count: 2,
      },
    ]);
    // The counts are set on copies of the rows; writing them into the card would change the
    // member's data.
    expect(card).toEqual(before);
    // A card without projects gives null, not an empty list.
    expect(_getCardPrj({ be_card_prj_member: [] })).toBeNull();
  });

  // The last card has only "not_limit_count", which says nothing about projects and so doesn't
  // make it card-wide.
  it.each<[string, ValueMap, boolean]>([
    ['states it true', { not_limit_prj: '1' }, true],
    ['states it false', { not_limit_prj: 0 }, false],
    ['does not state it', { not_limit_count: true }, false],
  ])('is card-wide when the card %s', (_name, card, limit) => {
    expect(isLimitCard(card)).toBe(limit);
  });
});

describe('the transfer money', () => {
  // The last two columns are the card money and the amount out. One of three counts worth 100
  // gives 33.33, and four at 100 give 400. One project count at 80 stays under the paid 300. A
  // missing paid value reads as 0, so nothing of the 300 goes out.
  it.each<[string, ValueMap, ValueMap, number, number]>([
    [
      'card-wide counts in exact decimals',
      { back_count_card: 1 },
      { ...cardWide, buy_balance_money: 100, buy_balance_count: 3 },
      33.33,
      33.33,
    ],
    ['card-wide counts stepped down', { back_count_card: 4 }, cardWide, 400, 400],
    [
      'projects with fewer counts',
      { prj_type: '62', be_bill_card_prj: [{ prj_pay_price: 80, prj_change_count: 1 }] },
      projectCard(300),
      80,
      80,
    ],
    ['a stored-value card without a paid value sends nothing out', { prj_type: '64' }, { balance_money: 300 }, 300, 0],
  ])('%s', (_name, line, card, cardMoney, out) => {
    _calculateBackMoney(line, card);
    // Both amounts are written into the line, whatever it held before.
    expect([line.back_card_money, line.back_money]).toEqual([cardMoney, out]);
  });
});

describe('"整卡转"', () => {
  it('on: the counts stepped down come back to all of the card, and the money with them', () => {
    const line: ValueMap = {};
    applyTransferCard(line, cardWide);
    // Lowers the counts and the money by hand, as the steppers and a typed amount would leave
    // them.
    Object.assign(line, { back_count_card: 3, back_count_card_largess: 0, back_card_money: '120' });
    changeAll(line, cardWide, true);
    // Counts come from the card again, 10 and 12 - 10 = 2, and the typed "120" gives way to the
    // calculated 1000.
    expect(line).toMatchObject({
      return_all: true,
      back_count_card: 10,
      back_count_card_largess: 2,
      back_card_money: 1000.0,
      back_money: 1000.0,
    });
  });

  it('on: every project goes with all its counts', () => {
    const card = projectCard(400);
    const line: ValueMap = {};
    applyTransferCard(line, card);
    // One count of the first project less than full: 1 × 50 + 2 × 80 would be worth 210.
    (line.be_bill_card_prj as ValueMap[])[0].prj_change_count = 1;
    changeAll(line, card, true);
    expect((line.be_bill_card_prj as ValueMap[]).map((p) => p.prj_change_count)).toEqual([3, 2]);
    // Back at 3 and 2 counts the sum is 310 again, so the counts must be restored before the money
    // is calculated.
    expect(line.back_card_money).toBe(310);
  });

  it('off: only the switch changes', () => {
    // The typed "350" differs from the 400 that four counts are worth, so any new calculation
    // would show.
    const line: ValueMap = { return_all: true, back_count_card: 4, back_card_money: 400, back_money: '350' };
    changeAll(line, cardWide, false);
    // An exact match: switching off may not add keys either, such as the bought or gift counts.
    expect(line).toEqual({ return_all: false, back_count_card: 4, back_card_money: 400, back_money: '350' });
  });
});
