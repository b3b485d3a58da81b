/*
 * Checks the validity rule on single cards, then the choice filter on a list of four. Both card
 * builders start from a card with nothing left to use, so whatever a row adds decides the result.
 * The second part compares ids only, leaving the rule itself to the first.
 */
import { describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { filterCards, isCardValid } from './CardHoldingUT';

/**
 * The row's keys are spread last and can replace the card type too: type 2 takes the money branch
 * like 0, as isCardValid treats just 1 as a count card.
 */
const store = (keys: ValueMap): ValueMap => ({ master_card_type: 0, balance_money: 0, largess_money: 0, ...keys });
/**
 * There is no "be_card_prj_member" key by default, so the row without projects also covers the
 * missing list.
 */
const count = (keys: ValueMap): ValueMap => ({ master_card_type: 1, balance_count: 0, not_limit_prj: false, ...keys });

describe('a held card is valid', () => {
  // The rows with money or uses left plus an end or a stop show that hasEnded and isStopped win
  // over any balance.
  it.each<[string, ValueMap, boolean]>([
    ['a stored-value card with 0.01 gift money', store({ largess_money: 0.01 }), true],
    ['a stored-value card with money left', store({ balance_money: '12.5' }), true],
    ['a stored-value card with nothing left', store({}), false],
    ['an ended stored-value card with money', store({ balance_money: 500, limit_end: '1' }), false],
    ['a stored-value card ended by "true"', store({ balance_money: 500, limit_end: 'true' }), false],
    ['a stored-value card of card type 2', store({ master_card_type: 2, balance_money: 5 }), true],
    ['a stopped stored-value card with money left', store({ balance_money: 50, card_status: '1' }), false],
    ['a stopped count card with uses left', count({ balance_count: 3, card_status: 2 }), false],
    ['a card in force by "card_status" 0', store({ balance_money: 50, card_status: '0' }), true],
    ['a count card with uses left', count({ balance_count: 3 }), true],
    ['a used-up count card with an unlimited project', count({ be_card_prj_member: [{ not_limit_count: 1 }] }), true],
    ['the same card without projects', count({}), false],
    ['a used-up count card with limited projects', count({ be_card_prj_member: [{ not_limit_count: 0 }] }), false],
    ['an unlimited count card ended at 1.0', count({ not_limit_prj: '1', limit_end: 1.0 }), false],
    ['an unlimited count card ended by "1.0"', count({ not_limit_prj: '1', limit_end: '1.0' }), false],
    ['an unlimited count card not ended', count({ not_limit_prj: '1', limit_end: 0 }), true],
    [
      'an ended count card with an unlimited project',
      count({ limit_end: 1, be_card_prj_member: [{ not_limit_count: 1 }] }),
      false,
    ],
  ])('%s: %s', (_c, card, valid) => {
    expect(isCardValid(card)).toBe(valid);
  });
});

describe('the validity choice', () => {
  // Kinds and results are mixed so that a filter grouping by card type or changing the order would
  // fail.
  const cards = [
    store({ OBJID: 'S-valid', balance_money: 1 }),
    count({ OBJID: 'C-invalid' }),
    count({ OBJID: 'C-valid', balance_count: 2 }),
    store({ OBJID: 'S-invalid' }),
  ];
  it.each([
    ['1', ['S-valid', 'C-valid']],
    ['0', ['C-invalid', 'S-invalid']],
    ['', ['S-valid', 'C-invalid', 'C-valid', 'S-invalid']],
  ])('"%s" keeps %j in their order', (validType, ids) => {
    expect(filterCards(cards, validType).map((c) => c.OBJID)).toEqual(ids);
  });
});
