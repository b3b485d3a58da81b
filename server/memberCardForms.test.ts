/*
 * Checks the card delete, card history, point and coupon requests of the form road against the
 * sample world. Requests go through `ask`, and a test that spans several requests passes one
 * ServerState to all of them, because armed failures, stored bills and deleted cards live there.
 * `failNext` arms a failure through the HTTP route itself, so the route's reading of the body is
 * exercised as well.
 */
import { describe, expect, it } from 'vitest';
import { HER_SPA_USE, memberBill } from './billCheckout.testkit';
import { askFormRoad } from './formRoadTest.testkit';
import { handle, ServerState } from './routes';

type Reply = Record<string, unknown> & { output: { resultCode: string; resultDesc?: string }; list?: unknown[] };

const ask = (request: Record<string, unknown>, state?: ServerState) => askFormRoad(request, state) as Promise<Reply>;
const names = (reply: Reply, key: string) => (reply.list as Record<string, unknown>[]).map((r) => r[key]);

async function failNext(what: string, desc: string, state: ServerState) {
  const body = new TextEncoder().encode(JSON.stringify({ what, desc }));
  await handle({ method: 'POST', url: '/__memberList/fail', headers: {}, body }, state);
}

const DELETE = 'com.vesmar.nuv.member.vr.VRMemberCardDelete';
const HISTORY = 'com.vesmar.nuv.member.vr.VRMemberCardHistory';
const POINTS = 'vr/app/member/point/getMemberPointHist';
const COUPONS = 'vr/app/member/coupon/getMemberCoupon';

describe('the cards, coupons and points of the member forms on the form road', () => {
  // Type "0" comes from the member's own coupon list and the other types from the spent samples
  // plus settled bills. The comparison is ordered, and "3" must answer an empty list rather than
  // fail.
  it.each([
    ['0', ['满200减30', '护理8折券', '精华专享券50元']],
    ['1', ['新客立减20']],
    ['2', ['春季护理券']],
    ['3', []],
  ])('M0001’s coupons of "enable_type" %s', async (enable_type, expected) => {
    const reply = await ask({ classPath: COUPONS, member_id: 'M0001', enable_type });
    expect(names(reply, 'coupon_name')).toEqual(expected);
  });

  it.each([
    ['0', ['面额 30', '8折', '面额 50']],
    ['1', ['面额 20']],
  ])('a coupon of "enable_type" %s reads as its discount or its face value', async (enable_type, expected) => {
    const reply = await ask({ classPath: COUPONS, member_id: 'M0001', enable_type });
    const rows = reply.list as Record<string, unknown>[];
    // Label and face are joined because one alone does not tell a discount from an amount.
    expect(rows.map((r) => `${String(r.coupon_face_label)}${String(r.coupon_face)}`)).toEqual(expected);
  });

  it('answers the whole point history in one page, and the card history of a card', async () => {
    // A page size of 1 still brings all 3 rows, since the handler answers the history whole.
    const points = await ask({ classPath: POINTS, member_id: 'M0001', page_num: 1, page_size: 1 });
    expect(points.list).toHaveLength(3);
    const state = new ServerState();
    await memberBill(state, [HER_SPA_USE]);
    const history = await ask({ classPath: HISTORY, memberCardID: 'MC3101' }, state);
    expect(names(history, 'prj_name')).toEqual(['肩颈舒缓SPA']);
  });

  it.each([
    ['delete', { classPath: DELETE, member_card_ids: 'MC2002' }],
    ['search', { classPath: HISTORY, memberCardID: 'MC1001' }],
    ['search', { classPath: POINTS, member_id: 'M0001' }],
    ['search', { classPath: COUPONS, member_id: 'M0001', enable_type: '0' }],
  ])('the "%s" switch fails the next %j once with its text', async (what, request) => {
    // The first request takes the armed text and returns before the real handler runs, so the
    // failed delete leaves MC2002 in place for the second request to delete.
    const state = new ServerState();
    await failNext(what, '服务器忙', state);
    expect((await ask(request, state)).output).toEqual({ resultCode: '1', resultDesc: '服务器忙' });
    expect((await ask(request, state)).output.resultCode).toBe('0');
  });

  it('deletes the emptied card for the session and refuses a card the server keeps', async () => {
    const state = new ServerState();
    expect((await ask({ classPath: DELETE, member_card_ids: 'MC2002' }, state)).output.resultCode).toBe('0');
    // MC2004 still holds a gift amount, so the delete is refused with the reason as its text.
    const refused = await ask({ classPath: DELETE, member_card_ids: 'MC2004' }, state);
    expect(refused.output).toEqual({ resultCode: '1', resultDesc: '该卡尚有赠送金额，不能删除' });
  });
});
