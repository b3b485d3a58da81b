import { describe, expect, it } from 'vitest';
import { matchingRecords, memberRecordLines } from './consumeRecords';
import { askPageRoad } from './pageRoadTest.testkit';
import { ServerState } from './routes';

type Reply = { output: { resultCode: string; resultDesc?: string }; list?: Record<string, unknown>[] };

const ask = (request: Record<string, unknown>, state?: ServerState) =>
  askPageRoad<Reply>(
    {
      classPath: 'vr/app/member/get/getMemberPayConsumpRec',
      order_field: 'open_date',
      order_type: 0,
      page_size: 10,
      ...request,
    },
    state,
  );
const pages = (filter: Record<string, unknown>) =>
  Promise.all([1, 2, 3].map((n) => ask({ rec_type: 1, page_no: n, ...filter })));

describe('the member service records stand-in', () => {
  it.each([
    ['a member', { member_id: 'M0001', referrer_guest_id: '' }],
    ['a channel partner', { member_id: '', referrer_guest_id: 'M0002' }],
    ['no filter', { member_id: '', referrer_guest_id: '' }],
  ])('pages the eleven records of %s newest first, ten then one', async (_c, filter) => {
    const replies = await pages(filter);
    expect(replies.map((r) => r.output.resultCode)).toEqual(['0', '0', '0']);
    expect(replies.map((r) => r.list?.length)).toEqual([10, 1, 0]);
    const rows = replies.flatMap((r) => r.list ?? []);
    const dates = rows.map((r) => String(r.open_date));
    expect(dates).toEqual([...dates].sort().reverse());
    expect(new Set(dates).size).toBe(11);
    expect(rows.every((r) => r.consumer_name === '王丽娟' && r.card_number === 'VIP0001')).toBe(true);
  });

  it.each([
    ['another member', { member_id: 'M0002' }],
    ['another channel partner', { referrer_guest_id: 'M0001' }],
  ])('has no records for %s', async (_c, filter) => {
    expect((await ask({ rec_type: 1, page_no: 1, ...filter })).list).toEqual([]);
  });

  it('leaves a request without "rec_type" to the bill lines', async () => {
    const state = new ServerState();
    const bills = await ask({ member_id: 'M0001', page_no: 1 }, state);
    const lines = matchingRecords({ member_id: 'M0001' }, memberRecordLines(state, 'M0001')).map((r) => r.OBJID);
    expect(lines.length).toBeGreaterThan(0);
    expect(bills.list).toHaveLength(Math.min(10, lines.length));
    expect(bills.list?.filter((r) => !lines.includes(r.OBJID as string))).toEqual([]);
    expect((await ask({ page_no: 1 })).output).toEqual({ resultCode: '1', resultDesc: '请指定顾客' });
  });
});
