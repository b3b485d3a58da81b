/*
 * Asks the page road for the details of sample cards of shop S0001 and checks the fields that set
 * each kind of card apart. Both tests go through one helper that sends the request and takes the
 * first detail of the reply, so a card is known here by its id alone.
 */
import { describe, expect, it } from 'vitest';
import { askPageRoad } from './pageRoadTest.testkit';

type Detail = Record<string, unknown>;

/**
 * Takes the first row of the reply's list; an empty list gives undefined, which then fails in the
 * test that reads it.
 */
async function detailOf(prjId: string): Promise<Detail> {
  const request = { classPath: 'vr/zuzedu/bill/getSubshopPrjDetail', subshop_id: 'S0001', prj_id: prjId };
  return (await askPageRoad<{ prj_detail: Detail[] }>(request)).prj_detail[0];
}

describe('the stand-in member cards of S0001', () => {
  it.each<[string, string, Detail]>([
    [
      'a stored-value card with special limits and discounts',
      'C3301',
      { OBJID: 'C3301', card_type: '0', subshop_price: 3000, card_money: 3000, buy_can: '0,1,3' },
    ],
    ['the count card, at its own price', 'C3001', { card_type: '1', subshop_price: 1980, limit_month: 12 }],
    ['a fixed-group card', 'C3302', { card_type: '1', is_fix_group_card: true }],
    ['an unlimited card', 'C3303', { not_limit_prj: true, not_limit_count: true, not_limit_equal_count: 50 }],
    [
      'a card that locks its counts and contents',
      'C3304',
      { modify_card_count: false, modify_card_include: false, modify_discount_limit: false },
    ],
    [
      'a stored-value card that locks its counts, contents, discounts and limits',
      'C3305',
      { card_type: '0', modify_card_count: false, modify_card_include: false, modify_discount_limit: false },
    ],
  ])('details %s', async (_label, prjId, expected) => {
    const detail = await detailOf(prjId);
    // toMatchObject looks only at the fields named, so a detail may hold more; prj_id shows that
    // the reply is about the card asked for.
    expect(detail).toMatchObject({ prj_id: prjId, ...expected });
  });

  it('names the shop’s own services and products inside the count card', async () => {
    const detail = await detailOf('C3001');
    const ids = (key: string) => (detail[key] as Detail[]).map((e) => e.prj_id);
    // toEqual compares order too: P1006 before P1001 would fail.
    expect(ids('be_bill_card_prj')).toEqual(['P1001', 'P1006']);
    expect(ids('be_bill_card_pro')).toEqual(['P2003', 'P2002']);
  });
});
