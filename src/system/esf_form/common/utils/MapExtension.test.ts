/*
 * Pins down how single records are written, read, copied and turned into text, for plain objects
 * as well as Map instances. The writing cases build nested containers step by step on one record,
 * so their later calls depend on what earlier ones created. The copying cases change the copy and
 * then look at the source, which shows where the two are still shared. Key order is checked
 * closely, because a plain object lists integer-like keys in ascending order while a Map keeps
 * insertion order.
 */
import { describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { FormatError } from './ESUtils';
import { MapExtension as M } from './MapExtension';

// The second call must reuse the nested map made by the first; replacing it would lose follow_id.
describe('MapExtension.put', () => {
  it('sets a dotted key through nested maps, creating them', () => {
    const m: ValueMap = {};
    M.put(m, 'actions_info.follow_id', 7, true);
    M.put(m, 'actions_info.type', 'a', true);
    expect(m).toEqual({ actions_info: { follow_id: 7, type: 'a' } });
  });

  // Without the dotted flag 'a.b' is one literal key. A leading dot has no segment before it, so
  // '.c' is stored literally even with the flag on.
  it('sets the key itself when dotted is off or its only "." is first', () => {
    const m: ValueMap = {};
    expect(M.put(m, 'a.b', 1)).toBe(m);
    M.put(m, '.c', 2, true);
    expect(m).toEqual({ 'a.b': 1, '.c': 2 });
  });

  // A text or a list on the way is an error and is not overwritten, whereas null counts as absent
  // and gives way to a new map.
  it('fails when a segment on the way holds no map, and replaces a none segment', () => {
    expect(() => M.put({ a: 'text' }, 'a.b', 1, true)).toThrow(TypeError);
    expect(() => M.put({ a: [] }, 'a.b.c', 1, true)).toThrow(TypeError);
    const m: ValueMap = { a: null };
    M.put(m, 'a.b', 1, true);
    expect(m).toEqual({ a: { b: 1 } });
  });

  it('keeps the position of an existing key', () => {
    const m: ValueMap = { a: 1, b: 2 };
    M.put(m, 'a', 3);
    expect(Object.keys(m)).toEqual(['a', 'b']);
  });

  // The segment has to become an ordinary entry of m. Following the inherited accessor would write
  // to the prototype shared by all plain objects, and the unrelated empty object would then show
  // the value.
  it('cannot reach the object prototype through dotted keys', () => {
    const m: ValueMap = {};
    M.put(m, '__proto__.polluted', 'yes', true);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(m)).toBe(Object.prototype);
    expect(M.getNestValue(m, '__proto__.polluted')).toBe('yes');
  });
});

describe('MapExtension.putSub and putList', () => {
  // A list argument is spread into the stored list, so adding [2, 3] after 1 gives three members,
  // not a nested list.
  it('create the container on first use', () => {
    const m: ValueMap = {};
    M.putSub(m, 'style', 'color', 'red');
    M.putList(m, 'ids', 1);
    M.putList(m, 'ids', [2, 3]);
    expect(m).toEqual({ style: { color: 'red' }, ids: [1, 2, 3] });
  });

  it('fail on a value of the wrong kind', () => {
    expect(() => M.putSub({ style: 'x' }, 'style', 'a', 1)).toThrow(TypeError);
    expect(() => M.putList({ ids: {} }, 'ids', 1)).toThrow(TypeError);
  });
});

