import { afterEach, describe, expect, it, vi } from 'vitest';
import { askPageRoad } from './pageRoadTest.testkit';
import { handle, ServerState } from './routes';
import { RANK_LIST_CLASS, STAFF_ANALYSE_FAIL_PATH } from './staffAnalyse';
import { STAFF } from './world';
import { atClose } from './sampleMoments.testkit';

type Reply = { output: { resultCode: string; resultDesc?: string }; list: Record<string, unknown>[]; quota: unknown[] };

const rank = (request: Record<string, unknown>, state?: ServerState) =>
  askPageRoad<Reply>({ classPath: RANK_LIST_CLASS, subshop_ids: 'S0001', page_size: 10, ...request }, state);

const fail = (state: ServerState, body: Record<string, unknown>) =>
  handle(
    { method: 'POST', url: STAFF_ANALYSE_FAIL_PATH, headers: {}, body: new TextEncoder().encode(JSON.stringify(body)) },
    state,
  );

afterEach(() => vi.useRealTimers());

describe('the staff ranking', () => {
  const shopStaff = STAFF.filter((p) => p.shop === 'S0001');
  const allPages = (order: string) =>
    Promise.all(
      Array.from({ length: Math.ceil(shopStaff.length / 10) }, (_, i) => rank({ page_no: i + 1, order_field: order })),
    );

  it('pages every staff member of the asked shops, ten a page, with the three quotas', async () => {
    // Today's sample bills have all happened by the day's close.
    atClose();
    const pages = await allPages('total');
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
    expect(serveNoOne.length).toBeGreaterThan(0);
    expect(all.filter((r) => !('consume_money' in r)).map((r) => r.staff_id)).toEqual(
      expect.arrayContaining(serveNoOne),
    );
    expect(all.filter((r) => !('consume_money' in r))).toHaveLength(serveNoOne.length);
    expect((await rank({ subshop_ids: '' })).list).toEqual([]);
  });

  it.each(['total', 'ach_money', 'consume_money', 'customer_count'])('orders by %s, highest first', async (order) => {
    const pages = await allPages(order);
    const score = (r: Record<string, unknown>) =>
      order === 'total'
        ? ['ach_money', 'consume_money', 'customer_count'].reduce((s, k) => s + Number(r[k] ?? 0), 0)
        : Number(r[order] ?? 0);
    const scores = pages.flatMap((p) => p.list).map(score);
    expect(scores).toEqual([...scores].sort((a, b) => b - a));
  });

  it('fails the next list request once when the switch is armed, with its text', async () => {
    const state = new ServerState();
    await fail(state, { what: 'list', desc: '排行榜出错' });
    expect(await rank({}, state)).toMatchObject({ output: { resultCode: '1', resultDesc: '排行榜出错' } });
    expect((await rank({}, state)).output.resultCode).toBe('0');
  });

  it('refuses an unknown failure kind', async () => {
    expect((await fail(new ServerState(), { what: 'nothing' }))?.status).toBe(400);
  });
});
