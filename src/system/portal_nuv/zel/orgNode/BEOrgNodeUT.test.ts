/*
 * Pins how the form pickers read a type code, build the tree request and walk a loaded
 * organisation tree. The path tests index the tree first, because a node's path is worked out from
 * the region map. Placing a node writes `path` into its record, and one case blanks an id, so the
 * tests build a fresh sample tree instead of sharing one.
 */
import { describe, expect, it } from 'vitest';
import type { NodeMap } from '@platform/util/orgTree';
import type { ValueMap } from '@platform/util/Value';
import { BEOrgNodeUT, pickerTreeRequest } from './BEOrgNodeUT';
import { sampleTree } from './orgTree.testkit';
import { getOrgSelectType, getOrgSelectTypeDesc, OrgSelectType } from './OrgSelectType';

function indexed(tree: ValueMap[]) {
  const regions: NodeMap = new Map();
  const shops: NodeMap = new Map();
  BEOrgNodeUT.setDataToMap(tree, regions, shops);
  return { regions, shops };
}

describe('OrgSelectType of the form pickers', () => {
  // Codes match exactly: another case, blanks around the word or a number all fall back to region
  // instead of failing.
  it.each([
    ['subshop', OrgSelectType.subshop],
    ['operate', OrgSelectType.operate],
    ['Subshop', OrgSelectType.region],
    [' subshop ', OrgSelectType.region],
    ['', OrgSelectType.region],
    [null, OrgSelectType.region],
    [undefined, OrgSelectType.region],
    [1, OrgSelectType.region],
  ])('reads %j as %s', (code, type) => {
    expect(getOrgSelectType(code)).toBe(type);
  });

  it('names each type and asks the tree with shops only for shops', () => {
    // Object.values follows declaration order, so both expected lists below change if the types
    // are reordered.
    const types = Object.values(OrgSelectType);
    expect(types.map(getOrgSelectTypeDesc)).toEqual(['区域', '分店', '员工', '顾客', '组织节点']);
    expect(types.map((t) => pickerTreeRequest(t).get_subshop)).toEqual([0, 1, 0, 0, 0]);
    expect(pickerTreeRequest(OrgSelectType.subshop)).toEqual({
      classPath: 'vr/app/subshop/get/getOrgTree',
      get_subshop: 1,
      fill_empty_node: 0,
    });
  });
});

describe('BEOrgNodeUT', () => {
  it('indexes regions and shops at any depth, but nothing below a region without id', () => {
    const tree = sampleTree();
    // R1 is the root above R2 and all four shops, so blanking its id leaves only the other root,
    // R3, in the index.
    tree[0].OBJID = '';
    const { regions, shops } = indexed(tree);
    expect([...regions.keys()]).toEqual(['R3']);
    expect(shops.size).toBe(0);
    const whole = indexed(sampleTree());
    // The department D1 lands in neither map, yet its shop S3 is still indexed: the walk goes
    // through nodes it does not record.
    expect([...whole.regions.keys()]).toEqual(['R1', 'R2', 'R3']);
    expect([...whole.shops.keys()]).toEqual(['S1', 'S2', 'S3', 'S4']);
  });

  // S3 ends at "-1,D1" because D1 is not in the region map, so the climb cannot go on to R2 and
  // R1. S1 climbs through R2 to R1, and gets the whole chain.
  it.each([
    ['a region under the root', 'R1', '-1'],
    ['a region under a region', 'R2', '-1,R1'],
    ['a shop two regions down', 'S1', '-1,R1,R2'],
    ['a shop under a department', 'S3', '-1,D1'],
  ])('places %s', (_name, id, path) => {
    const tree = sampleTree();
    const { regions, shops } = indexed(tree);
    const record = regions.get(id) ?? shops.get(id)!;
    BEOrgNodeUT.setNodePath(record, regions);
    expect(record.path).toBe(path);
    // Placing a node again must give the same path, not append to the stored one.
    BEOrgNodeUT.setNodePath(record, regions);
    expect(record.path).toBe(path);
  });

  it('places a shop by its direct parent only when the region index is empty, and a parentless node at the root', () => {
    const { shops } = indexed(sampleTree());
    const shop = shops.get('S1')!;
    BEOrgNodeUT.setNodePath(shop, new Map());
    expect(shop.path).toBe('-1,R2');
    const loose: ValueMap = { OBJID: 'X', node_type: 'be_subshop' };
    BEOrgNodeUT.setPath([loose], new Map());
    expect(loose.path).toBe('-1');
  });

  // Each id has to be a child of the node before it. S1 exists below R2, so R1 followed by S1
  // fails, and the result is null rather than the last node that matched.
  it.each([
    ['one id', ['R1'], '华东大区'],
    ['a full walk', ['R1', 'R2', 'D1', 'S3'], '浦东店'],
    ['a second id that is not a child of the first', ['R1', 'S1'], null],
    ['an unknown id', ['R9'], null],
    ['an empty id', ['R1', ''], null],
    ['a walk below a node without children', ['R3', 'S1'], null],
    ['an empty path', [], null],
  ])('finds the node of %s', (_name, path, name) => {
    const found = BEOrgNodeUT.getSelectedNode(sampleTree(), path);
    expect(found?.node_name ?? null).toBe(name);
  });

  // An empty path means the top level here, while getSelectedNode gives null for it. A node
  // without children and a wrong path both give null, so a caller cannot tell them apart.
  it.each([
    ['an empty path', [], ['华东大区', '华北大区']],
    ['a null path', null, ['华东大区', '华北大区']],
    ['a region', ['R1', 'R2'], ['静安旗舰店', '徐汇店', '直营事业部']],
    ['a node without children', ['R3'], null],
    ['a wrong path', ['R1', 'S1'], null],
  ])('lists the children of %s', (_name, path, names) => {
    const children = BEOrgNodeUT.getChildren(sampleTree(), path);
    expect(children?.map((c) => c.node_name) ?? null).toEqual(names);
  });

  it('hands out the tree records themselves', () => {
    const tree = sampleTree();
    // Compares by reference, so a copy with equal fields would fail.
    expect(BEOrgNodeUT.getChildren(tree, [])![0]).toBe(tree[0]);
    expect(BEOrgNodeUT.getSelectedNode(tree, ['R1', 'R2'])).toBe((tree[0].children as ValueMap[])[0]);
  });
});
