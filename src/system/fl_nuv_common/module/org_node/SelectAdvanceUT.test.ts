import { beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '../../../../platform/overlay/overlay';
import type { ValueMap } from '../../../../platform/util/Value';
import { SelectAdvanceUT, type NodeMap } from './SelectAdvanceUT';

const region = (id: string, parent: string, children: ValueMap[] = []): ValueMap => ({
  OBJID: id,
  node_type: 'be_subshop_region',
  node_name: `区域${id}`,
  belong_parent: parent,
  children,
});
const shop = (id: string, parent: string): ValueMap => ({
  OBJID: id,
  node_type: 'be_subshop',
  node_name: `分店${id}`,
  belong_parent: parent,
});

/** East (top) holds Shanghai (nested) with two shops, and one shop of its own; South stands apart. */
function sampleTree() {
  const s1 = shop('S1', 'R2');
  const s2 = shop('S2', 'R2');
  const s3 = shop('S3', 'R1');
  const r2 = region('R2', 'R1', [s1, s2]);
  const r1 = region('R1', '-1', [
    r2,
    s3,
    { OBJID: 'X1', node_type: 'be_staff', node_name: '员工', belong_parent: 'R1' },
  ]);
  const r3 = region('R3', '-1', [{ OBJID: '', node_type: 'be_subshop_region', children: [shop('S9', '')] }]);
  return { tree: [r1, r3], r1, r2, r3, s1, s2, s3 };
}

function indexed() {
  const t = sampleTree();
  const regions: NodeMap = new Map();
  const shops: NodeMap = new Map();
  SelectAdvanceUT.setDataToMap(t.tree, regions, shops);
  return { ...t, regions, shops };
}

describe('SelectAdvanceUT.setDataToMap', () => {
  it('indexes regions and shops at any depth, the tree objects themselves, skipping a node without id and its subtree', () => {
    const { regions, shops, r2, s1 } = indexed();
    expect([...regions.keys()]).toEqual(['R1', 'R2', 'R3']);
    expect([...shops.keys()]).toEqual(['S1', 'S2', 'S3']);
    expect(regions.get('R2')).toBe(r2);
    expect(shops.get('S1')).toBe(s1);
  });
});

describe('SelectAdvanceUT.setNodePath', () => {
  it.each([
    { case: 'a top node', node: () => region('T', '-1'), path: '-1' },
    { case: 'a shop below nested regions', node: () => shop('S1', 'R2'), path: '-1,R1,R2' },
    { case: 'a region below a top region', node: () => region('R2', 'R1'), path: '-1,R1' },
    { case: 'an unknown parent ends the chain with its id', node: () => shop('S7', 'R404'), path: '-1,R404' },
    {
      case: 'another kind takes its direct parent only',
      node: () => ({ OBJID: 'E1', node_type: 'be_staff', belong_parent: 'R2' }),
      path: '-1,R2',
    },
    { case: 'no parent', node: () => ({ OBJID: 'N1', node_type: 'be_subshop' }), path: '-1' },
  ])('$case: "$path"', ({ node, path }) => {
    const { regions } = indexed();
    const n: ValueMap = node();
    SelectAdvanceUT.setNodePath(n, regions);
    expect(n.path).toBe(path);
  });

  it('climbs only through indexed regions: an outer region missing from the map ends the chain at it', () => {
    const { regions } = indexed();
    regions.delete('R1');
    const n = shop('S1', 'R2');
    SelectAdvanceUT.setNodePath(n, regions);
    expect(n.path).toBe('-1,R1,R2');
    regions.delete('R2');
    SelectAdvanceUT.setNodePath(n, regions);
    expect(n.path).toBe('-1,R2');
  });

  it('leaves an empty node alone', () => {
    const n: ValueMap = {};
    SelectAdvanceUT.setNodePath(n, new Map());
    expect(n).toEqual({});
  });
});

describe('SelectAdvanceUT tree walks', () => {
  it.each([
    { path: [], names: ['区域R1', '区域R3'] },
    { path: ['R1'], names: ['区域R2', '分店S3', '员工'] },
    { path: ['R1', 'R2'], names: ['分店S1', '分店S2'] },
  ])('getChildren of $path', ({ path, names }) => {
    const { tree } = sampleTree();
    expect(SelectAdvanceUT.getChildren(tree, path)?.map((n) => n.node_name)).toEqual(names);
  });

  it.each([[['R1', 'S3']], [['R9']], [['R1', '']]])('getChildren of a leaf or a broken path %j is null', (path) => {
    expect(SelectAdvanceUT.getChildren(sampleTree().tree, path)).toBeNull();
  });

  it('getSelectedNode gives the named node object', () => {
    const { tree, s2 } = sampleTree();
    expect(SelectAdvanceUT.getSelectedNode(tree, ['R1', 'R2', 'S2'])).toBe(s2);
    expect(SelectAdvanceUT.getSelectedNode([], ['R1'])).toBeNull();
  });
});

describe('SelectAdvanceUT.addListToList', () => {
  it.each([
    {
      case: 'into a target without ids, repeats included',
      target: [{}],
      source: ['A', 'A', ''],
      out: ['', 'A', 'A', ''],
    },
    { case: 'only new ids, none without id', target: ['A'], source: ['A', 'B', '', 'B'], out: ['A', 'B', 'B'] },
    { case: 'an empty source', target: ['A'], source: [], out: ['A'] },
  ])('$case', ({ target, source, out }) => {
    const row = (id: string | ValueMap) => (typeof id === 'string' ? { OBJID: id } : id);
    const t = target.map(row);
    SelectAdvanceUT.addListToList(t, source.map(row));
    expect(t.map((r) => r.OBJID ?? '')).toEqual(out);
  });
});

describe('SelectAdvanceUT audience record', () => {
  beforeEach(() => vi.restoreAllMocks());

  it('getFilterNames labels the filled names keys in table order', () => {
    expect(
      SelectAdvanceUT.getFilterNames({
        exclude_staff_names: '孙婷',
        include_subshop_names: '静安旗舰店,徐汇店',
        include_region_names: '',
      }),
    ).toBe('包含分店【静安旗舰店,徐汇店】,排除员工【孙婷】');
    expect(SelectAdvanceUT.getFilterNames({ include_region_names: '' })).toBe('');
  });

  it.each<{ record: ValueMap; errMsg?: string; ok: boolean; toast: string | null }>([
    { record: { exclude_staff_ids: 'E1' }, ok: true, toast: null },
    { record: { include_staff_names: '孙婷' }, ok: false, toast: '请选择包含或排除条件！' },
    { record: {}, errMsg: '请选择学习人员！', ok: false, toast: '请选择学习人员！' },
  ])('validate $record', ({ record, errMsg, ok, toast }) => {
    const shown = vi.spyOn(overlay, 'showToast').mockImplementation(() => {});
    expect(SelectAdvanceUT.validate(record, { errMsg })).toBe(ok);
    if (toast) expect(shown).toHaveBeenCalledWith(toast);
    else expect(shown).not.toHaveBeenCalled();
  });
});