describe('MapExtension readers', () => {
  const record = { a: '1', d: '2.5', bad: '12px', list: [1], map: { x: 1 }, isChecked: 'true', isExpaned: 0 };

  it('delegate to the free readers', () => {
    expect(M.get(record, 'a')).toBe('1');
    expect(M.get(record, 'zz')).toBeNull();
    expect(M.valueStr(record, 'a')).toBe('1');
    // The fraction is cut, so '2.5' reads as 2.
    expect(M.valueInt(record, 'd')).toBe(2);
    expect(M.valueDouble(record, 'd')).toBe(2.5);
    expect(M.valueBool(record, 'a')).toBe(true);
    // Lists and maps come back as the held objects, so changes to the result reach the record.
    expect(M.valueList(record, 'list')).toBe(record.list);
    expect(M.valueMap(record, 'map')).toBe(record.map);
    expect(M.isChecked(record)).toBe(true);
    expect(M.isExpaned(record)).toBe(false);
    // '12px' fails as a whole; the leading 12 is not accepted as a number.
    expect(() => M.valueDouble(record, 'bad')).toThrow(FormatError);
  });

  // A null receiver gives the caller's default if there is one, otherwise null or false. A numeric
  // id is returned as text.
  it('give the default, none or false for a none receiver where allowed', () => {
    expect(M.valueStr(null, 'a', 'd')).toBe('d');
    expect(M.valueInt(null, 'a', 3)).toBe(3);
    expect(M.objID(null)).toBeNull();
    expect(M.OBJID({ OBJID: 1001 })).toBe('1001');
    expect(M.isConfParent(null)).toBe(false);
    expect(M.isConfParent({ isConfParent: '1' })).toBe(true);
    expect(M.getLabelMap(null)).toBeNull();
  });

  // Keys 2 and 1 must keep their written order, which a Map does; a plain object would list 1
  // first.
  it('getLabelMap reads the pairs in order', () => {
    expect([...(M.getLabelMap({ labelMap: '2=女;1=男' }) ?? [])]).toEqual([
      ['2', '女'],
      ['1', '男'],
    ]);
    expect([...(M.getLabelMap({ opts: 'a=b' }, 'opts') ?? [])]).toEqual([['a', 'b']]);
    expect(M.getLabelMap({})).toBeNull();
  });

  // The key keeps its own type, here the number 3. An index outside the entries throws instead of
  // giving null.
  it('getKeyByIndex follows insertion order and fails out of range', () => {
    const ordered = new Map<unknown, unknown>([
      [3, 'c'],
      [1, 'a'],
    ]);
    expect(M.getKeyByIndex(ordered, 0)).toBe(3);
    expect(M.getKeyByIndex({ b: 1, a: 2 }, 1)).toBe('a');
    expect(() => M.getKeyByIndex({ a: 1 }, 1)).toThrow(RangeError);
    expect(() => M.getKeyByIndex({ a: 1 }, -1)).toThrow(RangeError);
  });
});

describe('MapExtension.isNullEmpty', () => {
  // Without a key the question is whether the map has entries; with one, whether its value is
  // missing, null or ''. So 0, false and a single space count as values.
  it.each([
    [null, undefined, true],
    [{}, 'a', true],
    [{ a: 1 }, undefined, false],
    [{ a: 1 }, null, false],
    [{ a: 1 }, 'b', true],
    [{ a: null }, 'a', true],
    [{ a: '' }, 'a', true],
    [{ a: 0 }, 'a', false],
    [{ a: false }, 'a', false],
    [{ a: ' ' }, 'a', false],
  ])('of %j with key %j is %s', (m, key, expected) => {
    expect(M.isNullEmpty(m, key)).toBe(expected);
  });

  // An entry holding null still makes the map non-empty, since no key is asked about.
  it('isNotNullEmpty negates the keyless test', () => {
    expect(M.isNotNullEmpty(null)).toBe(false);
    expect(M.isNotNullEmpty({})).toBe(false);
    expect(M.isNotNullEmpty({ a: null })).toBe(true);
  });
});

describe('MapExtension.clone', () => {
  // Copying goes through maps and through lists held directly in maps. A list inside a list is
  // shared, as is the byte array, so writing into either would show in both records.
  it('copies maps and the lists held in maps, and shares other values', () => {
    const shared = new Uint8Array(2);
    const source: ValueMap = { rows: [{ id: 1, tags: ['a'] }, 'x', ['nested']], inner: { deep: { n: 1 } } };
    (source as Record<string, unknown>).bytes = shared;
    const copy = M.clone(source);
    expect(copy).toEqual(source);
    ((copy.rows as ValueMap[])[0] as ValueMap).id = 2;
    ((copy.inner as ValueMap).deep as ValueMap).n = 2;
    expect((source.rows as ValueMap[])[0].id).toBe(1);
    expect(((source.inner as ValueMap).deep as ValueMap).n).toBe(1);
    expect(copy.rows).not.toBe(source.rows);
    expect((copy.rows as ValueMap[])[0].tags).not.toBe((source.rows as ValueMap[])[0].tags);
    expect((copy.rows as unknown[])[2]).toBe((source.rows as unknown[])[2]);
    expect((copy as Record<string, unknown>).bytes).toBe(shared);
  });

  it('leaves out excluded keys at the top level only', () => {
    const copy = M.clone({ id: 1, isChecked: '1', children: [{ id: 2, isChecked: '1' }] }, ['isChecked']);
    expect(copy).toEqual({ id: 1, children: [{ id: 2, isChecked: '1' }] });
  });

  // The order 3, 1 survives because the copy is a Map too, yet its keys are now texts and must be
  // looked up as such.
  it('keeps a Map ordered and gives its keys as texts', () => {
    const copy = M.clone(
      new Map<unknown, unknown>([
        [3, 'c'],
        [1, { a: 1 }],
      ]),
    );
    expect([...copy.keys()]).toEqual(['3', '1']);
    expect(copy.get('1')).toEqual({ a: 1 });
  });
});

