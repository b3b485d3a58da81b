/*
 * Checks which shop a home request is answered for, and that the performance card's figures agree
 * with the KPI detail, the staff records and newly checked out bills. A ServerState holds a
 * session that names the user, and the session id travels in the input beside the request, so the
 * handlers can find whose card is asked. The shop tests call the resolver directly, while the card
 * tests go through the page road. Expected card values mostly come from a second reply or from
 * staff records of the same state rather than from fixed numbers.
 */
import { describe, expect, it } from 'vitest';
import { shopOf } from './home';
import { askPageRoad } from './pageRoadTest.testkit';
import type { JsonMap } from './pageRoad';
import { ServerState } from './routes';
import { checkOut } from './billCheckout.testkit';
import { staffFigures } from './staffRecords';
import { STAFF } from './world';

describe('shopOf', () => {
  // One state serves all the cases, because shopOf reads the sessions and changes nothing.
  const state = new ServerState();
  state.sessions.set('s-U0004', { userId: 'U0004', expired: false });
  // The session exists but its user is not in USERS, so the lookup finds no first shop and ends in
  // the empty string.
  state.sessions.set('s-gone', { userId: 'U9999', expired: false });

  // The rows follow the order of shopOf's fallbacks. The first two give competing values, so S0005
  // must win over S0002. The third sends an empty "subshop_id", which has to count as absent and
  // fall through to the user's own shops.
  it.each<[string, JsonMap, JsonMap, string]>([
    [
      'the request\'s "subshop_id" first',
      { subshop_id: 'S0005' },
      { sessionID: 's-U0004', subshopId: 'S0002' },
      'S0005',
    ],
    ["then the session's shop", {}, { sessionID: 's-U0004', subshopId: 'S0002' }, 'S0002'],
    ["then the user's first shop", { subshop_id: '' }, { sessionID: 's-U0004' }, 'S0001'],
    ['nothing for a user the sample world does not know', {}, { sessionID: 's-gone' }, ''],
  ])('%s', (_case, request, input, shop) => {
    expect(shopOf({ classPath: 'x', request, input, state })).toBe(shop);
  });
});

describe('the home performance card of the month', () => {
  type Figure = { ach_name: string; ach_value: number; belong_org_id: string };
  type Group = { children?: { quota_code: string; ach_value: number; begin_date: string; end_date: string }[] };
  const p2 = (n: number) => String(n).padStart(2, '0');
  // Built from the local date parts, since an ISO string would give the UTC day, which can differ
  // around midnight. Months count from 0, so March is 2 + 1, padded to "03".
  const day = (d: Date) => `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`;
  const now = new Date();

  it.each([
    ['13800000001', 'U0001'],
    ['13800000034', 'U0034'],
  ])('of %s shows for the shop what the KPI detail its arrow opens lists', async (_mobile, userId) => {
    const state = new ServerState();
    state.sessions.set('s', { userId, expired: false });
    const ask = <T>(request: JsonMap) => askPageRoad<T>(request, state, { sessionID: 's' });
    // Day 0 of the next month is the last day of this one. In December the month index 12 rolls
    // into January, and its day 0 is December 31.
    const [begin, end] = [
      `${day(new Date(now.getFullYear(), now.getMonth(), 1))} 00:00:00`,
      `${day(new Date(now.getFullYear(), now.getMonth() + 1, 0))} 23:59:59`,
    ];
    const { archivement_info: info } = await ask<{ archivement_info: { subshop: Figure[] } }>({
      classPath: 'vr/app/oper/get/getHomeArchive',
      begin_time: begin,
      end_time: end,
    });
    // The detail is asked for the shop the card itself names, so both replies speak of the same
    // node.
    const node = info.subshop[0]!.belong_org_id;
    const { list } = await ask<{ list: Group[] }>({
      classPath: 'vr/app/report/subshop/getSubshopKpiDetail',
      node_id: node,
      search_time: `${day(now)} 00:00:00`,
    });
    // The indicators the detail lists for the card's month (a shop's quarter group counts a longer range).
    const ofMonth = list.flatMap((g) => g.children ?? []).filter((c) => c.begin_date === begin && c.end_date === end);
    const listed = new Map(ofMonth.map((c) => [c.quota_code, c.ach_value]));
    const shown = Object.fromEntries(info.subshop.map((f) => [f.ach_name, f.ach_value]));
    // The card and the detail name the shop's takings differently. A figure without an entry here
    // looks up undefined and fails the comparison, so a new card figure needs its quota code
    // added.
    const quotaOf: Record<string, string> = { subshop_ach: 'ach_money', guest_count: 'guest_count' };
    expect(shown).toEqual(Object.fromEntries(Object.keys(shown).map((name) => [name, listed.get(quotaOf[name]!)])));
  });
});

