/*
 * Pins down how the org tree helpers and the audience record checks behave, on small hand-built
 * trees of regions and shops. The builders make plain node objects, and the fixtures hand back the
 * tree together with its nodes so that tests can compare by identity as well as by id. Path and
 * conflict tests depend on an index filled by setDataToMap first, because parents are looked up
 * there by id and not in the tree. Fixtures are rebuilt for each case, since setNodePath writes
 * into nodes and some tests delete index entries.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '@platform/overlay/overlay';
import type { ValueMap } from '@platform/util/Value';
import { regionConflicts, SelectAdvanceUT, type NodeMap } from './SelectAdvanceUT';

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
  // Nodes are built from the leaves up and kept in variables, so the very objects placed in the
  // tree can be checked with toBe.
  const s1 = shop('S1', 'R2');
  const s2 = shop('S2', 'R2');
  const s3 = shop('S3', 'R1');
  const r2 = region('R2', 'R1', [s1, s2]);
  const r1 = region('R1', '-1', [
    r2,
    s3,
    { OBJID: 'X1', node_type: 'be_staff', node_name: '员工', belong_parent: 'R1' },
  ]);
  // R3 holds a region with an empty id, and S9 sits below it. S9 must stay out of the shop index
  // although its own id is fine, because the walk stops at the parent without an id.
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
    // A Map keeps insertion order, so these lists also fix the walk: a parent comes before its
    // children, and R2's shops S1 and S2 come before S3. The staff node X1 lands in neither map.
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
      // R2 is indexed and has R1 above it, yet the expected path is "-1,R2" and not "-1,R1,R2":
      // the climb is made for regions and shops only.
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
    // With R1 gone, S1 still climbs to R2, reads its parent id R1 and writes it, but can go no
    // further. Once R2 is gone too, the climb ends one step earlier and R1 drops out of the path.
    regions.delete('R1');
    const n = shop('S1', 'R2');
    SelectAdvanceUT.setNodePath(n, regions);
    expect(n.path).toBe('-1,R1,R2');
    regions.delete('R2');
    SelectAdvanceUT.setNodePath(n, regions);
    expect(n.path).toBe('-1,R2');
  });

  it('ends a parent chain that loops back before it repeats', () => {
    const regions: NodeMap = new Map([
      ['A', region('A', 'B')],
      ['B', region('B', 'A')],
    ]);
    // The climb goes from S1 to A, then to B, whose parent A was already visited. Written from the
    // top down, that gives "-1,B,A".
    const n = shop('S1', 'A');
    SelectAdvanceUT.setNodePath(n, regions);
    expect(n.path).toBe('-1,B,A');
  });

  it('leaves an empty node alone', () => {
    const n: ValueMap = {};
    SelectAdvanceUT.setNodePath(n, new Map());
    expect(n).toEqual({});
  });
});

describe('SelectAdvanceUT tree walks', () => {
  // An empty path means the top level. The staff node appears among R1's children, so the walk
  // does not filter by node type.
  it.each([
    { path: [], names: ['区域R1', '区域R3'] },
    { path: ['R1'], names: ['区域R2', '分店S3', '员工'] },
    { path: ['R1', 'R2'], names: ['分店S1', '分店S2'] },
  ])('getChildren of $path', ({ path, names }) => {
    const { tree } = sampleTree();
    expect(SelectAdvanceUT.getChildren(tree, path)?.map((n) => n.node_name)).toEqual(names);
  });

  // The extra brackets matter: it.each spreads an array row into arguments, so each path is
  // wrapped once more to arrive as a single array.
  it.each([[['R1', 'S3']], [['R9']], [['R1', '']]])('getChildren of a leaf or a broken path %j is null', (path) => {
    expect(SelectAdvanceUT.getChildren(sampleTree().tree, path)).toBeNull();
  });

  it('getSelectedNode gives the named node object', () => {
    const { tree, s2 } = sampleTree();
    expect(SelectAdvanceUT.getSelectedNode(tree, ['R1', 'R2', 'S2'])).toBe(s2);
    expect(SelectAdvanceUT.getSelectedNode([], ['R1'])).toBeNull();
  });

  // R2 exists in the tree but below R1, so a path starting with it finds nothing: each id is
  // matched only against the children of the step before.
  it.each([
    { case: 'an empty path', path: [] },
    { case: 'a path through a leaf', path: ['R1', 'S3', 'S1'] },
    { case: 'an id of another level', path: ['R2'] },
    { case: 'an empty id', path: ['R1', ''] },
  ])('getSelectedNode of $case is null', ({ path }) => {
    expect(SelectAdvanceUT.getSelectedNode(sampleTree().tree, path)).toBeNull();
  });
});

describe('SelectAdvanceUT.addListToList', () => {
  // Known ids are gathered once, before appending. With target A and source A, B, '', B, the A is
  // already held and the empty id is dropped, but both B records go in because the first B is not
  // added to the known ids. A target without ids takes the source unchanged.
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
    // Strings become records with that id, while an object such as {} passes through, which is how
    // a row without an OBJID key gets into the target.
    const row = (id: string | ValueMap) => (typeof id === 'string' ? { OBJID: id } : id);
    const t = target.map(row);
    SelectAdvanceUT.addListToList(t, source.map(row));
    expect(t.map((r) => r.OBJID ?? '')).toEqual(out);
  });
});

describe('SelectAdvanceUT audience record', () => {
  // Removes the showToast spy of the preceding case, so its recorded calls cannot affect the next
  // not.toHaveBeenCalled check.
  beforeEach(() => vi.restoreAllMocks());

  it.each<{ case: string; record: ValueMap; out: string }>([
    { case: 'an empty record', record: {}, out: '' },
    {
      case: 'names without ids',
      record: { include_staff_names: '李梦', include_staff_ids: '' },
      out: '包含员工【李梦】',
    },
    {
      case: 'all six kinds, in their order',
      record: {
        exclude_staff_names: 'f',
        exclude_subshop_names: 'e',
        exclude_region_names: 'd',
        include_staff_names: 'c',
        include_subshop_names: 'b',
        include_region_names: 'a',
      },
      out: '包含区域【a】,包含分店【b】,包含员工【c】,排除区域【d】,排除分店【e】,排除员工【f】',
    },
  ])('getFilterNames of $case', ({ record, out }) => {
    // The six-kind record lists its keys in reverse, so the expected text can only come out right
    // if the order is taken from the label table and not from the record.
    expect(SelectAdvanceUT.getFilterNames(record)).toBe(out);
  });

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

  // Only the id keys count: a record with a staff name but no id fails. Without errMsg the default
  // text is shown, otherwise the given one.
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

describe('regionConflicts', () => {
  /** T holds A, which holds B (holding C and a shop) and F; G is a region whose parent is not indexed. */
  function nested() {
    // The parent ids must agree with the nesting, because ancestors are found through
    // belong_parent and the index, while descendants are found through children.
    const c = region('C', 'B');
    const s = shop('S', 'B');
    const b = region('B', 'A', [c, s]);
    const f = region('F', 'A');
    const a = region('A', 'T', [b, f]);
    const t = region('T', '-1', [a]);
    const g = region('G', 'Z');
    const regions: NodeMap = new Map();
    SelectAdvanceUT.setDataToMap([t, g], regions, new Map());
    return { t, a, b, c, f, s, g, regions };
  }

  it.each<{ case: string; node: string; ticked: string[]; out: string[]; noIndex?: boolean }>([
    { case: 'ancestors nearest first', node: 'C', ticked: ['T', 'A'], out: ['A', 'T'] },
    {
      case: 'descendants depth first, whatever the ticking order',
      node: 'A',
      ticked: ['F', 'S', 'C'],
      out: ['C', 'S', 'F'],
    },
    { case: 'ancestors before descendants', node: 'B', ticked: ['C', 'T'], out: ['T', 'C'] },
    { case: 'a shop never clashes', node: 'S', ticked: ['B'], out: [] },
    { case: 'unrelated regions', node: 'F', ticked: ['B', 'C'], out: [] },
    { case: 'a parent missing from the index ends the climb', node: 'G', ticked: ['T'], out: [] },
    { case: 'no region index', node: 'C', ticked: ['A'], out: [], noIndex: true },
  ])('$case', ({ node, ticked, out, noIndex }) => {
    // The cast allows lookup by a computed key: the table names nodes by id, such as "C", and the
    // fixture returns them under the lower-case letter.
    const t = nested() as unknown as Record<string, ValueMap> & { regions: NodeMap };
    const key = (id: string) => id.toLowerCase();
    // Ticked ids are turned into the fixture's own objects because regionConflicts compares by
    // identity; equal copies would not be found. For node A with F, S and C ticked, the walk meets
    // B, C, S, F and so reports C, S, F.
    const found = regionConflicts(
      t[key(node)],
      ticked.map((id) => t[key(id)]),
      noIndex ? new Map() : t.regions,
    );
    expect(found.map((n) => n.OBJID)).toEqual(out);
  });

  it('climbs a parent chain that loops back only once', () => {
    const a = region('A', 'B');
    const b = region('B', 'A');
    const regions: NodeMap = new Map([
      ['A', a],
      ['B', b],
    ]);
    // From N the climb visits A, then B, and stops when B points back to A, so each is reported
    // once. N has no children, so the subtree walk adds nothing.
    expect(regionConflicts(region('N', 'A'), [a, b], regions).map((n) => n.OBJID)).toEqual(['A', 'B']);
  });
});
