/*
 * Compares the figures of a member's cards wherever they are told: the cards-held page, the bill's
 * card picker, the pay accounts of a bill line and the full record. The helpers fetch each view by
 * request, and cards are matched across views by OBJID, or first found by name. Tests that change
 * a card read it, save a bill with memberBill and read it again, all on one ServerState, because
 * the change is kept there.
 */
import { describe, expect, it } from 'vitest';
import { memberBill } from './billCheckout.testkit';
import { memberRateOffer } from './billMember';
import { askPageRoad } from './pageRoadTest.testkit';
import { ServerState } from './routes';
import './all';

type Row = Record<string, unknown>;

/** The cards the cards-held page lists for the member (its valid ones unless `valid` says otherwise). */
async function heldCards(state: ServerState, member: string, valid = '1'): Promise<Row[]> {
  // An empty valid_type lists the member's cards whether valid or not, which is why several tests
  // pass ''.
  const reply = await askPageRoad<{ list: Row[] }>(
    { classPath: 'vr/app/member/get/getMemberCardInfo', member_id: member, valid_type: valid },
    state,
  );
  return reply.list;
}

/** The pay accounts a bill line of the project is offered, for the member. */
async function payAccounts(state: ServerState, member: string, prjId: string, kind: string): Promise<Row[]> {
  // One project is asked for, so its accounts are those of the first entry of prj_detail. The
  // card's rate offers come in each account's prefer_list.
  const reply = await askPageRoad<{ prj_detail: Row[] }>(
    {
      classPath: 'vr/zuzedu/bill/getSubshopPrjDetail',
      subshop_id: 'S0001',
      member_id: member,
      prj_id: prjId,
      bill_prj_type: kind,
      fill_pay_account: 1,
    },
    state,
  );
  return reply.prj_detail[0]!.pay_account_list as Row[];
}

/** The count a count card's row tells as left: its limited projects' when one is unlimited, else its own. */
function countShown(card: Row): number {
  // A card without a project list is treated as having none, and so falls through to its own
  // count.
  const projects = (Array.isArray(card.be_card_prj_member) ? card.be_card_prj_member : []) as Row[];
  const unlimited = (p: Row) => Math.trunc(Number(p.not_limit_count)) === 1;
  // With one unlimited project and two limited ones of 3 and 2 left, the card shows 5 and its own
  // balance_count is ignored. A project without a readable count adds 0, while a card without one
  // gives NaN.
  if (projects.some(unlimited))
    return projects.filter((p) => !unlimited(p)).reduce((n, p) => n + (Math.trunc(Number(p.balance_count)) || 0), 0);
  return Number(card.balance_count);
}

describe("a member's cards on her card page", () => {
  it('write every discount in percent, as the bill and its line pages read them', async () => {
    const cards = (await heldCards(new ServerState(), 'M0001', '')).filter((c) => c.master_card_type !== 1);
    // Not every card need carry all three discounts, so only those present are gathered.
    const rates = cards.flatMap((c) => ['srv_dis', 'pro_dis', 'card_dis'].filter((k) => k in c).map((k) => c[k]));
    // The loop below would pass on an empty list, so at least one rate has to be found first.
    expect(rates.length).toBeGreaterThan(0);
    // Tells a percentage from a fraction: a rate of 85 passes, 0.85 does not.
    for (const rate of rates) expect(Number(rate)).toBeGreaterThan(1);
  });

  it('tell every count card’s counts left, so none shows an empty 剩余次数', async () => {
    // A missing count turns into NaN in countShown, and that is what an empty 剩余次数 would come
    // from.
    for (const card of (await heldCards(new ServerState(), 'M0001', '')).filter((c) => c.master_card_type === 1))
      expect(Number.isFinite(countShown(card)), String(card.master_card_name)).toBe(true);
  });
});