describe('the performance card’s 我的', () => {
  const p2 = (n: number) => String(n).padStart(2, '0');
  const day = (d: Date) => `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`;

  it('names the same figures, in the same units, whatever the period', async () => {
    const state = new ServerState();
    state.sessions.set('s', { userId: 'U0001', expired: false });
    const now = new Date();
    const today = day(now);
    // On the first of a month this asks for day 0, which is the last day of the month before.
    const yesterday = day(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1));
    const monthStart = day(new Date(now.getFullYear(), now.getMonth(), 1));
    const figures = [];
    // periodOf picks the figures by the length of the range. Month start to today is "2" up to the
    // 7th (6 days apart) and "3" from the 8th, while on the 1st it equals today's range.
    for (const [begin, end] of [
      [today, today],
      [yesterday, yesterday],
      [monthStart, today],
    ]) {
      const { archivement_info: info } = await askPageRoad<{
        archivement_info: { mine: { ach_name: string; ach_label: string }[] };
      }>(
        { classPath: 'vr/app/oper/get/getHomeArchive', begin_time: `${begin} 00:00:00`, end_time: `${end} 23:59:59` },
        state,
        { sessionID: 's' },
      );
      figures.push(info.mine.map((f) => [f.ach_name, f.ach_label]));
    }
    // Without this, three empty lists would agree and the test would pass.
    expect(figures[0]!.length).toBeGreaterThan(0);
    expect(figures[1]).toEqual(figures[0]);
    expect(figures[2]).toEqual(figures[0]);
  });
});

describe('the performance card’s shop figures', () => {
  type Figure = { ach_name: string; ach_value: number };
  const p2 = (n: number) => String(n).padStart(2, '0');
  const day = (d: Date) => `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`;
  const today = day(new Date());
  const now = new Date();
  const monthRange = [
    `${day(new Date(now.getFullYear(), now.getMonth(), 1))} 00:00:00`,
    `${day(new Date(now.getFullYear(), now.getMonth() + 1, 0))} 23:59:59`,
  ];

  // The session input names no shop, so shopOf falls back to the user's first shop. The cases need
  // users whose first shop is S0001, where the bill is made.
  it.each([
    ['today’s 门店业绩', 'U0001', [`${today} 00:00:00`, `${today} 23:59:59`], 'subshop_ach', 'sale', 500],
    ['the month’s 门店业绩', 'U0001', monthRange, 'subshop_ach', 'sale', 500],
    ['today’s 客流人数', 'U0034', [`${today} 00:00:00`, `${today} 23:59:59`], 'guest_count', 'service', 1],
    ['the month’s 客流人数', 'U0034', monthRange, 'guest_count', 'service', 1],
  ] as const)(
    '%s follows a bill checked out by one of the shop’s staff',
    async (_what, userId, range, name, kind, by) => {
      const state = new ServerState();
      state.sessions.set('s', { userId, expired: false });
      // Asks the card afresh at each call. A missing figure becomes NaN, which fails the closeness
      // check.
      const shown = async () => {
        const { archivement_info: info } = await askPageRoad<{ archivement_info: { subshop: Figure[] } }>(
          { classPath: 'vr/app/oper/get/getHomeArchive', begin_time: range[0], end_time: range[1] },
          state,
          { sessionID: 's' },
        );
        return Number(info.subshop.find((f) => f.ach_name === name)?.ach_value);
      };
      // Has to be read before the checkout, as the bill changes the same state.
      const before = await shown();
      // A bill of hers: a product sold for 500, or a service for a guest she has not served.
      await checkOut(state, 'S0001', [
        kind === 'sale'
          ? { kind: '0', name: '玻尿酸补水面膜', money: 500, seller: 'E0101' }
          : { kind: '1', name: '肩颈按摩', money: 0, server: 'E0101' },
      ]);
      expect(await shown()).toBeCloseTo(before + by, 2);
    },
  );

  it('is the sum of the shop’s staff’s figures, so no one of them sold more than the shop', async () => {
    const state = new ServerState();
    state.sessions.set('s', { userId: 'U0001', expired: false });
    const { archivement_info: info, archivement_rank: rank } = await askPageRoad<{
      archivement_info: { subshop: Figure[] };
      archivement_rank: JsonMap[];
    }>({ classPath: 'vr/app/oper/get/getHomeArchive', begin_time: monthRange[0], end_time: monthRange[1] }, state, {
      sessionID: 's',
    });
    const shop = Number(info.subshop.find((f) => f.ach_name === 'subshop_ach')?.ach_value);
    const staffOfShop = STAFF.filter((s) => s.shop === 'S0001');
    const total = staffOfShop.reduce(
      (n, s) => n + staffFigures(s.id, monthRange[0]!, monthRange[1]!, state).ach_money,
      0,
    );
    // Sums of money may carry rounding errors, so a difference under 0.005 is accepted.
    expect(shop).toBeCloseTo(total, 2);
    for (const row of rank) expect(Number(row.ach_money)).toBeLessThanOrEqual(shop);
  });
});
