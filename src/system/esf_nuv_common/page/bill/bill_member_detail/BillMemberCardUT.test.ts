/*
 * Pins the texts shown for a member's count cards and the rule for when a card may be deleted.
 * Both depend on how a card's own counts, its included projects and its unlimited marks combine,
 * so the tables vary these one at a time. Cards are plain maps in which missing or null fields are
 * expected input.
 */
import { describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { canDeleteCard, countTexts, fillCountCardKeys, heldCards, prjMemberDesc, priceText } from './BillMemberCardUT';

/**
 * The default total of 10 differs from the 12 on the cards below, so a text shows whether it came
 * from the project or from the card.
 */
const limited = (balance: number | null, total = 10, price: number | null = 298): ValueMap => ({
  prj_name: '深层补水',
  total_count: total,
  balance_count: balance,
  prj_pay_price: price,
});
/**
 * Carries no counts and no price, so texts about it must not rely on either.
 */
const unlimited: ValueMap = { prj_name: '肩颈放松', not_limit_count: 1 };

describe('count card texts', () => {
  // With limited projects only, the card's own 12 and 5 win over the project's 10 and 4. One
  // unlimited project switches to the projects' counts plus "不限次", and a limited balance of 0
  // drops out, leaving "不限次卡". A mark on the card itself, number or text, overrides all counts.
  it.each([
    ['no projects: the card own counts', { total_count: 12, balance_count: 5 }, '12', '5'],
    ['limited projects only', { total_count: 12, balance_count: 5, be_card_prj_member: [limited(4)] }, '12', '5'],
    [
      'mixed',
      { total_count: 12, balance_count: 5, be_card_prj_member: [limited(4), unlimited] },
      '10+不限次',
      '4+不限次',
    ],
    ['unlimited only', { be_card_prj_member: [unlimited] }, '不限次卡', '不限次卡'],
    ['used up with an unlimited project', { be_card_prj_member: [limited(0), unlimited] }, '10+不限次', '不限次卡'],
    [
      'an unlimited card telling no counts',
      { not_limit_count: 1, total_count: 0, balance_count: 0 },
      '不限次卡',
      '不限次卡',
    ],
    [
      'a card the bill lists mark unlimited',
      { not_limit_count_card: '1', balance_count: 0, be_card_prj_member: [limited(4)] },
      '不限次卡',
      '不限次卡',
    ],
  ])('%s', (_c, card, total, balance) => {
    expect(countTexts(card as ValueMap)).toEqual({ total, balance });
  });

  // The number after "=" is the balance, 4, not the total of 10. An unlimited project without a
  // price is written as 0 in the chosen style.
  it.each([
    [false, 'fixed', '深层补水=4；肩颈放松=不限次数；'],
    [true, 'fixed', '深层补水=4(298.00)；肩颈放松=不限次数(0.00)；'],
    [true, 'shortest', '深层补水=4(298.0)；肩颈放松=不限次数(0.0)；'],
  ] as const)('included projects, price %s %s', (withPrice, style, text) => {
    expect(prjMemberDesc({ be_card_prj_member: [limited(4), unlimited] }, withPrice, style)).toBe(text);
  });

  it('counts a missing balance as 0 and a missing price as 0', () => {
    expect(prjMemberDesc({ be_card_prj_member: [limited(null, 10, null)] }, true, 'fixed')).toBe('深层补水=0(0.00)；');
    expect(prjMemberDesc({}, true, 'fixed')).toBe('');
  });

  // "shortest" keeps at least one decimal and at most two: 12 gives 12.0 and 163.333 gives 163.33.
  it.each([
    [12.5, 'fixed', '12.50'],
    [12.5, 'shortest', '12.5'],
    [12, 'shortest', '12.0'],
    [163.333, 'shortest', '163.33'],
  ] as const)('price %s written %s', (v, style, text) => expect(priceText(v, style)).toBe(text));

  // The keys are checked on `card`, the very object held in `countList`: the call changes the
  // caller's cards in place.
  it('writes the derived keys into the shared count cards', () => {
    const card: ValueMap = { total_count: 6, balance_count: 0, be_card_prj_member: [limited(0, 6)] };
    const member: ValueMap = { countList: [card] };
    fillCountCardKeys(member, false);
    expect(card).toMatchObject({
      total_count_desc: '6',
      balance_count_desc: '0',
      card_prj_member_desc: '深层补水=0；',
    });
  });
});

describe('card deletion rule', () => {
  // A balance of 0 is not enough for a count card: an unlimited mark on the card or on a project
  // still blocks deletion. A missing stored-value balance counts as 0, while 0.01 blocks.
  it.each([
    ['used-up count card', { master_card_type: 1, balance_count: 0, be_card_prj_member: [limited(0)] }, true],
    ['count card with uses left', { master_card_type: 1, balance_count: 1 }, false],
    [
      'count card with an unlimited project',
      { master_card_type: 1, balance_count: 0, be_card_prj_member: [unlimited] },
      false,
    ],
    ['unlimited count card', { master_card_type: 1, balance_count: 0, not_limit_count: 1 }, false],
    ['empty stored-value card', { master_card_type: 2, balance_money: 0 }, true],
    ['stored-value card without a balance', { master_card_type: 2 }, true],
    ['stored-value card with money', { master_card_type: 2, balance_money: 0.01 }, false],
  ])('%s', (_c, card, allowed) => expect(canDeleteCard(card as ValueMap)).toBe(allowed));

  it('lists stored-value cards before count cards', () => {
    const member: ValueMap = { countList: [{ OBJID: 'c' }], storeList: [{ OBJID: 's' }] };
    expect(heldCards(member).map((c) => c.OBJID)).toEqual(['s', 'c']);
  });
});
