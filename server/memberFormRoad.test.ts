/*
 * Checks the member search, the member detail and the short record on the form road, and the
 * switch that makes one coming request fail. `arm` posts to the switch, which keeps one text per
 * kind in the ServerState, and the next request of that kind, or a direct `failNext` call, uses it
 * up. Arming and asking must therefore share a state.
 */
import { describe, expect, it } from 'vitest';
import { askFormRoad } from './formRoadTest.testkit';
import { detailAsAsked, failNext, MEMBER_FORM_FAIL_PATH } from './memberFormRoad';
import type { JsonMap } from './pageRoad';
import { handle, ServerState } from './routes';

type Row = Record<string, unknown>;

async function arm(state: ServerState, body: Row): Promise<number> {
  const reply = await handle(
    { method: 'POST', url: MEMBER_FORM_FAIL_PATH, headers: {}, body: new TextEncoder().encode(JSON.stringify(body)) },
    state,
  );
  // The status shows whether the switch was taken; the assertion fits because a route answers this
  // path.
  return reply!.status;
}

const output = (reply: Row) => reply.output as Row;
const search = (state: ServerState, text: string) =>
  askFormRoad(
    {
      classPath: 'vr/zuzedu/member/searchMember',
      subshop_id: 'S0001',
      consumer_type: '1,2',
      member_desc: text,
    },
    state,
  );
const detail = (state: ServerState, id: string) =>
  askFormRoad({ classPath: 'vr/zuzedu/member/getMemberDetail', member_id: id }, state);

describe('member form road', () => {
  it('searches the shop by mobile, name or card and answers an empty list for no match', async () => {
    const state = new ServerState();
    // One customer is looked for by mobile, name and card number in turn, and each text must find
    // her alone.
    for (const text of ['13912345678', '王丽娟', 'VIP0001']) {
      expect(((await search(state, text)).member_list as Row[]).map((r) => r.member_id)).toEqual(['M0001']);
    }
    expect((await search(state, '无此人')).member_list).toEqual([]);
  });

  it('answers the member detail and the short record', async () => {
    const state = new ServerState();
    expect(await detail(state, 'M0001')).toMatchObject({ member_id: 'M0001', member_name: '王丽娟' });
    const simple = await askFormRoad({ classPath: 'vr/app/member/get/getMemberSimpleInfo', member_id: 'M0001' }, state);
    expect(simple).toMatchObject({ OBJID: 'M0001', member_name: '王丽娟', mobile: '13912345678' });
  });

  // Card A has no status and counts as "0", so "0,8" keeps all three cards while "8" keeps only B.
  // The last row sends one flag as text and one as a number, and both must empty their lists.
  it.each([
    ['every card without a status', { card_status: '0,8' }, ['A', 'B', 'C'], 1],
    ['only the asked statuses', { card_status: '8' }, ['B'], 1],
    ['no cards and no coupons for the flags sent as "0"', { fill_card: '0', fill_coupon: 0 }, [], 0],
  ])('the detail holds %s', (_name, request, cards, coupons) => {
    const member: JsonMap = {
      member_id: 'M1',
      storeList: [{ OBJID: 'A' }, { OBJID: 'B', card_status: '8' }],
      countList: [{ OBJID: 'C', card_status: '0' }],
      couponList: [{ OBJID: 'P' }],
    };
    const asked = detailAsAsked(member, request);
    expect([...(asked.storeList as Row[]), ...(asked.countList as Row[])].map((c) => c.OBJID)).toEqual(cards);
    expect(asked.couponList).toHaveLength(coupons);
    // The filter works on a copy; cutting the member itself would lose cards for later requests.
    expect(member.storeList).toHaveLength(2);
  });

  it.each([
    ['search', (s: ServerState) => search(s, '王丽娟')],
    ['detail', (s: ServerState) => detail(s, 'M0001')],
  ] as const)('fails the next %s once with the armed description', async (what, ask) => {
    const state = new ServerState();
    expect(await arm(state, { what, desc: '服务器繁忙' })).toBe(200);
    expect(output(await ask(state))).toEqual({ resultCode: '1', resultDesc: '服务器繁忙' });
    expect(output(await ask(state)).resultCode).toBe('0');
  });

  it('hands an armed save or delete to the module that asks for it, once', async () => {
    const state = new ServerState();
    await arm(state, { what: 'save' });
    await arm(state, { what: 'delete', desc: '卡已被使用' });
    // The two kinds are armed together, and taking one leaves the other. "save" was armed without
    // a text and gets its default.
    expect(failNext('delete', state)).toBe('卡已被使用');
    expect(failNext('delete', state)).toBeNull();
    expect(failNext('save', state)).toBe('保存失败');
    expect(failNext('detail', state)).toBeNull();
  });

  it('leaves the member list its own kinds on the same path', async () => {
    const state = new ServerState();
    // "list" is not among this module's kinds, so its route passes the request on and nothing is
    // armed here.
    await arm(state, { what: 'list', desc: '加载失败了' });
    expect(failNext('detail', state)).toBeNull();
    expect(output(await detail(state, 'M0001')).resultCode).toBe('0');
  });
});
