import { describe, expect, it } from 'vitest';
import { askPageRoad } from './pageRoadTest.testkit';
import { ServerState } from './routes';
import { armStaffFailure } from './staffArea';

type Node = { OBJID: string; node_type: string; children?: Node[] };
type Reply = {
  output: { resultCode: string; resultDesc?: string };
  list: (Node & { staff_name?: string; staff_abbr?: string })[];
};

const post = (request: Record<string, unknown>) => askPageRoad<Reply>(request);

const ids = (nodes: Node[] | undefined): string[] => (nodes ?? []).flatMap((n) => [n.OBJID, ...ids(n.children)]);

describe('the stand-in organisation tree and staff lists', () => {
  it.each([
    {
      get_subshop: 1,
      fill_empty_node: 1,
      out: 'R1001 R01 S0001 S0002 D1101 S0003 S0004 S0010 S0009 R02 S0005 S0007 S0008 S0012 S0013 R04 S0011 R2001 R03 S0006 R3001',
    },
    {
      get_subshop: 1,
      fill_empty_node: 0,
      out: 'R1001 R01 S0001 S0002 D1101 S0003 S0004 S0010 S0009 R02 S0005 S0007 S0008 S0012 S0013 R04 S0011 R2001 R03 S0006',
    },
    { get_subshop: 0, fill_empty_node: 0, out: 'R1001 R01 D1101 R02 R04 R2001 R03' },
    { get_subshop: 0, fill_empty_node: 1, out: 'R1001 R01 D1101 R02 R04 R2001 R03 R3001' },
  ])('tree with get_subshop $get_subshop, fill_empty_node $fill_empty_node', async (input) => {
    const reply = await post({ classPath: 'vr/app/subshop/get/getOrgTree', ...input });
    expect(ids(reply.list).join(' ')).toBe(input.out);
  });

  it.each([
    { input: { subshop_id: 'S0002' }, names: ['陈晓雪', '黄思雨', '刘芳', '孙婷', '周丽'] },
    { input: { obj_ids: 'E0201, E0103,E9999', allow_subshop_empty: 1 }, names: ['李梦', '周丽'] },
    { input: { obj_ids: 'E0101', subshop_ids: 'S0002,S0003' }, names: ['孙婷'] },
    { input: { subshop_id: 'S0006' }, names: [] },
    { input: { subshop_ids: 'S0002,S0003', post_id: 'P02' }, names: ['刘芳', '林晓'] },
    { input: { subshop_ids: 'S0001', search_key: '王' }, names: ['王佳怡'] },
  ])('staff of $input', async ({ input, names }) => {
    const reply = await post({ classPath: 'vr/app/staff/get/getStaffList', ...input });
    expect(reply.list.map((s) => s.staff_name)).toEqual(names);
  });

  it('lists the staff A to Z by the pinyin of their names, one run per letter', async () => {
    const reply = await post({ classPath: 'vr/app/staff/get/getStaffList', subshop_ids: 'S0001' });
    const letters = reply.list.map((s) => (s.staff_abbr ?? '').charAt(0).toUpperCase()).join('');
    expect(letters).toBe([...letters].sort().join(''));
    expect(reply.list.find((s) => s.staff_name === '丁宁')).toMatchObject({ staff_abbr: 'dn' });
    expect(reply.list.find((s) => s.staff_name === '吴静')).toMatchObject({ staff_abbr: 'wj' });
  });

  const archive = { classPath: 'vr/app/staff/get/getStaffList', region_ids: 'R01', subshop_ids: 'S0001' };
  const names = (reply: Reply) => reply.list.map((s) => s.staff_name);

  it("answers the archive's requests A to Z as well", async () => {
    const reply = await post({ ...archive, staff_type: 'source_manager' });
    const letters = reply.list.map((s) => (s.staff_abbr ?? '').charAt(0).toUpperCase());
    expect(letters.join('')).toBe('ABCDGLLLSWWZZZ');
    expect(names(await post({ ...archive, staff_type: '' }))).toEqual(names(reply));
  });

  it.each([
    { filter: { depart_ids: 'D01', post_ids: 'P03' }, out: ['白洁', '郭蕾', '李梦', '李美玲', '张美', '张敏'] },
    { filter: { depart_ids: 'D02,D03' }, out: ['陈雅琴', '丁宁', '李娜', '吴静', '王佳怡', '赵雅琪'] },
    { filter: { search_key: '13916000117' }, out: ['李美玲'] },
    { filter: { staff_type: 'source_self' }, out: ['张美'] },
    { filter: { region_ids: 'R02', subshop_ids: '' }, out: ['何蕾'] },
  ])('filters the archive by $filter', async ({ filter, out }) => {
    expect(names(await post({ ...archive, staff_type: 'source_manager', ...filter }))).toEqual(out);
  });

  it('fails one staff list on demand with the description', async () => {
    const state = new ServerState();
    armStaffFailure(state, 'staff_list', '员工列表暂不可用');
    const failed = await askPageRoad<Reply>(archive, state);
    expect(failed.output).toEqual({ resultCode: '1', resultDesc: '员工列表暂不可用' });
    expect((await askPageRoad<Reply>(archive, state)).list).toHaveLength(14);
  });
});