describe("a member's 次卡余次", () => {
  it.each(['M0001', 'M0002'])('%s: what her valid count cards show as left, added up', async (member) => {
    const state = new ServerState();
    const detail = await askPageRoad<Row>(
      { classPath: 'vr/app/member/get/getMemberFullInfo2', member_id: member },
      state,
    );
    // Only valid cards are taken here, by heldCards' default, since the balance on the full record
    // leaves the others out.
    const counted = (await heldCards(state, member)).filter((c) => c.master_card_type === 1);
    expect(counted.length).toBeGreaterThan(0);
    expect(Number(detail.count_card_balance)).toBe(counted.reduce((n, c) => n + countShown(c), 0));
  });
});

describe("the member rate a bill's line is offered on a stored-value card", () => {
  it.each([
    ['a service', 'P1001', '1', 'srv_dis'],
    ['a product', 'P2001', '0', 'pro_dis'],
  ])('on %s is the rate the card page shows for it', async (_c, prjId, kind, key) => {
    const state = new ServerState();
    // The card is found by name on the card page, and the pay account is then matched to it by
    // account_id, so both figures belong to one card.
    const card = (await heldCards(state, 'M0001')).find((c) => c.master_card_name === '金卡储值卡')!;
    const account = (await payAccounts(state, 'M0001', prjId, kind)).find((a) => a.account_id === card.OBJID)!;
    const rate = Number(card[key]);
    // Exactly one offer is expected. Its name drops a trailing zero as 折 is spoken: 85 reads
    // 会员85折, while 80 reads 会员8折.
    expect(account.prefer_list).toEqual([
      expect.objectContaining({ discount: rate, discount_type: 0, type_name: `会员${rate % 10 ? rate : rate / 10}折` }),
    ]);
  });

  // Entries of discount_type 0 hold a rate and those of type 1 a price, so the 99 on P1004 must
  // not be read as 99 percent.
  const card = {
    srv_dis: 85,
    pro_dis: 100,
    be_card_dis_member: [
      { prj_id: 'P1001', discount_type: 0, discount: 70 },
      { prj_id: 'P1004', discount_type: 1, discount: 99 },
    ],
  };
  it.each<[string, string, string, number | null]>([
    ['its special rate on the project it names', '1', 'P1001', 70],
    ['its service rate on another service', '1', 'P1003', 85],
    ['its service rate where the special one is a price, not a rate', '1', 'P1004', 85],
    ['nothing on a product at its full price', '0', 'P2001', null],
  ])('a card offers %s', (_c, kind, prjId, rate) => {
    // A null rate stands for no offer at all: the product rate of 100 takes nothing off, so the
    // list is empty rather than holding a 100.
    expect(memberRateOffer(card, kind, prjId).map((o) => o.discount)).toEqual(rate === null ? [] : [rate]);
  });

  it('is none on a line no card rate applies to, such as repaying arrears', async () => {
    const reply = await askPageRoad<{ prj_detail: Row }>({
      classPath: 'vr/zuzedu/bill/getSubshopPrjDetail',
      subshop_id: 'S0001',
      member_id: 'M0001',
      bill_prj_type: '12',
      fill_pay_account: 1,
    });
    // For this kind of line prj_detail is a single record, not a list, so payAccounts cannot be
    // used. Accounts of pay_type '5' are the ones checked.
    const cards = (reply.prj_detail.pay_account_list as Row[]).filter((a) => a.pay_type === '5');
    expect(cards.length).toBeGreaterThan(0);
    // A missing prefer_list and an empty one both mean that no rate is offered.
    for (const card of cards) expect(card.prefer_list ?? []).toEqual([]);
  });
});

