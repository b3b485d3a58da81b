/*
 * Asks the form road for the shop choosers' tree on a fresh ServerState and checks the regions,
 * their order and their shops against fixed names and ids.
 */
import { describe, expect, it } from 'vitest';
import { askFormRoad } from './formRoadTest.testkit';
import { ORG_SUBSHOP_TREE_CLASS } from './orgSubshopTree';
import { ServerState } from './routes';
import './all';

type Node = { OBJID: string; subshop_name: string; subshop_ids?: string; data_type: number; children?: Node[] };

describe('organisation tree of the shop choosers', () => {
  it('lists each region with its shops and their ids', async () => {
    const reply = await askFormRoad({ classPath: ORG_SUBSHOP_TREE_CLASS }, new ServerState());
    const regions = reply.list as Node[];
    expect(
      regions.map((r) => [r.subshop_name, r.data_type, r.subshop_ids, r.children!.map((s) => s.subshop_name)]),
    ).toEqual([
      ['上海', 1, 'S0001;S0002;S0003', ['静安旗舰店', '徐汇店', '浦东店']],
      ['江苏', 1, 'S0011', ['南京新街口店']],
    ]);
    // The exact list above already rules out an empty reply, on which this check would pass; here
    // "subshop_ids" is tied to the children's own OBJIDs.
    expect(regions.every((r) => r.subshop_ids === r.children!.map((s) => s.OBJID).join(';'))).toBe(true);
  });
});
