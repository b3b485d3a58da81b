/*
 * Pins how a picked card becomes a return line, how a whole-card return refills its counts, and
 * how staff are filtered by type. The card cases run the same two steps, filling the line from the
 * card and then pricing it, and both write into the line they are given. The fixtures differ in
 * what bounds the refund: stored value, priced projects, card-wide counts or no limit.
 */
import { describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { BillPri } from '@system/esf_nuv_common/store/BillPri';
import { applyBackCard, calculateBackMoney, filterStaffByType, returnWholeCard } from './backCardLine';

/**
 * The balance of 300 exceeds the paid part of 250, so the refund expected is 250.
 */
const STORE_CARD: ValueMap = {
  OBJID: 'RC0101',
  master_card_name: '臻颜尊享储值卡',
  master_card_type: 0,
  gift_card: 0,
  finance_card_type: 0,
  arr_balance: 0,
  balance_money: 300,
  buy_balance_money: 250,
};
/**
 * Its projects are worth 3 × 50 + 2 × 80 = 310, so a paid value of 400 leaves 310 and one of 300
 * caps it. Each call builds a new object, which lets a test compare a used card with an untouched
 * one.
 */
const PROJECT_CARD = (paid: number): ValueMap => ({
  OBJID: 'RC0201',
  master_card_name: '焕颜紧致疗程卡',
  master_card_type: 1,
  buy_balance_count: 5,
  balance_count: 5,
  buy_balance_money: paid,
  be_card_prj_member: [
    { OBJID: 'RCP0201', prj_id: 'RCS01', prj_name: '面部紧致护理', balance_count: 3, prj_pay_price: 50 },
    { OBJID: 'RCP0202', prj_id: 'RCS02', prj_name: '眼周舒缓护理', balance_count: 2, prj_pay_price: 80 },
  ],
});
/**
 * Of 12 counts left 10 are bought, which makes 2 gift counts.
 */
const CARD_WIDE: ValueMap = {
  OBJID: 'RC0202',
  master_card_name: '美体塑形通用次卡',
  master_card_type: 1,
  not_limit_prj: 1,
  not_limit_count: 0,
  buy_balance_count: 10,
  balance_count: 12,
  buy_balance_money: 500,
};
/**
 * Both limit flags together turn return_all on, and not_limit_count_card set to '1' forces the
 * gift counts to 0.
 */
const UNLIMITED: ValueMap = {
  OBJID: 'RC0203',
  master_card_name: '至尊畅享年卡',
  master_card_type: 1,
  not_limit_prj: '1',
  not_limit_count: '1',
  not_limit_count_card: '1',
  buy_balance_count: 0,
  balance_count: 0,
  buy_balance_money: 6600,
};

const pri = new BillPri();

/** A new line after the pick of `card`, priced from the card itself. */
function picked(card: ValueMap | null, line: ValueMap = {}): ValueMap {
  // The order matters: pricing works on the kind and the projects that applyBackCard has just
  // written into the line.
  applyBackCard(line, card);
  calculateBackMoney(line, card, {}, pri);
  return line;
}

describe('a picked card on a whole-card return line', () => {
  it.each<[string, ValueMap, ValueMap]>([
    [
      'a stored-value card returns its value, capped by the paid part',
      STORE_CARD,
      { prj_type: '9', back_card_money: 250.0, back_money: 250.0, back_money_max: 250.0, due_pay_money: -250.0 },
    ],
    [
      'a card of projects returns every project at its price',
      PROJECT_CARD(400),
      { prj_type: '8', back_money: 310.0, back_money_max: 310.0, back_count_card: 5, back_count_card_largess: 0 },
    ],
    ['a card of projects worth more than paid returns its paid part', PROJECT_CARD(300), { back_money: 300 }],
    [
      'a card-wide card returns its bought counts; its gift counts add nothing',
      CARD_WIDE,
      {
        back_count_card: 10,
        buy_balance_count: 10,
        back_count_card_largess: 2,
        count_card_largess: 2,
        back_money: 500,
      },
    ],
    [
      'an unlimited card returns whole, its paid value, and no gift counts',
      UNLIMITED,
      { return_all: 1, back_money: 6600, back_count_card_largess: 0, count_card_largess: 0 },
    ],
  ])('%s', (_name, card, expected) => {
    const line = picked(card);
    expect(line).toMatchObject(expected);
    // The amount due is the refund, negative, through the price chain.
    expect(line.pay_detail).toMatchObject({ pay_money: -Number(expected.back_money) });
  });

  it('copies the card’s keys as texts and its projects as the line’s own, leaving the card as it was', () => {
    // The card is held in a variable so that it can be checked for changes after the pick.
    const card = PROJECT_CARD(400);
    const line = picked(card);
    expect(line).toMatchObject({
      prj_id: 'RC0201',
      prj_name: '焕颜紧致疗程卡',
      card_type: '1',
      not_limit_prj: '',
      arr_balance: '',
    });
    // The copy's prj_id is the entry's OBJID (RCP0201), not its own prj_id (RCS01), and OBJID
    // itself is gone. The returned count starts at the full balance.
    expect(line.be_bill_card_prj).toEqual([
      { prj_id: 'RCP0201', prj_name: '面部紧致护理', balance_count: 3, prj_pay_price: 50, prj_change_count: 3 },
      { prj_id: 'RCP0202', prj_name: '眼周舒缓护理', balance_count: 2, prj_pay_price: 80, prj_change_count: 2 },
    ]);
    // Fails if a copy shared its entry with the card, since prj_id and prj_change_count would then
    // show up there.
    expect(card).toEqual(PROJECT_CARD(400));
  });

  it('keeps "return_all" of the line for a card that is not unlimited, and drops the pay ways', () => {
    // The boolean true must survive as it is: applyBackCard writes 1 only when both limit flags
    // are set.
    const line = picked(STORE_CARD, { return_all: true, be_bill_pay: [{ allocate_money: -10 }] });
    expect(line.return_all).toBe(true);
    expect(line).not.toHaveProperty('be_bill_pay');
  });

  it('clears the line for no card: no id, no counts, a stored-value kind and nothing refunded', () => {
    // The stale id, project and refund of 80 show that a null card overwrites old values instead
    // of leaving them. The kind falls to '9' because only master_card_type 1 gives '8'.
    const line = picked(null, { prj_id: 'RC0201', be_bill_card_prj: [{ prj_id: 'X' }], back_money: 80 });
    expect(line).toMatchObject({
      prj_id: '',
      prj_name: '',
      prj_type: '9',
      back_count_card: 0,
      back_count_card_largess: 0,
      be_bill_card_prj: null,
      back_money: 0,
      due_pay_money: 0,
    });
  });
});

describe('"整卡退" on a whole-card return line', () => {
  it('returns every count of the card from its detail, gift counts included', () => {
    const line = picked(PROJECT_CARD(400));
    // Lowers the first project from 3 to 1 so that the refill back to 3 is visible.
    (line.be_bill_card_prj as ValueMap[])[0].prj_change_count = 1;
    // returnWholeCard does not read not_limit_count_card, unlike applyBackCard, so the gift counts
    // are still 12 − 10 = 2.
    returnWholeCard(line, { ...CARD_WIDE, not_limit_count_card: '1' });
    expect((line.be_bill_card_prj as ValueMap[]).map((p) => p.prj_change_count)).toEqual([3, 2]);
    expect(line).toMatchObject({ back_count_card: 10, buy_balance_count: 10, back_count_card_largess: 2 });
  });

  it('before the detail came sets the card-wide counts to 0 and the projects full', () => {
    const line = picked(PROJECT_CARD(400));
    (line.be_bill_card_prj as ValueMap[])[1].prj_change_count = 0;
    // The projects refill from the balances kept in the line, 3 and 2, but the card-wide counts
    // come from the detail and are 0 without it. Pricing against the same null source gives 0 as
    // well.
    returnWholeCard(line, null);
    calculateBackMoney(line, null, {}, pri);
    expect((line.be_bill_card_prj as ValueMap[]).map((p) => p.prj_change_count)).toEqual([3, 2]);
    expect(line).toMatchObject({ back_count_card: 0, count_card_largess: 0, back_money: 0, back_money_max: 0 });
  });
});

describe('filterStaffByType', () => {
  it.each<[string, ValueMap[] | null, string[] | null]>([
    [
      'keeps the sale staff in order',
      [
        { n: 'a', staff_type: '0' },
        { n: 'b', staff_type: 1 },
        { n: 'c', staff_type: 0 },
      ],
      ['a', 'c'],
    ],
    ['gives none for no list', null, null],
    ['gives none for an empty list', [], null],
    ['gives an empty list when no one is of the type', [{ n: 'b', staff_type: '1' }], []],
  ])('%s', (_name, list, names) => {
    // A null result must stay distinct from an empty list: null means there was no staff to
    // filter, [] that nobody matched. The type is compared as text, so the number 0 matches '0'.
    expect(filterStaffByType(list, '0')?.map((s) => s.n) ?? null).toEqual(names);
  });
});
