/*
 * Checks the member detail and the project detail that return lines read over the form road. Card
 * figures are not written out for held cards: they are compared with `memberCard` and
 * `memberCardList`, so both views must agree. Written-off cards are compared with fixed samples
 * instead. Each request gets a new `ServerState`.
 */
import { describe, expect, it } from 'vitest';
import { askFormRoad } from './formRoadTest.testkit';
import { memberCard } from './billMember';
import { memberCardList } from './memberCards';
import { ServerState } from './routes';
import './all';

type Row = Record<string, unknown>;
/**
 * Indexes rows by record id so that checks do not depend on list order. If two rows share an
 * `OBJID`, the later one wins.
 */
const byId = (v: unknown) => Object.fromEntries((v as Row[]).map((r) => [r.OBJID, r]));
const DETAIL = 'vr/zuzedu/bill/getSubshopPrjDetail';

describe('the form-road return lines', () => {
  it("gives M0001's cards what a return reads, and its written-off cards to restore", async () => {
    const m1 = await askFormRoad({ classPath: 'vr/member/detail/doBiz', memberID: 'M0001' }, new ServerState());
    // The gold card's money and paid part are the held card's, as the native bill's member shows them.
    const gold = memberCard('M0001', 'MC2001')!;
    expect(byId(m1.storeList).MC2001).toMatchObject({
      balance_money: gold.balance_money,
      buy_balance_money: gold.buy_balance_money,
    });
    const count = byId(m1.countList);
    // A count card's paid money and counts and its projects' counts and prices are the held card's too.
    const spa = memberCard('M0001', 'MC3101')!;
    // Projects are cut down to the four fields compared, since the held card may carry more. The
    // array must still match in length and order.
    expect(count.MC3101).toMatchObject({
      buy_balance_count: spa.buy_balance_count,
      buy_balance_money: spa.buy_balance_money,
      be_card_prj_member: (spa.be_card_prj_member as Row[]).map((p) => ({
        OBJID: p.OBJID,
        prj_id: p.prj_id,
        balance_count: p.balance_count,
        prj_pay_price: p.prj_pay_price,
      })),
    });
    // So are those of a card whose counts are the card's, not its projects'.
    const wide = memberCardList(new ServerState(), 'M0001').filter((c) => c.master_card_type === 1 && c.not_limit_prj);
    // Without this check the loop below would pass having compared nothing if the filter found no
    // card.
    expect(wide.length).toBeGreaterThan(0);
    for (const card of wide) {
      const listed = count[String(card.OBJID)] as Row;
      expect([listed.not_limit_prj, listed.buy_balance_money]).toEqual([1, card.buy_balance_money]);
    }
    expect(byId(m1.writeOffCardList)).toMatchObject({
      'WO-W01': { master_card_type: 0, buy_balance_money: 150 },
      'WO-W02': { master_card_type: 1, be_card_prj_member: [{ OBJID: 'WO-P03' }, { OBJID: 'WO-P04' }] },
    });
    // Another member's cards stay as they were.
    const m2 = await askFormRoad({ classPath: 'vr/member/detail/doBiz', memberID: 'M0002' }, new ServerState());
    // A missing list is read as empty, so the member may have no written-off cards or others, just
    // not this one.
    expect(m2.writeOffCardList ?? []).not.toContainEqual(expect.objectContaining({ OBJID: 'WO-W01' }));
  });

  // The detail must return the code as a number: `toBe(8)` would reject the string "8".
  it.each([8, 60])('answers request code %s without a project with the pay accounts', async (code) => {
    const reply = await askFormRoad(
      { classPath: DETAIL, bill_prj_type: code, prj_id: null, member_id: 'M0001', fill_pay_account: 1 },
      new ServerState(),
    );
    const detail = reply.prj_detail as Row;
    expect(detail.bill_prj_type).toBe(code);
    expect((detail.pay_account_list as Row[]).map((r) => r.account_name)).toContain('金卡储值卡');
  });

  // Code 7 is neither 8 nor 60, nor one of the card-line codes 2, 3, 5 and 6, so those hooks
  // return undefined and leave the request alone.
  it('leaves a project return to the catalogue detail', async () => {
    const reply = await askFormRoad(
      { classPath: DETAIL, bill_prj_type: 7, prj_id: 'P2001', subshop_id: 'S0001', member_id: 'M0001' },
      new ServerState(),
    );
    expect(reply.prj_detail).toMatchObject({ prj_id: 'P2001', bill_prj_type: 7 });
  });
});
