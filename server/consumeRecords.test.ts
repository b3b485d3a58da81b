import { describe, expect, it } from 'vitest';
import { checkOut } from './billCheckout.testkit';
import { consumeRecords, matchingRecords } from './consumeRecords';
import { askPageRoad } from './pageRoadTest.testkit';
import { handle, ServerState } from './routes';

const CLASS = 'vr/app/member/get/getMemberPayConsumpRec';
type Reply = { output: { resultCode: string; resultDesc?: string }; list?: Record<string, unknown>[] };

const ask = (request: Record<string, unknown>, state = new ServerState()) =>
  askPageRoad<Reply>({ classPath: CLASS, order_field: 'open_date', order_type: 0, page_size: 10, ...request }, state);
const ids = (reply: Reply) => (reply.list ?? []).map((r) => r.OBJID);

describe('the consumption records stand-in', () => {
  it('pages the lines of a member’s bills newest first, ten a page, the session’s among them', async () => {
    const state = new ServerState();
    const own = (await ask({ member_id: 'M0001', page_no: 1, page_size: 500 }, state)).list ?? [];
    // Two lines a bill, each stored bill's at the moment: the newest.
    const stored: string[] = [];
    for (let i = 0; i < Math.max(1, Math.ceil((21 - own.length) / 2)); i++) {
      const lines = [
        { kind: '1', name: '肩颈按摩', money: 168, consumed: 168, server: 'E0110' },
        { kind: '0', name: '修护精华液', money: 380, seller: 'E0113' },
      ];
      stored.push(await checkOut(state, 'S0001', lines, { member_id: 'M0001', consumer_name: '王丽娟' }));
    }
    const all = own.length + stored.length * 2;
    const pages = await Promise.all(
      [1, 2, 3, 4].map((n) => ask({ member_id: 'M0001', bill_type: '3', page_no: n }, state)),
    );
    expect(pages.map((p) => p.list?.length)).toEqual([10, 10, all - 20, 0]);
    const dates = pages.flatMap((p) => (p.list ?? []).map((r) => String(r.open_date)));
    expect(dates).toEqual([...dates].sort().reverse());
    expect(new Set(pages.flatMap(ids)).size).toBe(all);
    expect(pages.flatMap((p) => p.list ?? []).every((r) => r.bill_type === '3' && r.member_id === 'M0001')).toBe(true);
    expect(new Set(pages[0]!.list!.slice(0, 2).map((r) => r.bill_id)).size).toBe(1);
    expect(stored).toContain(pages[0]!.list![0]!.bill_id);
    expect(pages[0]!.list!.slice(0, 2).map((r) => [r.prj_name, r.total_pay_spot, r.pay_remark])).toEqual([
      ['肩颈按摩', 168, '现金：168'],
      ['修护精华液', 380, '现金：380'],
    ]);
  });

  const rows = consumeRecords(new Date(2026, 5, 15, 9));
  it.each([
    ['deleted bills too', { bill_type: '3,4,5,6' }, 26],
    ['no bill type: only bills in force', {}, 23],
    ['service kinds, in any order', { prj_types: '4,1,0' }, 17],
    ['one kind', { prj_types: '4' }, 7],
    ['an open-date range', { begin_date: '2026-06-15 00:00:00', end_date: '2026-06-15 23:59:59' }, 1],
    ['that day with deleted bills', { bill_type: '3,4,5,6', begin_date: '2026-06-15 00:00:00' }, 2],
    ['a range of bare days takes in the whole end day', { begin_date: '2026-06-15', end_date: '2026-06-15' }, 1],
  ])('filters M0001’s lines: %s', (_c, criteria, count) => {
    expect(matchingRecords({ member_id: 'M0001', ...criteria }, rows)).toHaveLength(count);
  });

  it.each([
    ['BC001', ['黄敏', '李欣然'], 3],
    ['BC002', ['陈思'], 2],
    ['BC004', ['李静', '赵婷'], 11],
  ])('answers the channel partner %s with the lines in force of the customers it referred', (id, names, count) => {
    const found = matchingRecords({ referrer_guest_id: id }, rows);
    expect(new Set(found.map((r) => r.consumer_name))).toEqual(new Set(names));
    expect(found).toHaveLength(count);
  });

  it('answers a channel referrer with the lines of the customers it brought', () => {
    const found = matchingRecords({ referrer_guest_id: 'M0002' }, rows);
    expect(found.length).toBeGreaterThan(0);
    expect(new Set(found.map((r) => r.consumer_name))).toEqual(new Set(['王丽娟']));
    expect(matchingRecords({ member_id: 'M0002' }, rows)).toHaveLength(2);
  });

  it('refuses a request without a member or referrer, and fails once when told to', async () => {
    expect((await ask({ page_no: 1 })).output).toEqual({ resultCode: '1', resultDesc: '请指定顾客' });
    const state = new ServerState();
    const body = new TextEncoder().encode(JSON.stringify({ desc: '网络繁忙' }));
    await handle({ method: 'POST', url: '/__consumeRecords/fail', headers: {}, body }, state);
    expect((await ask({ member_id: 'M0001', page_no: 1 }, state)).output).toEqual({
      resultCode: '1',
      resultDesc: '网络繁忙',
    });
    expect(await ask({ member_id: 'M0001', page_no: 1 }, state)).toMatchObject({ output: { resultCode: '0' } });
  });
});
