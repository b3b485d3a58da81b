/*
 * Loads a shop's members through the form road and compares them with the world's MEMBERS, so the
 * expected counts follow the sample data. One shop gets an extra record that MEMBERS does not
 * hold. The failure case arms a switch first and needs the same ServerState for both loads, while
 * the other cases take a fresh one.
 */
import { describe, expect, it } from 'vitest';
import { MEMBER_LIST_CLASS } from './formMembers';
import { askFormRoad } from './formRoadTest.testkit';
import { MEMBER_FORM_FAIL_PATH } from './memberFormRoad';
import { handle, ServerState } from './routes';
import { MEMBERS } from './world';

type Row = Record<string, unknown>;
const members = (state: ServerState, shop: string) =>
  askFormRoad({ classPath: MEMBER_LIST_CLASS, clientModule: 'OrgMemberSelectPage', belong_subshop: shop }, state);
/**
 * A failed reply has no "list"; it counts as empty here instead of throwing.
 */
const ids = (reply: Row) => ((reply.list as Row[] | undefined) ?? []).map((r) => r.OBJID);
/** The world's members of the shop; 静安旗舰店 lists its nameless walk-in beside them. */
const worldCount = (shop: string) => MEMBERS.filter((m) => m.shop === shop).length;

describe("a shop's members on the form road", () => {
  // Only S0001 gets the extra row, hence its + 1; a shop without members succeeds with an empty
  // list.
  it.each([
    ['静安旗舰店 with its nameless record', 'S0001', worldCount('S0001') + 1],
    ['徐汇店', 'S0002', worldCount('S0002')],
    ['深圳南山店, none', 'S0006', 0],
  ])('lists %s', async (_name, shop, count) => {
    const reply = await members(new ServerState(), shop);
    expect(ids(reply)).toHaveLength(count);
  });

  it('lists 王丽娟 and a member without "member_name" at 静安旗舰店', async () => {
    const list = (await members(new ServerState(), 'S0001')).list as Row[];
    expect(list).toContainEqual(expect.objectContaining({ OBJID: 'M0001', member_name: '王丽娟', consumer_type: '1' }));
    // Tests for the key itself, since a member with an empty "member_name" would be a different
    // case from one without the key.
    expect(list.filter((m) => !('member_name' in m)).map((m) => m.OBJID)).toEqual(['WK0199']);
  });

  it('fails the next load once when armed, and wants a shop', async () => {
    const state = new ServerState();
    const body = new TextEncoder().encode(JSON.stringify({ what: 'member_list' }));
    await handle({ method: 'POST', url: MEMBER_FORM_FAIL_PATH, headers: {}, body }, state);
    expect((await members(state, 'S0001')).output).toEqual({ resultCode: '1', resultDesc: '查询顾客列表失败' });
    expect(ids(await members(state, 'S0001'))).toHaveLength(worldCount('S0001') + 1);
    // An empty shop is refused with a failure code, not answered with an empty list; the armed
    // fault is already used up by then.
    expect((await members(state, '')).output).toMatchObject({ resultCode: '1' });
  });

  it("answers a member's short record with the consumer type", async () => {
    const info = await askFormRoad(
      { classPath: 'vr/app/member/get/getMemberSimpleInfo', clientModule: 'BEMemberListTile', member_id: 'M0001' },
      new ServerState(),
    );
    expect(info).toMatchObject({
      member_name: '王丽娟',
      mobile: '13912345678',
      card_number: 'VIP0001',
      consumer_type: '1',
    });
  });
});
