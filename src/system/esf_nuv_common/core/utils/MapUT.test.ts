/*
 * Exercises the record-map helpers from single values to whole lists: readers and their defaults,
 * dates, embedded JSON, templates, copying, and keying or grouping rows. Most readers go through
 * `mv`, so a missing key, a stored null and a missing map end in the same default. The last group
 * starts from parsed JSON text instead of literals, because a literal cannot tell 368.0 from 368.
 * Checks with `toBe` on objects pin down that the helper returns the very object held in the
 * input, not a copy.
 */
import { describe, expect, it } from 'vitest';
import { parse as parseJson } from '@platform/codec/EsJson';
import type { ValueMap } from '@platform/util/Value';
import { logged } from '@platform/util/log.testkit';
import { MapUT } from './MapUT';

const record: ValueMap = {
  member_name: '王芳',
  mobile: '13812345678',
  amount: '12.345',
  rate: 0.125,
  count: '3.9',
  flag: '1',
  empty: '',
  none: null,
  list: [{ a: 1 }, { a: 2 }],
  one: { a: 1 },
  day: '2023-05-01 12:30:00',
};

describe('MapUT readers', () => {
  it.each([
    ['member_name', '王芳'],
    ['rate', '0.125'],
    ['none', ''],
    ['missing', ''],
    ['one', '{a: 1}'],
  ])('getStr of %s is %j', (key, expected) => {
    expect(MapUT.getStr(record, key)).toBe(expected);
  });

  it('reads numbers and flags with their defaults', () => {
    expect(MapUT.getInt(record, 'count')).toBe(3);
    expect(MapUT.getInt(record, 'empty')).toBe(0);
    expect(MapUT.getDouble(record, 'amount')).toBe(12.345);
    expect(MapUT.getDouble(record, 'missing', 9.5)).toBe(9.5);
    // The text is first read as 12.345 and then rounded to two decimals.
    expect(MapUT.getStandardDouble(record, 'amount')).toBe(12.35);
    expect(MapUT.getBool(record, 'flag')).toBe(true);
    expect(MapUT.getBool(record, 'none', true)).toBe(true);
  });

  it.each([null, undefined, {}])('reads none, empty and defaults from a %o map without failing', (map) => {
    expect(MapUT.mv(map, 'a')).toBeNull();
    expect(MapUT.im(map)).toBe(true);
    expect(MapUT.getStr(map, 'a')).toBe('');
    expect(MapUT.getInt(map, 'a')).toBe(0);
    expect(MapUT.getDouble(map, 'a')).toBe(0);
    expect(MapUT.getBool(map, 'a')).toBe(false);
    expect(MapUT.getList(map, 'a')).toBeNull();
    expect(MapUT.getMap(map, 'a')).toBeNull();
    expect(MapUT.getDate(map, 'a')).toBeNull();
    expect(MapUT.getDateStr(map, 'a')).toBe('');
    expect(MapUT.getMobile(map)).toBe('');
    expect(MapUT.getPercentValue(map, 'a')).toBe(0);
  });

  it('does not read inherited properties as entries', () => {
    // `{}` inherits `constructor` from `Object.prototype`, so plain indexing would give a function
    // here; only own entries count.
    expect(MapUT.mv({}, 'constructor')).toBeNull();
    expect(MapUT.getStr({}, '__proto__')).toBe('');
  });

  it('reads Maps built by these utilities too', () => {
    expect(MapUT.getStr(new Map([['a', 5]]), 'a')).toBe('5');
  });

  // The rate is multiplied by 100 before rounding: 0.123456 becomes 12.3456, then 12.35. A text
  // that is no number counts as 0.
  it.each([
    [0.125, '12.5%'],
    [0.1, '10.0%'],
    [0.123456, '12.35%'],
    ['abc', '0.0%'],
  ])('getPercentStr of %o is %j', (rate, expected) => {
    expect(MapUT.getPercentStr({ rate }, 'rate')).toBe(expected);
  });

  // Just one trailing "%" is cut off, so "12.5%%" leaves "12.5%", which is no number and gives the
  // default 0.
  it.each([
    ['12.5%', 12.5],
    ['12.5', 12.5],
    ['12.5%%', 0],
    ['', 0],
  ])('getPercentValue of %j is %o', (rate, expected) => {
    expect(MapUT.getPercentValue({ rate }, 'rate')).toBe(expected);
  });

  it('getList wraps maps and single values', () => {
    expect(MapUT.getList(record, 'empty')).toBeNull();
    expect(MapUT.getList(record, 'none')).toBeNull();
    // The stored array itself comes back, so a caller that changes the result changes the record
    // too.
    expect(MapUT.getList(record, 'list')).toBe(record.list);
    expect(MapUT.getList(record, 'one')).toEqual([record.one]);
    expect(MapUT.getList({ n: 5 }, 'n')).toEqual([{ value: 5 }]);
  });

  it('getMap takes the first record of a list and nothing else', () => {
    expect(MapUT.getMap(record, 'one')).toBe(record.one);
    expect(MapUT.getMap(record, 'list')).toBe((record.list as ValueMap[])[0]);
    expect(MapUT.getMap({ l: [] }, 'l')).toBeNull();
    expect(MapUT.getMap(record, 'member_name')).toBeNull();
    expect(MapUT.getMap(record, '')).toBeNull();
    // A text directly under the key gives null, but a text as first member of a list throws, since
    // list members must be maps.
    expect(() => MapUT.getMap({ l: ['x'] }, 'l')).toThrow(TypeError);
  });

  it('getMobile masks unless asked to show all', () => {
    expect(MapUT.getMobile(record)).toBe('138****5678');
    expect(MapUT.getMobile(record, true)).toBe('13812345678');
  });
});

