/*
 * Exercises the list and record-tree helpers with small in-memory data, from plain indexing up to
 * tree search, pruning, sorting and grouping. Many helpers change the list they are given while
 * others return a new list or a shared member, so the checks use toBe where identity matters and
 * toEqual where only content does. Tests that write or prune build their own data first, since a
 * shared fixture would carry changes from one test into the next. Tree cases follow the "children"
 * key, and their expected order is pre-order: a record, then its descendants, then its next
 * sibling.
 */
import { describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { FormatError } from './ESUtils';
import { ListExtensions as L } from './ListExtensions';
import { MapExtension } from './MapExtension';

/** 1 ─┬ 11 ─ 111
 *      └ 12
 *  2 ─ 21 */
function tree(): ValueMap[] {
  // Built anew on each call, because callers prune it or write flags into it. The gaps are
  // deliberate test data: 111 has an empty moduleCode, while 12 and 2 have none at all.
  return [
    {
      id: '1',
      name: '美发',
      moduleCode: 'hair',
      children: [
        { id: '11', name: '洗剪吹', moduleCode: 'cut', children: [{ id: '111', name: 'ZHANG师傅', moduleCode: '' }] },
        { id: '12', name: '烫染' },
      ],
    },
    { id: '2', name: '美甲', children: [{ id: '21', name: '甲片', moduleCode: 'nail' }] },
  ];
}

/**
 * Reads one level only, so a nested record shows up here just when a helper has put it in the list
 * itself. The cast is unchecked; a null member would throw.
 */
function ids(list: unknown[]): unknown[] {
  return list.map((m) => (m as ValueMap).id);
}

describe('ListExtensions basics', () => {
  // Size counts slots, not usable values, so a list holding one null has size 1 and is not empty.
  // A null list is treated like an empty one.
  it.each([
    [null, true, 0],
    [[], true, 0],
    [[null], false, 1],
  ])('of %j: empty %s, size %d', (list, empty, size) => {
    expect(L.isNullEmpty(list)).toBe(empty);
    expect(L.isNotNullEmpty(list)).toBe(!empty);
    expect(L.size(list)).toBe(size);
  });

  // Reversed access turns the index into length - 1 - index: index 0 of three becomes 2, giving
  // 'c', and index 3 becomes -1, which the range check turns into null.
  it('getItemAt and getListItemAt give none outside the list', () => {
    const list = ['a', 'b', 'c'];
    expect(L.getItemAt(list, -1)).toBeNull();
    expect(L.getItemAt(list, 3)).toBeNull();
    expect(L.getItemAt(list, 1)).toBe('b');
    expect(L.getListItemAt(list, 0, true)).toBe('c');
    expect(L.getListItemAt(list, 0, false)).toBe('a');
    expect(L.getListItemAt(list, 3, true)).toBeNull();
  });

  // The comparison is on the constructor, not instanceof, so child is passed over although it
  // comes first and extends Base.
  it('getWidgetByType matches the exact class only', () => {
    class Base {}
    class Child extends Base {}
    const child = new Child();
    const base = new Base();
    expect(L.getWidgetByType([child, base], Base)).toBe(base);
    expect(L.getWidgetByType([child], Base)).toBeNull();
  });

  // Insertion runs from the back so that positions still to be handled do not shift: first at 2,
  // giving a, b, sep, c, then at 1. Lists of one or no member never enter the loop.
  it('addBetweenAll puts the same separator object between neighbours', () => {
    const sep = { gap: 8 };
    const list: unknown[] = ['a', 'b', 'c'];
    expect(L.addBetweenAll(list, sep)).toBe(list);
    expect(list).toEqual(['a', sep, 'b', sep, 'c']);
    // Both gaps hold one object, so changing it through one position changes the other too.
    expect(list[1]).toBe(list[3]);
    expect(L.addBetweenAll<unknown>(['a'], sep)).toEqual(['a']);
    expect(L.addBetweenAll([], sep)).toEqual([]);
  });

  it('addContains, toListExcNull and deleteEmptyStr', () => {
    expect(L.addContains([1, 2], 2)).toEqual([1, 2]);
    expect(L.addContains([1, 2], 3)).toEqual([1, 2, 3]);
    // The 0 must survive: members are tested against null and undefined, not for being falsy. Kept
    // members move forward in the same array, whose length is then cut to 3.
    const withNone = [1, null, 2, undefined, 0];
    expect(L.toListExcNull(withNone)).toBe(withNone);
    expect(withNone).toEqual([1, 2, 0]);
    // Only a text form of exactly '' is dropped, so null and the empty list both stay.
    expect(L.deleteEmptyStr(['', null, 'a', []])).toEqual([null, 'a', []]);
  });

  it('listMap requires maps and clone deep-copies map members only', () => {
    expect(() => L.listMap([{}, 'x'])).toThrow(TypeError);
    const nested = ['n'];
    const source: unknown[] = [{ a: { b: 1 } }, nested];
    const copy = L.clone(source);
    // Writing through the copy proves that the inner map was copied as well. The nested list is
    // not a map, so source and copy go on sharing it.
    ((copy[0] as ValueMap).a as ValueMap).b = 2;
    expect(source[0]).toEqual({ a: { b: 1 } });
    expect(copy[1]).toBe(nested);
  });
});

describe('ListExtensions record columns', () => {
  // A separator is added only once the result holds some text. Leading empties therefore vanish,
  // while a later one leaves a gap: 'a', then 'a,', then 'a,,b'. A result that is still empty
  // becomes null.
  it.each([
    [['', 'a', 'b'], 'a,b'],
    [['a', '', 'b'], 'a,,b'],
    [['', ''], null],
    [[], null],
  ])('get over %j gives %j', (names, expected) => {
    expect(
      L.get(
        names.map((name) => ({ name })),
        'name',
      ),
    ).toBe(expected);
  });

  it('get joins numbers by their text form with any separator, and gives none for none', () => {
    expect(L.get([{ id: 1 }, { id: 2 }], 'id', '|')).toBe('1|2');
    expect(L.get(null, 'id')).toBeNull();
  });

  // The number 1 comes back as '1', while the empty and the missing id are dropped, so positions
  // in the result do not line up with the records. An empty key gives null even for a filled list.
  it('getOneColumnFromMap keeps the non-empty texts', () => {
    expect(L.getOneColumnFromMap([{ id: 1 }, { id: '' }, {}, { id: 'x' }], 'id')).toEqual(['1', 'x']);
    expect(L.getOneColumnFromMap([], 'id')).toBeNull();
    expect(L.getOneColumnFromMap([{ id: 1 }], '')).toBeNull();
  });

  it('set writes every member, and the whole tree with deep', () => {
    const t = tree();
    // Without deep, only ids 1 and 2 get the flag; the check on 11 guards against descending by
    // default.
    L.set(t, 'isChecked', '1');
    expect(t.map((m) => m.isChecked)).toEqual(['1', '1']);
    expect((t[0].children as ValueMap[])[0].isChecked).toBeUndefined();
    L.set(t, 'isChecked', '0', true);
    expect(((t[0].children as ValueMap[])[0].children as ValueMap[])[0].isChecked).toBe('0');
    expect(() => L.set(null, 'a', 1)).not.toThrow();
  });

  // Text amounts are parsed, so the sum is 1.5 + 2.25 + 0 + 0. Missing and null values count as 0,
  // but a text that is no number stops the sum with an error instead of being skipped.
  it('getTotalDouble sums reals, none counting as 0', () => {
    expect(L.getTotalDouble([{ p: 1.5 }, { p: '2.25' }, { p: null }, {}], 'p')).toBe(3.75);
    expect(L.getTotalDouble(null, 'p')).toBe(0);
    expect(() => L.getTotalDouble([{ p: '1元' }], 'p')).toThrow(FormatError);
  });

  // The record's side is turned into text but the sought value is not: '1' finds both 1 and '1',
  // whereas the number 1 finds nothing, not even the record holding 1.
  it('findList compares texts, so a number matches its text form only', () => {
    const list = [{ k: 1 }, { k: '1' }, { k: 2 }];
    expect(L.findList(list, 'k', '1')).toEqual([{ k: 1 }, { k: '1' }]);
    expect(L.findList(list, 'k', 1)).toEqual([]);
  });
});

describe('ListExtensions tree search', () => {
  it('findMap finds a grandchild only with deep, first hit in pre-order', () => {
    const t = tree();
    expect(L.findMap(t, 'id', '111')).toBeNull();
    expect(L.findMap(t, 'id', '111', true)).toBe(((t[0].children as ValueMap[])[0].children as ValueMap[])[0]);
    // The nested b is reached before the top-level b, because the children of a are searched
    // before its next sibling. The result is thus n 2, not n 3.
    const dup = [
      { id: 'a', n: 1, children: [{ id: 'b', n: 2 }] },
      { id: 'b', n: 3 },
    ];
    expect(L.findMap(dup, 'id', 'b', true)).toEqual({ id: 'b', n: 2 });
  });

  // The result follows the order of the tree, not that of the wanted values: 21 is asked for first
  // but comes last. Empty and null values are discarded and match nothing.
  it('fillItemsByList collects matches in pre-order, each once', () => {
    const t = tree();
    const target: unknown[] = [];
    L.fillItemsByList(t, target, 'id', ['21', '1', '111', '', null], true);
    expect(ids(target)).toEqual(['1', '111', '21']);
    // Duplicates are recognised by object identity against what the target already holds. This
    // works because t is the same tree; records from a fresh tree() would be appended again.
    L.fillItemsByList(t, target, 'id', ['1'], true);
    expect(ids(target)).toEqual(['1', '111', '21']);
    L.fillItemsByList(t, target, 'id', [], true);
    expect(target).toHaveLength(3);
  });

  it('fillItems without deep stays at the top level', () => {
    const target: unknown[] = [];
    L.fillItems(tree(), target, 'id', '11');
    expect(target).toEqual([]);
    L.fillItems(tree(), target, 'id', '2');
    expect(ids(target)).toEqual(['2']);
  });

  // '138' is found inside '13800' as well, so rows 0 and 2 match. An empty key is skipped, and
  // 'ZHANG' occurs only in grandchild 111, which this flat search does not reach.
  it('fillItemsByLike matches substrings case-sensitively without descending', () => {
    const rows = [
      { name: '张三', tel: '138' },
      { name: 'Zhang', tel: '139' },
      { name: '李四', tel: '13800' },
    ];
    const target: unknown[] = [];
    L.fillItemsByLike(rows, target, ['name', 'tel'], '138');
    expect(target).toEqual([rows[0], rows[2]]);
    const byCase: unknown[] = [];
    L.fillItemsByLike(rows, byCase, ['', 'name'], 'zhang');
    expect(byCase).toEqual([]);
    L.fillItemsByLike(tree(), byCase, ['name'], 'ZHANG');
    expect(byCase).toEqual([]);
  });

  // The walk meets 1, 11, 111, 12, 2, 21; the empty code of 111 and the missing codes of 12 and 2
  // add nothing.
  it('fillListStr collects module codes in pre-order', () => {
    const codes: string[] = [];
    L.fillListStr(tree(), codes);
    expect(codes).toEqual(['hair', 'cut', 'nail']);
  });

  // Id 1 is a substring of '12,15' but not a whole item, so it stays unflagged. The walk continues
  // below a flagged record, which is how the inner 12 is reached. In the JSON text the flag
  // follows children because it was added last.
  it('findAndSetValue flags whole comma-list ids at any depth', () => {
    const t = [{ id: '1' }, { id: '12', children: [{ id: '15', children: [{ id: '12' }] }] }, { id: '2' }];
    L.findAndSetValue(t, 'id', '12,15', 'isChecked');
    expect(JSON.stringify(t)).toBe(
      '[{"id":"1"},{"id":"12","children":[{"id":"15","children":[{"id":"12","isChecked":"1"}],"isChecked":"1"}],"isChecked":"1"},{"id":"2"}]',
    );
    const untouched = [{ id: '1' }];
    // An empty id list selects no record at all, rather than matching everything.
    L.findAndSetValue(untouched, 'id', '', 'isChecked');
    expect(untouched).toEqual([{ id: '1' }]);
  });

  it('deleteByFields removes fields at every level under the child key', () => {
    const t = tree();
    L.set(t, 'isChecked', '1', true);
    L.deleteByFields(t, ['isChecked', 'moduleCode'], 'children');
    // Searching the serialized tree covers every level in one check.
    expect(JSON.stringify(t)).not.toMatch(/isChecked|moduleCode/);
    const shallow = tree();
    // Without a child key the removal stops at the top level, so 11 keeps its code.
    L.deleteByFields(shallow, ['moduleCode']);
    expect((shallow[0].children as ValueMap[])[0].moduleCode).toBe('cut');
    expect(() => L.deleteByFields(null, ['a'])).not.toThrow();
  });
});

describe('ListExtensions.filter', () => {
  // Children are pruned before their parent is judged. 111 matches ignoring case, which keeps 11
  // and then 1, though neither name matches; 12 goes, and 2 goes because its only child was
  // removed.
  it('keeps a matching grandchild with its ancestors and prunes the rest', () => {
    const t = tree();
    expect(L.filter(t, ['name'], 'zhang', 'id', null)).toBe(true);
    expect(t).toEqual([
      {
        id: '1',
        name: '美发',
        moduleCode: 'hair',
        children: [
          { id: '11', name: '洗剪吹', moduleCode: 'cut', children: [{ id: '111', name: 'ZHANG师傅', moduleCode: '' }] },
        ],
      },
    ]);
  });

  // A match on the parent does not protect its children: 12 lacks the text and is removed although
  // 1 matches.
  it('a matching member keeps only its matching children', () => {
    const t = [
      {
        id: '1',
        name: '美甲',
        children: [
          { id: '11', name: '甲片' },
          { id: '12', name: '护理' },
        ],
      },
    ];
    expect(L.filter(t, ['name'], '甲', 'id', '')).toBe(true);
    expect(ids(t[0].children as unknown[])).toEqual(['11']);
  });

  // 1 and 5 occur inside '12,15' but are not whole items, so they go. After a removal the index
  // stays put, since the next member has moved into that slot; advancing would skip it.
  it('keeps chosen ids as whole items, and tells when nothing is left', () => {
    const t = [{ id: '1' }, { id: '12' }, { id: '15' }, { id: '5' }];
    expect(L.filter(t, ['name'], '无此项', 'id', '12,15')).toBe(true);
    expect(ids(t)).toEqual(['12', '15']);
    // The return value tells a parent level whether to survive, so a list pruned to nothing and an
    // already empty list both give false.
    const none = [{ id: '1', name: 'a' }];
    expect(L.filter(none, ['name'], 'b', 'id', null)).toBe(false);
    expect(none).toEqual([]);
    expect(L.filter([], ['name'], 'b', 'id', null)).toBe(false);
  });

  // With no text each record counts as a match, so nothing is pruned; the comparison needs a
  // second, untouched tree.
  it('an empty text keeps everything', () => {
    const t = tree();
    expect(L.filter(t, ['name'], '', 'id', null)).toBe(true);
    expect(t).toEqual(tree());
  });

  // Missing text or an empty key list means no restriction. Keys that are given but yield no
  // value, such as an absent tel or an empty key, mean no match.
  it('isMatchText ignores case and passes without text or keys', () => {
    expect(MapExtension.isMatchText({ name: 'ZHANG' }, ['name'], 'zh')).toBe(true);
    expect(MapExtension.isMatchText({ name: 'ZHANG' }, ['tel', ''], 'zh')).toBe(false);
    expect(MapExtension.isMatchText({ name: 'x' }, [], 'zh')).toBe(true);
    expect(MapExtension.isMatchText({ name: 'x' }, ['name'], null)).toBe(true);
  });
});

describe('ListExtensions.sortByKey', () => {
  // A function, because sorting is in place and each case must start from the same order. The text
  // '10' among numbers shows that the kind, not the stored type, decides the comparison.
  const rows = () => [{ n: 3 }, { n: '10' }, { n: 2 }];

  // Kind 0 compares texts, so '10' comes before '2' and '3' by its first character. Descending
  // swaps the two compared records.
  it.each([
    [1, true, [10, 3, 2]],
    [1, false, [2, 3, 10]],
    [2, false, [2, 3, 10]],
    [0, false, [10, 2, 3]],
    [0, true, [3, 2, 10]],
  ])('kind %d descending %s orders 3, 10, 2 as %j', (kind, descending, expected) => {
    const list = rows();
    L.sortByKey(list, 'n', kind, descending);
    expect(list.map((m) => Number(m.n))).toEqual(expected);
  });

  // The empty record counts as 0 and so lands between the negative value and 5.
  it('sortByInt reads integers, missing ones as 0', () => {
    const list: ValueMap[] = [{ n: '5' }, {}, { n: -1.5 }];
    L.sortByInt(list, 'n');
    expect(list).toEqual([{ n: -1.5 }, {}, { n: '5' }]);
  });

  // Plain < and > cannot place NaN or tell -0 from 0, so the comparison handles both explicitly;
  // without that the order would depend on the input.
  it('orders reals with -0 before 0 and not-a-number last', () => {
    const list: ValueMap[] = [{ v: 'nan' }, { v: 0 }, { v: 1 }, { v: '-0' }, { v: -1 }];
    L.sortByKey(list, 'v', 2, false);
    expect(list.map((m) => m.v)).toEqual([-1, '-0', 0, 1, 'nan']);
  });

  // 10:00 without seconds still ranks after 09:59:59, as the parsed times are compared. A missing
  // date throws, unlike a missing integer or real, which counts as 0.
  it('orders dates by instant, whatever their text length', () => {
    const list: ValueMap[] = [{ d: '2024-03-05 10:00' }, { d: '2023-12-31' }, { d: '2024-03-05 09:59:59' }];
    L.sortByKey(list, 'd', 3, true);
    expect(list.map((m) => m.d)).toEqual(['2024-03-05 10:00', '2024-03-05 09:59:59', '2023-12-31']);
    expect(() => L.sortByKey([{ d: '2024-01-01' }, {}], 'd', 3, false)).toThrow(TypeError);
  });

  // The outer map has no sort key of its own; the last argument makes the comparison read the
  // value of its first entry.
  it('sorts grid columns by the conf inside their one entry', () => {
    const cols = [{ ESText: { sort: 2 } }, { ESText: { sort: 1 } }];
    L.sortByKey(cols, 'sort', 1, false, true);
    expect(cols.map((c) => c.ESText.sort)).toEqual([1, 2]);
  });

  // An empty key returns before any comparison. The default of 0 covers a missing integer but not
  // the unreadable 'x', and texts have no default, so a missing one fails too.
  it('leaves the list without a key and fails on values it cannot compare', () => {
    const list = rows();
    L.sortByKey(list, '', 1, true);
    expect(list).toEqual(rows());
    expect(() => L.sortByKey([{ n: 'x' }, { n: 1 }], 'n', 1, false)).toThrow(TypeError);
    expect(() => L.sortByKey([{ n: 'a' }, {}], 'n', 0, false)).toThrow(TypeError);
  });
});

describe('ListExtensions maps of records', () => {
  // Replacing a Map entry keeps its position, so ids 2, 1, 2 give the keys '2', '1', with '2' now
  // holding c. A record without the key is filed under null.
  it('toMap indexes by text, a later record replacing the earlier in place', () => {
    const a = { id: 2, v: 'a' };
    const b = { id: 1, v: 'b' };
    const c = { id: 2, v: 'c' };
    const index = L.toMap([a, b, c], 'id');
    expect([...index.keys()]).toEqual(['2', '1']);
    expect(index.get('2')).toBe(c);
    expect(L.toMap([{ v: 1 }], 'id').get(null)).toEqual({ v: 1 });
  });

  // The copy is made because key 1 is not a text; in it the entry is found under '1'.
  it('toMap with convert copies a Map with non-text keys', () => {
    const m = new Map<unknown, unknown>([
      ['id', 'x'],
      [1, 'one'],
    ]);
    const stored = L.toMap([m], 'id', true).get('x') as Map<unknown, unknown>;
    expect(stored).not.toBe(m);
    expect(stored.get('1')).toBe('one');
  });

  // Non-maps and records with an empty or missing path are left out. Group b opens first and later
  // takes in row 4, so it stays ahead of a.
  it('toHashListMap groups by path in first-appearance order', () => {
    const rows = [{ path: 'b', n: 1 }, 'x', { path: '' }, { path: 'a', n: 2 }, { path: 'b', n: 3 }, { n: 4 }];
    const groups = L.toHashListMap(rows);
    expect([...(groups ?? new Map()).entries()]).toEqual([
      ['b', [rows[0], rows[4]]],
      ['a', [rows[3]]],
    ]);
    expect(L.toHashListMap([])).toBeNull();
  });

  // The item b=c stores the value of b under c. An empty list or an empty key list gives null, not
  // an empty list.
  it('cloneList projects each record', () => {
    expect(L.cloneList([{ a: 1, b: 2 }], 'a,b=c')).toEqual([{ a: 1, c: 2 }]);
    expect(L.cloneList([], 'a')).toBeNull();
    expect(L.cloneList([{ a: 1 }], '')).toBeNull();
  });

  // Removal does not go below the top level, so the child keeps its flag. With no fields the same
  // list comes back uncopied, and a caller that changes it changes the original.
  it('cloneListByDeleteFields copies without the fields, or gives the receiver itself', () => {
    const list = [{ id: 1, isChecked: '1', children: [{ isChecked: '1' }] }];
    expect(L.cloneListByDeleteFields(list, ['isChecked'])).toEqual([{ id: 1, children: [{ isChecked: '1' }] }]);
    expect(list[0].isChecked).toBe('1');
    expect(L.cloneListByDeleteFields(list, [])).toBe(list);
  });
});