describe('MapExtension.cloneMap', () => {
  // An unknown or empty item still creates an entry, with null. In 'b=c=d' only the first two
  // parts count, and '=a' has no source name, so the whole item is taken as the key.
  it.each([
    ['a,b=c', { a: 1, c: 2 }],
    ['x', { x: null }],
    ['a,,b', { a: 1, '': null, b: 2 }],
    ['b=c=d', { c: 2 }],
    ['=a', { '=a': null }],
  ])('with the key list %j', (keys, expected) => {
    expect(M.cloneMap({ a: 1, b: 2 }, keys)).toEqual(expected);
  });

  // Unlike clone, the projection does not copy the list it picks.
  it('shares the values', () => {
    const list = [1];
    expect(M.cloneMap({ list }, 'list').list).toBe(list);
  });
});

describe('MapExtension.getNestValue', () => {
  const m = { a: { b: { c: 3 }, t: 'text' }, '.x': 1, 'p.q': 9 };

  // A dotted path is always split, so the literal key 'p.q' is not found, while '.x' is looked up
  // whole. Meeting a text or a missing key on the way gives null, not an error.
  it.each([
    ['a.b.c', 3],
    ['a.t.c', null],
    ['a.zz.c', null],
    ['.x', 1],
    ['a', m.a],
    ['p.q', null],
    ['', null],
    [null, null],
  ])('of %j gives %j', (path, expected) => {
    expect(M.getNestValue(m, path)).toEqual(expected);
  });
});

describe('MapExtension.valuesSortByKey', () => {
  it('orders integer keys numerically, whatever their number', () => {
    // Compared as texts, the six keys below would come out as 1, 10, 11, 12, 2, 3. The sorted
    // values go behind what the second argument already holds, and the map keeps its own order.
    const m = new Map<unknown, unknown>([
      [3, 'c'],
      [1, 'a'],
      [2, 'b'],
    ]);
    expect(M.valuesSortByKey(m, [])).toEqual(['a', 'b', 'c']);
    const many = new Map<unknown, unknown>([12, 3, 10, 1, 2, 11].map((k) => [k, k]));
    expect(M.valuesSortByKey(many, ['start'])).toEqual(['start', 1, 2, 3, 10, 11, 12]);
    expect([...many.keys()]).toEqual([12, 3, 10, 1, 2, 11]);
  });

  // Upper case precedes lower case in code units, so the keys run B, a, b and the values 1, 3, 2.
  // As texts '10' would precede '2'; here 2 comes first.
  it('orders text keys by code units and integer-like keys of plain objects as integers', () => {
    expect(M.valuesSortByKey({ b: 2, B: 1, a: 3 }, [])).toEqual([1, 3, 2]);
    expect(M.valuesSortByKey({ '10': 'x', '2': 'y', b: 'z' }, [])).toEqual(['y', 'x', 'z']);
  });
});

describe('MapExtension.toUrl', () => {
  // Each pair starts with '&', the first included. Null is written as the word null unless empties
  // are skipped, and 0 is not an empty value.
  it.each([
    [{}, false, ''],
    [{ a: 1, b: 'x' }, false, '&a=1&b=x'],
    [{ a: null, b: '' }, false, '&a=null&b='],
    [{ a: null, b: '', c: 0 }, true, '&c=0'],
  ])('of %j (skip empty %s) gives %j', (m, skip, expected) => {
    expect(M.toUrl(m, skip)).toBe(expected);
  });

  // An unencoded '&' or '#' inside a value would end it early, so the text would be read as
  // further parameters or a fragment.
  it('encodes values so they cannot add parameters', () => {
    expect(M.toUrl({ name: '张三&admin=1', q: 'a=b#c' })).toBe(
      `&name=${encodeURIComponent('张三&admin=1')}&q=a%3Db%23c`,
    );
  });
});

// Null stays null and does not become the text 'null', the existing 'old' is overwritten, and a
// list is stored as its text form.
describe('MapExtension.addAllByStr', () => {
  it('copies values as texts, keeping none', () => {
    const m: ValueMap = { a: 'old' };
    M.addAllByStr(m, { a: 1, b: true, c: null, d: [1, 2] });
    expect(m).toEqual({ a: '1', b: 'true', c: null, d: '[1, 2]' });
  });
});