describe('MapUT dates', () => {
  it('getDate reads ISO texts and fails on others', () => {
    expect(MapUT.getDate(record, 'day')).toEqual(new Date(2023, 4, 1, 12, 30));
    expect(MapUT.getDate(record, 'none')).toBeNull();
    // `getDate` lets the date error through, whereas `getDateStr` catches it and gives the text
    // back.
    expect(() => MapUT.getDate(record, 'member_name')).toThrow();
  });

  // An empty pattern falls back to the full date-time, a date without a time reads as midnight,
  // and the text "null" counts as empty.
  it.each([
    ['2023-05-01 12:30:00', '', '2023-05-01 12:30:00'],
    ['2023-05-01 12:30:00', 'yyyy年MM月dd日', '2023年05月01日'],
    ['2023-05-01', 'HH:mm', '00:00'],
    ['明天', 'yyyy-MM-dd', '明天'],
    ['null', 'yyyy-MM-dd', ''],
    ['', 'yyyy-MM-dd', ''],
  ])('getDateStr of %j with %j is %j', (day, exps, expected) => {
    expect(MapUT.getDateStr({ day }, 'day', exps)).toBe(expected);
  });
});

describe('MapUT JSON readers', () => {
  it('getJsonMap decodes form_config and falls back to the record', () => {
    expect(MapUT.getJsonMap({ form_config: '{"a":1}' })).toEqual({ a: 1 });
    expect(MapUT.getJsonMap({ form_config: '' })).toBeNull();
    expect(MapUT.getJsonMap(null)).toBeNull();
    // The empty text and the null map return before any parsing, so nothing has been logged yet;
    // the two bad configurations below add one line each.
    expect(logged()).toEqual([]);
    const broken = { form_config: '{oops' };
    expect(MapUT.getJsonMap(broken)).toBe(broken);
    const list = { form_config: '[1]' };
    expect(MapUT.getJsonMap(list)).toBe(list);
    expect(logged()).toHaveLength(2);
  });

  it('convertJsonToMap gives the decoded value, or none with a log line', () => {
    // This integer is above `Number.MAX_SAFE_INTEGER`, so a plain number would lose its last
    // digits; the parser gives a bigint.
    expect(MapUT.convertJsonToMap('{"id":12345678901234567890}')).toEqual({ id: 12345678901234567890n });
    expect(MapUT.convertJsonToMap('[1,2]')).toEqual([1, 2]);
    expect(MapUT.convertJsonToMap('not json')).toBeNull();
    expect(logged()).toHaveLength(1);
  });
});

// An empty map returns the template untouched, while a map with entries also clears the
// placeholders it cannot fill. Values go in by split and join, so "$&" stays literal; as a
// replacement text for `String.replace` it would insert the matched placeholder.
describe('MapUT.getFormatStr', () => {
  it.each([
    [{ member_name: '王芳' }, '#{member_name}【#{belong_staff_name}】', '王芳【】'],
    [{}, '#{member_name}【#{belong_staff_name}】', '#{member_name}【#{belong_staff_name}】'],
    [{ prj_type: '1', prj_name: '面部护理' }, '【#{prj_type}】#{prj_name}', '【1】面部护理'],
    [{ a: null }, 'x#{a}y', 'xy'],
    [{ a: '$&' }, '#{a}#{a}', '$&$&'],
  ])('fills %j into %j', (map, template, expected) => {
    expect(MapUT.getFormatStr(map, template)).toBe(expected);
  });

  it('turns codes into labels through the format map', () => {
    const formatMap = { prj_type: { '1': '项目', '2': '产品' } };
    expect(MapUT.getFormatStr({ prj_type: '2', prj_name: '精油' }, '【#{prj_type}】#{prj_name}', formatMap)).toBe(
      '【产品】精油',
    );
    // A code without a label gives an empty text, not the raw code "9".
    expect(MapUT.getFormatStr({ prj_type: '9' }, '【#{prj_type}】', formatMap)).toBe('【】');
  });
});

