import { describe, expect, it } from 'vitest';
import { askPageRoad } from './pageRoadTest.testkit';

type Node = { OBJID: string; node_type: string; children?: Node[] };
type Reply = { output: { resultCode: string }; list: (Node & { staff_name?: string })[] };

const post = (request: Record<string, unknown>) => askPageRoad<Reply>(request);

const ids = (nodes: Node[] | undefined): string[] => (nodes ?? []).flatMap((n) => [n.OBJID, ...ids(n.children)]);

describe('the stand-in organisation tree and staff lists', () => {
  it.each([
    {
      get_subshop: 1,
      fill_empty_node: 1,
      out: 'R1001 R1101 S0001 S0002 S0003 S0004 S0010 S0005 S0007 S0008 S0011 R2001 S0006 R3001',
    },
    {
      get_subshop: 1,
      fill_empty_node: 0,
      out: 'R1001 R1101 S0001 S0002 S0003 S0004 S0010 S0005 S0007 S0008 S0011 R2001 S0006',
    },
    { get_subshop: 0, fill_empty_node: 0, out: 'R1001 R1101 R2001' },
    { get_subshop: 0, fill_empty_node: 1, out: 'R1001 R1101 R2001 R3001' },
  ])('tree with get_subshop $get_subshop, fill_empty_node $fill_empty_node', async (input) => {
    const reply = await post({ classPath: 'vr/app/subshop/get/getOrgTree', ...input });
    expect(ids(reply.list).join(' ')).toBe(input.out);
  });

  it.each([
    { input: { subshop_id: 'S0002' }, names: ['陈晓雪', '黄思雨', '刘芳', '周丽'] },
    { input: { subshop_id: 'S0006' }, names: [] },
    { input: { subshop_ids: 'S0002,S0003', post_id: 'P02' }, names: ['刘芳', '林晓'] },
    { input: { subshop_ids: 'S0001', search_key: '王' }, names: ['王佳怡'] },
  ])('staff of $input', async ({ input, names }) => {
    const reply = await post({ classPath: 'vr/app/staff/get/getStaffList', ...input });
    expect(reply.list.map((s) => s.staff_name)).toEqual(names);
  });

  it('lists the staff without an index letter last', async () => {
    const reply = await post({ classPath: 'vr/app/staff/get/getStaffList', subshop_ids: 'S0001' });
    expect(reply.list.at(-1)?.staff_name).toBe('吴静');
  });
});