describe('one card, one set of figures', () => {
  it('the gift money a bill’s card picker tells is what the cards-held page tells, for every stored-value card', async () => {
    const state = new ServerState();
    const member = await askPageRoad<Row>({ classPath: 'vr/zuzedu/member/getMemberDetail', member_id: 'M0001' }, state);
    // All cards are fetched, not only the valid ones, so that every card the picker offers finds
    // its counterpart by OBJID.
    const held = new Map((await heldCards(state, 'M0001', '')).map((c) => [c.OBJID, c]));
    const offered = member.storeList as Row[];
    expect(offered.find((c) => c.master_card_name === '金卡储值卡')).toMatchObject({ balance_largess_money: 800 });
    for (const card of offered) {
      const own = held.get(card.OBJID)!;
      // The two replies name the gift money differently, and a card without any may leave it out
      // on the cards-held page, which counts as 0.
      expect(Number(card.balance_largess_money), String(card.master_card_name)).toBe(Number(own.largess_money ?? 0));
      expect(card.balance_money, String(card.master_card_name)).toBe(own.balance_money);
    }
  });

  // The samples tell counts in different ways, and total_count has to come out as one number for
  // each of them.
  it.each([
    ['projects each telling their total', 'MC4201', 10],
    ['counts of its own, given ones among them', 'WO-C02', 12],
    ['a count of its own told by the card', 'MC4502', 20],
    ['projects telling only what is left', 'WO-C01', 4],
  ])('a count card of %s tells its 总次数 on the cards-held page', async (_c, id, total) => {
    const card = (await heldCards(new ServerState(), 'M0001', '')).find((c) => c.OBJID === id)!;
    expect(card.total_count).toBe(total);
  });

  it('no count card tells fewer counts in all than it has left', async () => {
    // Compared with the count shown rather than balance_count, because a card with an unlimited
    // project shows only what its limited ones have left.
    for (const card of (await heldCards(new ServerState(), 'M0001', '')).filter((c) => c.master_card_type === 1))
      expect(Number(card.total_count), String(card.master_card_name)).toBeGreaterThanOrEqual(countShown(card));
  });
});

describe('a bill that adds to a card', () => {
  // Asks the page anew on each call, so a call before a bill and one after it give the figures on
  // either side.
  const card = async (state: ServerState, id: string) =>
    (await heldCards(state, 'M0001', '')).find((c) => c.OBJID === id)!;
  // The same card as the bill's member picker tells it, for comparison with the cards-held page.
  const picked = async (state: ServerState, id: string) =>
    (
      (await askPageRoad<Row>({ classPath: 'vr/zuzedu/member/getMemberDetail', member_id: 'M0001' }, state))
        .storeList as Row[]
    ).find((c) => c.OBJID === id)!;

  it('a renewal of counts raises its 总次数 by those bought and given, as its counts left', async () => {
    const state = new ServerState();
    const before = await card(state, 'MC3101');
    // Two counts are bought and one is given on the card's project, so both the total and the
    // balance must rise by 2 + 1 = 3.
    await memberBill(state, [
      {
        prj_type: '5',
        bill_prj_type: '5',
        card_id: 'MC3101',
        renewal_money: 430,
        be_bill_card_prj: [{ OBJID: 'MC3101-1', prj_id: 'P1002', prj_change_count: 2, largess_count: 1 }],
      },
    ]);
    const after = await card(state, 'MC3101');
    expect([after.total_count, after.balance_count]).toEqual([
      Number(before.total_count) + 3,
      Number(before.balance_count) + 3,
    ]);
  });

  it('a top-up with gift money raises the gift the picker tells and the cards-held page’s alike', async () => {
    const state = new ServerState();
    // The gift is read before the bill is saved, as the later reads already include it.
    const gift = Number((await card(state, 'MC2001')).largess_money);
    await memberBill(state, [
      {
        prj_id: 'MC2001',
        bill_prj_type: '6',
        change_type: 0,
        renewal_money: 1000,
        largess_money: 100,
        pay_money: 1000,
      },
    ]);
    // Only the 100 of largess_money joins the gift; the 1000 paid in must leave it alone. Both
    // views are asked after the bill, so neither may keep an older figure.
    expect((await card(state, 'MC2001')).largess_money).toBe(gift + 100);
    expect((await picked(state, 'MC2001')).balance_largess_money).toBe(gift + 100);
  });
});
