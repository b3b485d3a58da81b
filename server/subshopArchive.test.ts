/*
 * Asks the shop archive's tree, base and detail requests over the page road and checks the replies
 * against the shops of the world data. The tree is read whole and narrowed by type; the two record
 * requests are read for shops that answer and for ids that are refused.
 */
import { describe, expect, it } from 'vitest';
import { askPageRoad } from './pageRoadTest.testkit';
import { SHOPS } from './world';

type Row = Record<string, unknown>;
const TREE = 'vr/app/member/opernode/getSubshopTree';

describe('the shop tree', () => {
  it('lists every company shop once, each with its id twice, and narrows to the asked types', async () => {
    const all = await askPageRoad<{ list: Row[] }>({ classPath: TREE });
    // Sorted on both sides, as the tree comes in the order of its short names; a shop left out or
    // listed twice still shows.
    expect(all.list.map((r) => r.OBJID).sort()).toEqual(SHOPS.map((s) => s.id).sort());
    expect(all.list.every((r) => r.OBJID === r.subshop_id)).toBe(true);
    const kinds = await askPageRoad<{ list: Row[] }>({ classPath: TREE, subshop_type: '1' });
    expect(kinds.list.map((r) => r.subshop_name)).toEqual(['宝山培训中心']);
    const both = await askPageRoad<{ list: Row[] }>({ classPath: TREE, subshop_type: '0,1' });
    expect(both.list).toHaveLength(all.list.length);
  });
});

describe('a shop of the archive', () => {
  // "is_enable" here belongs to the lease: 徐汇店 is "1" in the tree and "0" in its detail.
  it.each([
    ['vr/app/member/subshop/getSubshopBase', 'S0001', { subshop_name: '静安旗舰店', subshop_type: '0' }],
    ['vr/app/member/subshop/getSubshopDetail2', 'S0001', { struct: '2', is_enable: '1' }],
    ['vr/app/member/subshop/getSubshopDetail2', 'S0002', { subshop_name: '徐汇店', is_enable: '0' }],
  ])('%s answers %s', async (classPath, id, part) => {
    const reply = await askPageRoad({ classPath, subshop_id: id });
    expect(reply).toMatchObject({ output: { resultCode: '0' }, ...part });
  });

  // S0013 is a listed shop refused before the lookup; S9999 is unknown, and the empty id lacks the
  // parameter.
  it.each([
    ['vr/app/member/subshop/getSubshopBase', 'S0013'],
    ['vr/app/member/subshop/getSubshopDetail2', 'S0013'],
    ['vr/app/member/subshop/getSubshopBase', 'S9999'],
    ['vr/app/member/subshop/getSubshopDetail2', ''],
  ])('%s refuses %s', async (classPath, id) => {
    const reply = await askPageRoad<{ output: Row }>({ classPath, subshop_id: id });
    expect(reply.output.resultCode).toBe('1');
  });
});
