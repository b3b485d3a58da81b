import { describe, expect, it } from 'vitest';
import { askPageRoad } from './pageRoadTest.testkit';
import { handle, ServerState } from './routes';
import { RANK_LIST_CLASS, STAFF_ANALYSE_FAIL_PATH } from './staffAnalyse';

type Reply = { output: { resultCode: string; resultDesc?: string }; list: Record<string, unknown>[]; quota: unknown[] };

const rank = (request: Record<string, unknown>, state?: ServerState) =>
  askPageRoad<Reply>({ classPath: RANK_LIST_CLASS, subshop_ids: 'S0001', page_size: 10, ...request }, state);

const fail = (state: ServerState, body: Record<string, unknown>) =>
  handle(
    { method: 'POST', url: STAFF_ANALYSE_FAIL_PATH, headers: {}, body: new TextEncoder().encode(JSON.stringify(body)) },
    state,
  );

describe('the staff ranking', () => {
  it('pages 23 staff of the asked shops, ten a page, with the three quotas', async () => {
    const pages = await Promise.all([1, 2, 3].map((page_no) => rank({ page_no, order_field: 'total' })));
    expect(pages.map((p) => p.list.length)).toEqual([10, 10, 3]);
    expect(pages[0].quota).toEqual([
      { quota_code: 'ach_money', quota_name: '业绩' },
      { quota_code: 'consume_money', quota_name: '消耗' },
      { quota_code: 'customer_count', quota_name: '客数' },
    ]);
    const all = pages.flatMap((p) => p.list);
    expect(new Set(all.map((r) => r.subshop_name))).toEqual(new Set(['静安旗舰店']));
    expect(all.filter((r) => !('consume_money' in r))).toHaveLength(1);
    expect((await rank({ subshop_ids: '' })).list).toEqual([]);
  });

  it.each(['total', 'ach_money', 'consume_money', 'customer_count'])('orders by %s, highest first', async (order) => {
    const pages = await Promise.all([1, 2, 3].map((page_no) => rank({ page_no, order_field: order })));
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
