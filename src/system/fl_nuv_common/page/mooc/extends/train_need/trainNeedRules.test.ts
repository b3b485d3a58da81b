/*
 * Pins down the pure rules for training needs: grouping records, merging batches into a list,
 * tracking opened tags and naming levels. Each rule is called directly on small hand-made maps, so
 * no page or request takes part. The tables hold ids alone, and the test bodies turn them into
 * rows. addToList and setItemExpand change the array they are given, which is why those tests
 * inspect the argument instead of a result.
 */
import { describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { addToList, groupNeeds, levelName, setItemExpand } from './trainNeedRules';

const rec = (staff: string, need: string): ValueMap => ({
  staff_id: staff,
  staff_name: `员工${staff}`,
  label_lib_id: need,
  label_lib_name: `需求${need}`,
});

describe('groupNeeds', () => {
  // By staff, the row with no staff_id drops out and S2, S1, S3 hold 2, 2 and 1 rows. By need, the
  // row with no label_lib_id drops out and N2 collects 3, because the repeated S1/N2 record is
  // kept.
  const rows = [rec('S2', 'N1'), rec('S1', 'N2'), rec('S2', 'N2'), rec('', 'N3'), rec('S3', ''), rec('S1', 'N2')];
  it.each([
    ['view_by_staff', 'staff_id', ['S2', 'S1', 'S3'], [2, 2, 1]],
    ['view_by_need', 'label_lib_id', ['N1', 'N2', 'N3'], [1, 3, 1]],
    ['anything else', 'staff_id', ['S2', 'S1', 'S3'], [2, 2, 1]],
  ])('%s groups by %s in first-appearance order, skipping empty ids', (type, key, ids, sizes) => {
    const groups = groupNeeds(rows, type);
    expect(groups.map((g) => g[key])).toEqual(ids);
    expect(groups.map((g) => (g.children as ValueMap[]).length)).toEqual(sizes);
    // The group's name is its first row's.
    expect(groups[0]).toMatchObject(key === 'staff_id' ? { staff_name: '员工S2' } : { label_lib_name: '需求N1' });
  });

  it('gives no groups for a missing list', () => {
    expect(groupNeeds(null, 'view_by_staff')).toEqual([]);
  });
});

describe('addToList', () => {
  it.each([
    ['an empty list takes the whole batch, duplicates included', [], ['A', 'A'], ['A', 'A']],
    ['known keys are dropped, new ones appended in order', ['A', 'B'], ['B', 'C', 'A', 'D'], ['A', 'B', 'C', 'D']],
    ['rows of a list without keys count as none known', [''], ['A'], ['', 'A']],
  ])('%s', (_name, have, add, want) => {
    const list = have.map((id) => ({ staff_id: id }));
    const first = list[0];
    addToList(
      list,
      add.map((id) => ({ staff_id: id })),
      'staff_id',
    );
    expect(list.map((r) => r.staff_id)).toEqual(want);
    // Compares identity, not content: a known row must remain the same object after the merge.
    if (first !== undefined) expect(list[0]).toBe(first);
  });

  it('does nothing without a key', () => {
    const list: ValueMap[] = [];
    addToList(list, [{ staff_id: 'A' }], '');
    expect(list).toEqual([]);
  });
});

describe('setItemExpand and level names', () => {
  const tag = (level: number, name: string): ValueMap => ({ level, group_name: name });
  it('opening a tag closes the opened ones of its level and deeper; an opened one stays', () => {
    const [a1, b2, c3, d1, e2] = [tag(1, 'a'), tag(2, 'b'), tag(3, 'c'), tag(1, 'd'), tag(2, 'e')];
    const chain: ValueMap[] = [];
    for (const t of [a1, b2, c3]) setItemExpand(chain, t);
    expect(chain).toEqual([a1, b2, c3]);
    // b2 is already open, so the call returns early and the deeper c3 stays open.
    setItemExpand(chain, b2);
    expect(chain).toEqual([a1, b2, c3]);
    // e2 has level 2, so just a1 (level 1) survives; b2 and c3 close.
    setItemExpand(chain, e2);
    expect(chain).toEqual([a1, e2]);
    setItemExpand(chain, d1);
    expect(chain).toEqual([d1]);
  });

  it.each([
    [1, '一级'],
    [3, '三级'],
    [9, '九级'],
    [10, ''],
  ])('depth %i is named "%s"', (depth, name) => {
    expect(levelName(depth)).toBe(name);
  });
});
