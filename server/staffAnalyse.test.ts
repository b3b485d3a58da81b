/*
 * Checks the staff ranking over the page road: its paging, its order, its agreement with the home
 * card and its one-time failure switch. Expected values come from the `STAFF` sample data, from
 * sorting the returned figures again, or from the home card's own reply. Requests share a
 * `ServerState` where one must see what another left there, as with an armed failure.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { askPageRoad } from './pageRoadTest.testkit';
import { handle, ServerState } from './routes';
import { RANK_LIST_CLASS, STAFF_ANALYSE_FAIL_PATH } from './staffAnalyse';
import { STAFF } from './world';
import { atClose } from './sampleMoments.testkit';

type Reply = { output: { resultCode: string; resultDesc?: string }; list: Record<string, unknown>[]; quota: unknown[] };

/**
 * The request is spread last, so a test can replace the shop or the page size.
 */
const rank = (request: Record<string, unknown>, state?: ServerState) =>
  askPageRoad<Reply>({ classPath: RANK_LIST_CLASS, subshop_ids: 'S0001', page_size: 10, ...request }, state);

const fail = (state: ServerState, body: Record<string, unknown>) =>
  handle(
    { method: 'POST', url: STAFF_ANALYSE_FAIL_PATH, headers: {}, body: new TextEncoder().encode(JSON.stringify(body)) },
    state,
  );

// Puts the real clock back, so a time set for one test doesn't reach the next.
afterEach(() => vi.useRealTimers());

describe('the staff ranking', () => {
  const shopStaff = STAFF.filter((p) => p.shop === 'S0001');
  // Asks for as many pages as the shop's staff fill; 23 people would take three. `Promise.all`
  // keeps them in page order, whichever reply comes first.
  const allPages = (order: string) =>
    Promise.all(
      Array.from({ length: Math.ceil(shopStaff.length / 10) }, (_, i) => rank({ page_no: i + 1, order_field: order })),
    );

  it('pages every staff member of the asked shops, ten a page, with the three quotas', async () => {
    // Today's sample bills have all happened by the day's close.
    atClose();
    const pages = await allPages('total');
    // Full pages hold ten and the last holds the rest: 23 staff would give 10, 10 and 3.
    expect(pages.map((p) => p.list.length)).toEqual(pages.map((_, i) => Math.min(10, shopStaff.length - i * 10)));
    expect(pages[0].quota).toEqual([
      { quota_code: 'ach_money', quota_name: '业绩' },
      { quota_code: 'consume_money', quota_name: '消耗' },
      { quota_code: 'customer_count', quota_name: '客数' },
    ]);
    const all = pages.flatMap((p) => p.list);
    expect(new Set(all.map((r) => r.subshop_name))).toEqual(new Set(['静安旗舰店']));
    // The reception and the cleaners serve no one, so have no 消耗.
    const serveNoOne = shopStaff.filter((p) => p.posts.includes('P04') || p.posts.includes('P05')).map((p) => p.id);
    // An empty `serveNoOne` would let the containment check below pass without proving anything.
    expect(serveNoOne.length).toBeGreaterThan(0);
    expect(all.filter((r) => !('consume_money' in r)).map((r) => r.staff_id)).toEqual(
      expect.arrayContaining(serveNoOne),
    );
    // Together with the check above, the equal length means these rows are exactly the staff who
    // serve no one, in whatever order.
    expect(all.filter((r) => !('consume_money' in r))).toHaveLength(serveNoOne.length);
    // No shop asked for means no rows, not the rows of every shop.
    expect((await rank({ subshop_ids: '' })).list).toEqual([]);
  });

  it.each(['total', 'ach_money', 'consume_money', 'customer_count'])('orders by %s, highest first', async (order) => {
    const pages = await allPages(order);
    // 综合排序 takes the quotas in turn, 业绩 first: each decides between those the one before left equal.
    const codes = order === 'total' ? ['ach_money', 'consume_money', 'customer_count'] : [order];
    // A quota missing from a row counts as 0, so staff without it rank beside those whose figure
    // is zero.
    const keys = pages.flatMap((p) => p.list).map((r) => codes.map((k) => Number(r[k] ?? 0)));
    // Compares at the first differing figure, the larger going first: [500, 20, 3] against [500,
    // 80, 1] gives 60, which puts the second ahead.
    const above = (a: number[], b: number[]) => {
      const at = a.findIndex((v, i) => v !== b[i]);
      return at < 0 ? 0 : b[at]! - a[at]!;
    };
    // Sorts a copy, since `sort` works in place and would otherwise change the very order being
    // checked.
    expect(keys).toEqual([...keys].sort(above));
  });

  it("opens on 综合排序 with the home card's top ten by 业绩 of the month, in its order and figures", async () => {
    atClose();
    const state = new ServerState();
    const now = new Date();
    const ymd = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    // Day 0 of the next month is the last day of this one, whatever its length.
    const range = {
      begin_time: `${ymd(new Date(now.getFullYear(), now.getMonth(), 1))} 00:00:00`,
      end_time: `${ymd(new Date(now.getFullYear(), now.getMonth() + 1, 0))} 23:59:59`,
    };
    const home = await askPageRoad<{ archivement_rank: Record<string, unknown>[] }>(
      { classPath: 'vr/app/oper/get/getHomeArchive', ...range },
      state,
    );
    // `Number` on both sides compares the figures by value, whether a reply holds them as text or
    // as numbers.
    const card = home.archivement_rank.map((r) => [r.staff_name, Number(r.ach_money), r.rank_order]);
    // With a single row, the order compared below would mean nothing.
    expect(card.length).toBeGreaterThan(1);
    const page = await rank({ ...range, order_field: 'total' }, state);
    expect(page.list.slice(0, card.length).map((r) => [r.staff_name, Number(r.ach_money), r.rank_order])).toEqual(card);
  });

  it('fails the next list request once when the switch is armed, with its text', async () => {
    const state = new ServerState();
    await fail(state, { what: 'list', desc: '排行榜出错' });
    expect(await rank({}, state)).toMatchObject({ output: { resultCode: '1', resultDesc: '排行榜出错' } });
    // The first request used up the armed failure, so the same request now succeeds.
    expect((await rank({}, state)).output.resultCode).toBe('0');
  });

  it('refuses an unknown failure kind', async () => {
    expect((await fail(new ServerState(), { what: 'nothing' }))?.status).toBe(400);
  });
});
