/*
 * Pins that the staff and sales a login is shown follow the company its session is in. The same
 * user, staff member E0110, gets a session in C0001 or in C0002, and the same kinds of request are
 * sent from both over the form road and the page road. The replies must place her at a different
 * shop in each company, with that company's colleagues and that company's sales. Every question
 * starts from a new state built by loggedIn, so the tests share only the date range and can run in
 * any order.
 */
import { describe, expect, it } from 'vitest';
import { askFormRoad } from './formRoadTest.testkit';
import { askPageRoad } from './pageRoadTest.testkit';
import { HRS_LIST_CLASS } from './hrsStaff';
import { ServerState } from './routes';
import { STAFF_LIST_CLASS } from './staffformSamples';
import './all';

type Row = Record<string, unknown>;
type Mine = { ach_name: string; ach_value: number; cover_subshop_ids?: string };

/** 李娜 (13800000002) logged in to a company; she works in 静安旗舰店 for the world's, 南京新街口店 for Nanjing's. */
function loggedIn(companyId: string): ServerState {
  // The session is put in place directly, without a login request, so its key 'lina' has to be the
  // session ID that the requests below send.
  const state = new ServerState();
  state.sessions.set('lina', { userId: 'U0002', expired: false, companyId });
  return state;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local date parts: toISOString would give the UTC day, which near midnight can be
 * a different one.
 */
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
// The last thirty days: on a month's first morning its own month has no sales yet.
const now = new Date();
/**
 * A day below 1 rolls back into the month before: on 10 April, 10 - 30 = -20 becomes 11 March. The
 * end is today's last second, so a sale made later today still falls inside.
 */
const RANGE = [
  `${day(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 30))} 00:00:00`,
  `${day(now)} 23:59:59`,
];

/**
 * The shop goes along as the session's current shop, not as a field of the request, so a caller
 * must pass one that the login's company runs.
 */
async function homeArchive(state: ServerState, shopId: string) {
  return askPageRoad<{ archivement_info: { mine: Mine[] }; archivement_rank: Row[] }>(
    { classPath: 'vr/app/oper/get/getHomeArchive', begin_time: RANGE[0], end_time: RANGE[1] },
    state,
    { sessionID: 'lina', subshopId: shopId },
  );
}

describe("a login sees its own company's staff and figures", () => {
  it.each([
    ['C0001', 'S0001', 'S0011'],
    ['C0002', 'S0011', 'S0001'],
  ])('in %s the staff pickers list 李娜 at %s, and not at %s', async (company, own, other) => {
    const state = loggedIn(company);
    const listed = async (subshopIDs: string, in_ressrv: string) =>
      (await askFormRoad({ classPath: STAFF_LIST_CLASS, subshopIDs, in_ressrv }, state, 'lina')).list as Row[];
    // Both values of in_ressrv are tried, because her place must follow the company whichever is
    // sent.
    for (const bookable of ['1', '']) {
      // If she is missing, find gives undefined and toMatchObject fails, so this checks her
      // presence as well as her shop.
      expect((await listed(own, bookable)).find((r) => r.OBJID === 'E0110')).toMatchObject({
        belong_subshop_id: own,
      });
      expect((await listed(other, bookable)).map((r) => r.OBJID)).not.toContain('E0110');
    }
  });

  /** Each list, asked from her shop, as [staff id, her shop] pairs. */
  const staffLists: [string, (state: ServerState, shop: string) => Promise<string[][]>][] = [
    [
      'the staff picker of every shop',
      async (state) => {
        const reply = await askPageRoad<{ list: Row[] }>(
          { classPath: 'vr/app/staff/get/getStaffList', subshop_ids: '', in_ressrv: 1 },
          state,
          { sessionID: 'lina' },
        );
        return reply.list.map((r) => [String(r.OBJID), String(r.belong_subshop_id)]);
      },
    ],
    [
      'the staff archive of her shop',
      async (state, shop) => {
        const reply = await askPageRoad<{ list: Row[] }>(
          { classPath: 'vr/app/staff/get/getStaffList', subshop_ids: shop },
          state,
          { sessionID: 'lina', subshopId: shop },
        );
        return reply.list.map((r) => [String(r.OBJID), String(r.belong_subshop_id)]);
      },
    ],
    [
      'the staff with those serving across shops',
      async (state) => {
        const reply = await askPageRoad<{ list: Row[] }>(
          { classPath: 'vr/app/staff/get/getStaffWithCross', belong_subshop: '' },
          state,
          { sessionID: 'lina' },
        );
        // This reply names the shop in belong_subshop, where the staff list has belong_subshop_id.
        return reply.list.map((r) => [String(r.OBJID), String(r.belong_subshop)]);
      },
    ],
    [
      'the HR archive',
      async (state) => {
        const reply = await askFormRoad({ classPath: HRS_LIST_CLASS }, state, 'lina');
        // The HR archive tells a shop's name and not its id, which is why the checks below accept
        // either.
        return (reply.list as Row[]).map((r) => [String(r.staff_id), String(r.subshop_name)]);
      },
    ],
  ];

  it.each(staffLists)("%s names the login's own company's staff", async (_list, ask) => {
    const world = await ask(loggedIn('C0001'), 'S0001');
    expect(world.length).toBeGreaterThan(20);
    expect(world.map(([id]) => id)).toEqual(expect.arrayContaining(['E0101', 'E0110']));
    // Uses filter and not find, so a second row for her, such as one at her other company's shop,
    // fails the check too.
    expect(world.filter(([id]) => id === 'E0110').map(([, shop]) => shop)).toEqual([
      expect.stringMatching(/^(S0001|静安旗舰店)$/),
    ]);
    // Nanjing's company is 李娜 alone, at 南京新街口店.
    expect(await ask(loggedIn('C0002'), 'S0011')).toEqual([['E0110', expect.stringMatching(/^(S0011|南京新街口店)$/)]]);
  });

  it("counts her sales from her company's shops only, on the home card and its ranking", async () => {
    const world = await homeArchive(loggedIn('C0001'), 'S0001');
    const worldMoney = world.archivement_info.mine.find((m) => m.ach_name === 'ach_money');
    // Her sales must be above zero here, or the zero expected for the other company would prove
    // nothing.
    expect(worldMoney?.ach_value).toBeGreaterThan(0);
    expect(world.archivement_rank.map((r) => r.staff_id)).toContain('E0110');

    const nanjing = await homeArchive(loggedIn('C0002'), 'S0011');
    // 南京新街口店 has billed nothing: her world company's sales are not this company's.
    expect(nanjing.archivement_info.mine.find((m) => m.ach_name === 'ach_money')).toMatchObject({
      ach_value: 0,
      cover_subshop_ids: 'S0011',
    });
    // Without sales in the company's shops the ranking is empty; she is not listed with a zero.
    expect(nanjing.archivement_rank).toEqual([]);
  });
});
