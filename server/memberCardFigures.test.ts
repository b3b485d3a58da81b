import { describe, expect, it } from 'vitest';
import { memberRateOffer } from './billMember';
import { askPageRoad } from './pageRoadTest.testkit';
import { ServerState } from './routes';
import './all';

type Row = Record<string, unknown>;

/** The cards the cards-held page lists for the member (its valid ones unless `valid` says otherwise). */
async function heldCards(state: ServerState, member: string, valid = '1'): Promise<Row[]> {
  const reply = await askPageRoad<{ list: Row[] }>(
    { classPath: 'vr/app/member/get/getMemberCardInfo', member_id: member, valid_type: valid },
    state,
  );
  return reply.list;
}

/** The pay accounts a bill line of the project is offered, for the member. */
async function payAccounts(state: ServerState, member: string, prjId: string, kind: string): Promise<Row[]> {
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
  const projects = (Array.isArray(card.be_card_prj_member) ? card.be_card_prj_member : []) as Row[];
  const unlimited = (p: Row) => Math.trunc(Number(p.not_limit_count)) === 1;
  if (projects.some(unlimited))
    return projects.filter((p) => !unlimited(p)).reduce((n, p) => n + (Math.trunc(Number(p.balance_count)) || 0), 0);
  return Number(card.balance_count);
}

describe("a member's cards on her card page", () => {
  it('write every discount in percent, as the bill and its line pages read them', async () => {
    const cards = (await heldCards(new ServerState(), 'M0001', '')).filter((c) => c.master_card_type !== 1);
    const rates = cards.flatMap((c) => ['srv_dis', 'pro_dis', 'card_dis'].filter((k) => k in c).map((k) => c[k]));
    expect(rates.length).toBeGreaterThan(0);
    for (const rate of rates) expect(Number(rate)).toBeGreaterThan(1);
  });

  it('tell every count card’s counts left, so none shows an empty 剩余次数', async () => {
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
    const card = (await heldCards(state, 'M0001')).find((c) => c.master_card_name === '金卡储值卡')!;
    const account = (await payAccounts(state, 'M0001', prjId, kind)).find((a) => a.account_id === card.OBJID)!;
    const rate = Number(card[key]);
    expect(account.prefer_list).toEqual([
      expect.objectContaining({ discount: rate, discount_type: 0, type_name: `会员${rate % 10 ? rate : rate / 10}折` }),
    ]);
  });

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
    const cards = (reply.prj_detail.pay_account_list as Row[]).filter((a) => a.pay_type === '5');
    expect(cards.length).toBeGreaterThan(0);
    for (const card of cards) expect(card.prefer_list ?? []).toEqual([]);
  });
});