describe('MapUT copying', () => {
  it('copyProps copies the listed keys, absent ones as none, or every key', () => {
    const to: ValueMap = { keep: 1 };
    MapUT.copyProps({ a: 1, b: 2 }, to, ['a', 'z']);
    expect(to).toEqual({ keep: 1, a: 1, z: null });
    const all: ValueMap = {};
    // An empty key list means the same as no list: every key is copied.
    MapUT.copyProps({ a: 1, b: 2 }, all, []);
    expect(all).toEqual({ a: 1, b: 2 });
    expect(() => MapUT.copyProps(null, all)).not.toThrow();
  });

  it('copyPropsIfExist copies only what the source holds', () => {
    const to: ValueMap = {};
    // A stored null counts as held and is copied; the absent "z" leaves no entry at all.
    MapUT.copyPropsIfExist({ a: 1, n: null }, to, ['a', 'n', 'z']);
    expect(to).toEqual({ a: 1, n: null });
  });

  it('copyProps2 copies named keys, then all but the excluded', () => {
    const from = { price: 5, price_changed: true, name: 'x' };
    const excluded: ValueMap = {};
    MapUT.copyProps2(from, excluded, null, 'price_changed');
    expect(excluded).toEqual({ price: 5, name: 'x' });
    const named: ValueMap = {};
    // Names are split at the comma without trimming, so " qty" keeps its blank and is an absent
    // key. The empty exclusion text skips the second pass, which would otherwise copy every key.
    MapUT.copyProps2({ price: 5 }, named, 'price, qty', '');
    expect(named).toEqual({ price: 5, ' qty': null });
  });

  it('never replaces the prototype of the target', () => {
    const to: ValueMap = {};
    // `JSON.parse` creates "__proto__" as an own key, and a plain assignment of it would run the
    // setter that swaps the target's prototype.
    MapUT.copyProps(JSON.parse('{"__proto__": {"polluted": true}}') as ValueMap, to);
    expect(Object.getPrototypeOf(to)).toBe(Object.prototype);
    expect(Object.keys(to)).toEqual(['__proto__']);
  });
});

describe('MapUT row lists', () => {
  const rows = [
    { id: '3', type: '2' },
    { id: '1', type: '1' },
    { id: '', type: '2' },
    { id: '3', type: '1', later: true },
  ];

  it('convertListMapToMap keys rows by text, the later row winning', () => {
    const byId = MapUT.convertListMapToMap(rows, 'id');
    // Replacing a `Map` entry keeps its place, so "3" stays first although its row is the last
    // one. The row with the empty id is left out.
    expect([...byId!.keys()]).toEqual(['3', '1']);
    expect(byId!.get('3')).toBe(rows[3]);
  });

  it('convertListMapToList groups rows in order of first occurrence', () => {
    const byType = MapUT.convertListMapToList(rows, 'type');
    expect([...byType!.entries()]).toEqual([
      ['2', [rows[0], rows[2]]],
      ['1', [rows[1], rows[3]]],
    ]);
  });

  it.each([
    [null, 'id'],
    [[], 'id'],
    [rows, ''],
  ])('gives none for rows %j and key %j', (list, key) => {
    expect(MapUT.convertListMapToMap(list, key)).toBeNull();
    expect(MapUT.convertListMapToList(list, key)).toBeNull();
  });

  it('fails on a row that is no map', () => {
    expect(() => MapUT.convertListMapToMap([{ id: '1' }, 'x'], 'id')).toThrow(TypeError);
  });
});

describe('MapUT and the reals the server writes', () => {
  // A function, so each test parses a record of its own and no copy or change reaches another
  // test.
  const line = () =>
    parseJson(
      '{"prj_name":"玻尿酸补水精华","original_price":368.0,"qty":2,"discount":0.85,"pay_money":312.8}',
    ) as ValueMap;

  it.each([
    ['original_price', '368.0'],
    ['qty', '2'],
    ['discount', '0.85'],
  ])('getStr of %s gives %j', (key, expected) => {
    expect(MapUT.getStr(line(), key)).toBe(expected);
  });

  it('shows an amount in a template as the server wrote it', () => {
    expect(MapUT.getFormatStr(line(), '单价：#{original_price} × #{qty}')).toBe('单价：368.0 × 2');
  });

  it('keeps the real through the copy operations, and forgets it when the value is replaced', () => {
    const to: ValueMap = { original_price: 368 };
    MapUT.copyProps(line(), to, ['original_price', 'qty']);
    expect(MapUT.getStr(to, 'original_price')).toBe('368.0');
    // The number written is the same 368, yet the ".0" must go: the text form follows the source
    // of the latest copy, not the value.
    MapUT.copyProps({ original_price: 368 }, to);
    expect(MapUT.getStr(to, 'original_price')).toBe('368');
    const some: ValueMap = {};
    MapUT.copyProps2(line(), some, null, 'prj_name');
    expect(MapUT.getStr(some, 'original_price')).toBe('368.0');
  });

  it('reads numbers as before: arithmetic sees the plain value', () => {
    expect(MapUT.getDouble(line(), 'original_price') * MapUT.getInt(line(), 'qty')).toBe(736);
    expect(MapUT.getBool(parseJson('{"on":1.0}') as ValueMap, 'on')).toBe(true);
  });
});
