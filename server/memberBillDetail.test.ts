/*
 * Checks the member bill detail's two form road requests, the consumption records and the full
 * archive record, by their replies. The failure cases arm a switch through handle and then ask
 * twice on the same ServerState, since the switch is kept there and is spent by the first request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { askFormRoad } from './formRoadTest.testkit';
import { CONSUME_RECORD_CLASS, MEMBER_FULL_INFO_CLASS } from './memberBillDetail';
import { handle, ServerState } from './routes';
import { atClose } from './sampleMoments.testkit';

type Reply = Record<string, unknown> & { output: { resultCode: string; resultDesc?: string } };

const ask = (request: Record<string, unknown>, state?: ServerState) => askFormRoad(request, state) as Promise<Reply>;

/**
 * JSON.stringify leaves out an undefined "what", so switches that take no such key receive the
 * description alone.
 */
async function failNext(path: string, desc: string, state: ServerState, what?: string) {
  const body = new TextEncoder().encode(JSON.stringify({ desc, what }));
  await handle({ method: 'POST', url: path, headers: {}, body }, state);
}

// Puts the real clock back, so a time set in one test does not reach the next.
afterEach(() => vi.useRealTimers());

describe('the member bill detail on the form road', () => {
  it('pages M0001’s consumption records as the record form asks for them', async () => {
    // Today's sample bills have all happened by the day's close.
    atClose();
    const request = { classPath: CONSUME_RECORD_CLASS, member_id: 'M0001', bill_type: '3', page_size: '4' };
    const all = ((await ask({ ...request, page_size: '500', page_no: 1 })).list as unknown[]).length;
    // More than one page is needed for the paging below to mean anything.
    expect(all).toBeGreaterThan(4);
    const pages = await Promise.all([1, 2, 3].map((page_no) => ask({ ...request, page_no })));
    // Expected sizes follow from the total: 6 records would give 4, 2 and 0. The lower bound of 0
    // covers a page past the end.
    expect(pages.map((p) => (p.list as unknown[]).length)).toEqual(
      [0, 4, 8].map((from) => Math.min(4, Math.max(0, all - from))),
    );
    const bought = await ask({ ...request, page_no: 1, prj_types: '1,0', bill_type: '3,4,5,6' });
    // Comparing sets asks for both kinds to be present and for no other kind to slip in.
    const kinds = new Set((bought.list as Record<string, unknown>[]).map((r) => r.prj_type));
    expect(kinds).toEqual(new Set(['1', '0']));
  });

  it('answers M0001’s full archive record', async () => {
    const reply = await ask({
      classPath: MEMBER_FULL_INFO_CLASS,
      clientModule: 'BEMemberBillBase',
      member_id: 'M0001',
    });
    expect(reply.output.resultCode).toBe('0');
    expect(reply).toMatchObject({ member_name: '王丽娟', mobile: '13912345678' });
  });

  // The full record can be failed by two switches; the member forms' one needs "what" to name the
  // detail.
  it.each([
    ['/__consumeRecords/fail', { classPath: CONSUME_RECORD_CLASS, member_id: 'M0001' }],
    ['/__memberDetail/fail', { classPath: MEMBER_FULL_INFO_CLASS, member_id: 'M0001' }],
    ['/__memberList/fail', { classPath: MEMBER_FULL_INFO_CLASS, member_id: 'M0001' }, 'detail'],
  ])('%s fails the next request once with its description', async (path, request, what = undefined) => {
    const state = new ServerState();
    await failNext(path, '服务器忙', state, what);
    expect((await ask(request, state)).output).toEqual({ resultCode: '1', resultDesc: '服务器忙' });
    expect((await ask(request, state)).output.resultCode).toBe('0');
  });
});
