/*
 * Fixes the reading rules for loosely typed records: how a stored value becomes text, an integer,
 * a real, a boolean, a list or a map, and when the default, null or an error comes back. The
 * number syntax and the text form come first, because the getters' expectations build on them.
 * Later groups cover the record and list helpers, and the last group parses server JSON to check
 * that a real such as 5.0 keeps its decimal point through reading, assignment and copying. The
 * screen width reader is module state, and the tests that replace it put it back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EsJson } from '@platform/codec/EsJson';
import type { Value, ValueMap } from '@platform/util/Value';
import {
  FormatError,
  getBool,
  getDouble,
  getEnumValue,
  getFirstMap,
  getInt,
  getList,
  getListItem,
  getMap,
  getSpliterItem,
  getStr,
  isNullEmpty,
  readInt,
  readReal,
  realToText,
  setScreenWidthReader,
  valueToText,
} from './ESUtils';
import { ListExtensions } from './ListExtensions';
import { MapExtension } from './MapExtension';

describe('number syntax', () => {
  // Surrounding white space is ignored, and a point may stand first or last as long as a digit is
  // present. Infinity is read in this exact spelling only.
  it.each([
    ['12', 12],
    ['12.', 12],
    ['12.5', 12.5],
    ['.5', 0.5],
    ['-.5', -0.5],
    ['+3', 3],
    ['  7 \n', 7],
    ['1e3', 1000],
    ['1E-2', 0.01],
    ['2.5e+2', 250],
    ['Infinity', Infinity],
    ['-Infinity', -Infinity],
    ['+Infinity', Infinity],
  ])('reads %j as %d', (text, expected) => {
    expect(readReal(text)).toBe(expected);
  });

  // NaN is a successful reading, distinct from the null given for text that is no number.
  it.each(['NaN', '-NaN', ' NaN '])('reads %j as not-a-number', (text) => {
    expect(readReal(text)).toBeNaN();
  });

  // JavaScript's own Number would take "" and " " as 0 and "0x1A" as 26, so it cannot stand in for
  // this reader. Digits outside ASCII are refused too.
  it.each([
    '',
    ' ',
    '.',
    'e5',
    '1e',
    '1e+',
    '0x1A',
    '1,000',
    '12px',
    'abc',
    '1.2.3',
    '--1',
    'nan',
    'infinity',
    '1_000',
    '١٢',
  ])('does not read %j', (text) => {
    expect(readReal(text)).toBeNull();
  });
});

describe('text form', () => {
  // Texts inside lists and maps are written without quotes, so the result is for display and
  // matching and is not JSON. The big integer lies above 2^53, where a plain number would lose its
  // last digit. The Map keeps insertion order, 3 before 1, where a plain object would list integer
  // keys in ascending order.
  it.each([
    ['a text', 'a text', 'a text'],
    ['an integer', -42, '-42'],
    ['a big integer', 9007199254740993n, '9007199254740993'],
    ['a fraction', 0.1, '0.1'],
    ['a small real', 1.5e-7, '1.5e-7'],
    ['a large real', 1e21, '1e+21'],
    ['not-a-number', NaN, 'NaN'],
    ['negative infinity', -Infinity, '-Infinity'],
    ['a boolean', true, 'true'],
    ['none', null, 'null'],
    ['a list', [1, 'a', null, [true]], '[1, a, null, [true]]'],
    ['a map', { a: 1, b: { c: 'x' } }, '{a: 1, b: {c: x}}'],
    [
      'an ordered map',
      new Map<unknown, unknown>([
        [3, 'c'],
        [1, 'a'],
      ]),
      '{3: c, 1: a}',
    ],
  ])('of %s', (_, value, expected) => {
    expect(valueToText(value)).toBe(expected);
  });

  // Whole values gain ".0", so 100 becomes "100.0", while exponent forms stay as they are.
  // Negative zero keeps its sign, which String would drop.
  it.each([
    [2, '2.0'],
    [-3.25, '-3.25'],
    [0.1, '0.1'],
    [100, '100.0'],
    [-0, '-0.0'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
    [NaN, 'NaN'],
  ])('of the real %d keeps its decimal point', (n, expected) => {
    expect(realToText(n)).toBe(expected);
  });
});

describe('readInt', () => {
  // Fractions are cut toward zero, so -3.7 gives -3. toBe tells 0 from -0, so "-0.5" must give
  // plain 0. Unreadable text gives null although a default of 99 is passed.
  it.each([
    ['12', 12],
    ['12.9', 12],
    ['-3.7', -3],
    ['1e3', 1000],
    [' 7 ', 7],
    ['-0.5', 0],
    ['abc', null],
    ['null', null],
  ])('reads %j as %s', (text, expected) => {
    expect(readInt(text, 99)).toBe(expected);
  });

  it('gives the default only for none and the empty text', () => {
    expect(readInt(null, 5)).toBe(5);
    expect(readInt('', 5)).toBe(5);
    // A blank is not the empty text, so it is read, found to be no number and given as null.
    expect(readInt(' ', 5)).toBeNull();
  });

  // These are valid reals without an integer value, so they raise instead of giving null as "abc"
  // does.
  it.each(['NaN', 'Infinity', '-Infinity'])('fails on %s', (text) => {
    expect(() => readInt(text)).toThrow(FormatError);
  });
});

describe('getStr', () => {
  const record = { empty: '', none: null, n: 5, r: 0.5, yes: true, list: [1, 2], text: '张三' };

  // A stored empty text is a value and is kept; a null or a missing key takes the default. The
  // last row shows that "" is an ordinary key, merely absent here.
  it.each([
    ['empty', 'd', ''],
    ['none', 'd', 'd'],
    ['missing', 'd', 'd'],
    ['n', 'd', '5'],
    ['r', 'd', '0.5'],
    ['yes', 'd', 'true'],
    ['list', 'd', '[1, 2]'],
    ['text', 'd', '张三'],
    ['', 'd', 'd'],
  ])('of %j gives %j', (key, def, expected) => {
    expect(getStr(record, key, def)).toBe(expected);
  });

  it('gives the default for none and empty maps and a none key, without a default none', () => {
    expect(getStr(null, 'a', 'd')).toBe('d');
    expect(getStr({}, 'a', 'd')).toBe('d');
    expect(getStr(record, null, 'd')).toBe('d');
    expect(getStr(record, 'missing')).toBeNull();
  });

  // A plain lookup would find toString on the prototype and return a function's text for a field
  // the record never had.
  it('reads own entries only, not inherited properties', () => {
    expect(getStr({ a: 1 }, 'toString')).toBeNull();
    expect(getStr({ a: 1 }, '__proto__')).toBeNull();
  });

  // Keys are not turned into text for a Map, so 1 and "1" stay separate entries.
  it('reads a Map by its own keys', () => {
    const m = new Map<unknown, unknown>([
      [1, 'one'],
      ['1', 'text one'],
    ]);
    expect(getStr(m, 1)).toBe('one');
    expect(getStr(m, '1')).toBe('text one');
  });
});

describe('getInt', () => {
  // The default covers an absent key and the empty text only. A stored null, an unreadable text or
  // a boolean gives null even with a default, so callers must still handle null.
  it.each([
    [{ a: 12.9 }, 'a', 12],
    [{ a: -3.7 }, 'a', -3],
    [{ a: '42' }, 'a', 42],
    [{ a: 'abc' }, 'a', null],
    [{ a: null }, 'a', null],
    [{ a: '' }, 'a', 7],
    [{ a: true }, 'a', null],
    [{}, 'a', 7],
  ])('of %j gives %s with default 7', (map, key, expected) => {
    expect(getInt(map, key, 7)).toBe(expected);
  });

  it('gives the default for a none map and none without one', () => {
    expect(getInt(null, 'a', 3)).toBe(3);
    expect(getInt({}, 'a')).toBeNull();
  });

  it('fails on a value that has no integer value', () => {
    expect(() => getInt({ a: 'NaN' }, 'a')).toThrow(FormatError);
    expect(() => getInt({ a: Infinity }, 'a')).toThrow(FormatError);
  });
});

describe('getBool', () => {
  // The accepted spellings are exact: "1.0", "TRUE" and 2 are neither true nor false and leave the
  // decision to the default.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    ['true', true],
    [0, false],
    ['0', false],
    [false, false],
    ['false', false],
    ['1.0', 'default'],
    ['TRUE', 'default'],
    ['yes', 'default'],
    [null, 'default'],
    [2, 'default'],
  ])('of %j gives %s', (value, expected) => {
    const map = { a: value };
    // Each value is read with both defaults, since with one alone a fallback could pass for a real
    // reading.
    expect(getBool(map, 'a', true)).toBe(expected === 'default' ? true : expected);
    expect(getBool(map, 'a', false)).toBe(expected === 'default' ? false : expected);
  });

  it('falls back to false for a none map or an absent key without a default', () => {
    expect(getBool(null, 'a')).toBe(false);
    expect(getBool(null, 'a', null)).toBe(false);
    expect(getBool(null, 'a', true)).toBe(true);
    expect(getBool({}, 'a', true)).toBe(true);
  });
});

describe('getDouble', () => {
  // Restores the window's width for later tests, as one case below replaces the reader with a
  // fixed 390.
  afterEach(() => setScreenWidthReader(() => window.innerWidth));

  // Lower-case "infinity" and "maxFinite" are keywords of this getter; readReal alone refuses the
  // former. A stored null takes the default here, whereas getInt gives null for it.
  it.each([
    [{ a: 1.5 }, 1.5],
    [{ a: '12.5' }, 12.5],
    [{ a: ' -2 ' }, -2],
    [{ a: '1e3' }, 1000],
    [{ a: 7n }, 7],
    [{ a: 'infinity' }, Infinity],
    [{ a: 'maxFinite' }, 1.7976931348623157e308],
    [{ a: '' }, 9],
    [{ a: null }, 9],
    [{}, 9],
  ])('of %s gives %d with default 9', (map, expected) => {
    expect(getDouble(map, 'a', 9)).toBe(expected);
  });

  it('reads the conf keywords', () => {
    setScreenWidthReader(() => 390);
    expect(getDouble({ w: 'screenWidth' }, 'w')).toBe(390);
    expect(getDouble({ w: 'nan' }, 'w')).toBeNaN();
    expect(getDouble({ w: 'NaN' }, 'w')).toBeNaN();
  });

  // A default of 0 is passed, yet each text raises: the default stands in for a missing value, not
  // for a malformed one. Keywords are case-sensitive.
  it.each(['12px', 'Infinity px', 'ScreenWidth', 'INFINITY', '1,5', 'true'])('fails on %j', (text) => {
    expect(() => getDouble({ a: text }, 'a', 0)).toThrow(FormatError);
  });

  // A none map raises here, while getStr, getInt and getBool answer with their default.
  it('fails on a none map', () => {
    expect(() => getDouble(null, 'a', 0)).toThrow(TypeError);
  });
});

describe('getList and getMap', () => {
  const list = [1, 2];
  const inner = { x: 1 };
  const record = { list, inner, text: 'a', none: null };

  // No copy is made, so a change to the returned list or map is a change to the record.
  it('give the stored object itself', () => {
    expect(getList(record, 'list')).toBe(list);
    expect(getMap(record, 'inner')).toBe(inner);
  });

  it('give none for absent values and none maps', () => {
    // getList answers null for a value of the wrong kind, where getMap raises a TypeError, so the
    // two are not interchangeable.
    expect(getList(record, 'inner')).toBeNull();
    expect(getList(record, 'missing')).toBeNull();
    expect(getList(null, 'list')).toBeNull();
    expect(getMap(record, 'none')).toBeNull();
    expect(getMap(record, 'missing')).toBeNull();
    expect(getMap(undefined, 'inner')).toBeNull();
  });

  it('getMap fails on a value of another kind', () => {
    expect(() => getMap(record, 'text')).toThrow(TypeError);
    expect(() => getMap(record, 'list')).toThrow(TypeError);
  });
});

describe('getFirstMap', () => {
  // Entries are scanned in order: the text is passed over, second is taken and third is ignored.
  // The wrapper is new, but the inner map is still the source's own object.
  it('gives a new map with the first map-valued entry only', () => {
    const second = { id: 1 };
    const source = { first: 'text', second, third: { id: 2 } };
    const result = getFirstMap(source);
    expect(result).toEqual({ second });
    expect(result?.second).toBe(second);
    expect(result).not.toBe(source);
  });

  it('gives none without a map value and fails on a none map', () => {
    // A list that contains a map does not count as a map value.
    expect(getFirstMap({ a: 1, b: [{}] })).toBeNull();
    expect(() => getFirstMap(null)).toThrow(TypeError);
  });
});

// Emptiness is about having no content, not about being falsy: 0, false and a blank are values,
// and a list or map holding only null still has an entry.
describe('isNullEmpty', () => {
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    [[], true],
    [{}, true],
    [new Map(), true],
    [0, false],
    [false, false],
    [' ', false],
    [[null], false],
    [{ a: null }, false],
  ])('of %j is %s', (value, expected) => {
    expect(isNullEmpty(value)).toBe(expected);
  });
});

describe('getSpliterItem', () => {
  it('joins each key over the records', () => {
    const items = [
      { id: 7, name: '洗发' },
      { id: 9, name: '护理' },
    ];
    expect(getSpliterItem(items, 'id,name')).toEqual({ id: '7,9', name: '洗发,护理' });
  });

  it('gives one record its own texts without a comma', () => {
    expect(getSpliterItem([{ id: 7, name: '洗发' }], 'id,name')).toEqual({ id: '7', name: '洗发' });
  });

  // The first record has no name and leaves an empty part, giving ",b". Without it, "b" would line
  // up with id 7 instead of 9 once the joined texts are split again.
  it('keeps positions aligned when a record lacks a field', () => {
    expect(getSpliterItem([{ id: 7 }, { id: 9, name: 'b' }], 'name')).toEqual({ name: ',b' });
  });

  it('fails on a record that is not a map', () => {
    expect(() => getSpliterItem([{ id: 1 }, 'x'], 'id')).toThrow(TypeError);
  });

  it.each([
    [null, 'id'],
    [[], 'id'],
    [[{ id: 1 }], ''],
    [[{ id: 1 }], null],
  ])('gives an empty map for %j and keys %j', (list, keys) => {
    expect(getSpliterItem(list, keys)).toEqual({});
  });
});

describe('getListItem and getEnumValue', () => {
  const axis = ['start', 'center', 'spaceBetween'] as const;
  // Its text form differs from its name, so the lookups below prove that members are matched by
  // name and not by toString.
  class Member {
    constructor(readonly name: string) {}
    toString() {
      return `MainAxisAlignment.${this.name}`;
    }
  }
  const members = [new Member('start'), new Member('spaceBetween')];

  it('finds a member by its own name, exactly', () => {
    expect(getListItem(axis, 'spaceBetween')).toBe('spaceBetween');
    expect(getListItem(members, 'spaceBetween')).toBe(members[1]);
    expect(getListItem(members, 'SpaceBetween')).toBeNull();
    expect(getListItem(members, 'MainAxisAlignment.start')).toBeNull();
  });

  // An unknown, empty or null name falls back to the default, and to null when there is none.
  it.each([['unknown'], [''], [null]])('gives the default for the name %j', (name) => {
    expect(getEnumValue(axis, name, 'center')).toBe('center');
    expect(getEnumValue(axis, name)).toBeNull();
  });
});

describe('reals and big integers as the server writes them', () => {
  // Parses afresh on each call, so an assignment made in one test cannot leak into another. Pairs
  // such as "one" and "intOne" differ only in the decimal point, which a JavaScript number by
  // itself cannot express.
  const reply = () =>
    EsJson.parse(
      '{"whole":5.0,"int":5,"neg":-3.25,"tenth":0.1,"two":2.0,"e21":1e21,"tiny":1.5e-7,"hundred":1E+2,' +
        '"negZero":-0.0,"one":1.0,"intOne":1,"zero":0.0,"big":12345678901234567890,' +
        '"bigText":"12345678901234567890","max":9223372036854775807,"list":[2.0,2,0.5],"nested":{"price":368.0}}',
    ) as ValueMap;

  it.each([
    ['whole', '5.0'],
    ['int', '5'],
    ['neg', '-3.25'],
    ['tenth', '0.1'],
    ['two', '2.0'],
    ['e21', '1e+21'],
    ['tiny', '1.5e-7'],
    ['hundred', '100.0'],
    ['negZero', '-0.0'],
    ['big', '12345678901234567890'],
    ['list', '[2.0, 2, 0.5]'],
    ['nested', '{price: 368.0}'],
  ])('getStr of %s gives %j', (key, text) => {
    expect(getStr(reply(), key)).toBe(text);
  });

  // A real 1.0 is not the integer 1: like the text "1.0" above, it leaves the answer to the
  // default.
  it.each<[string, boolean | 'default']>([
    ['one', 'default'],
    ['intOne', true],
    ['zero', 'default'],
    ['int', 'default'],
  ])('getBool of %s gives %s', (key, expected) => {
    expect(getBool(reply(), key, true)).toBe(expected === 'default' ? true : expected);
    expect(getBool(reply(), key, false)).toBe(expected === 'default' ? false : expected);
  });

  // Integers too large for an exact number come back as bigint, from a JSON number and from text
  // alike, so callers must expect either type. The real 1e21 stays a plain number.
  it.each<[string, unknown]>([
    ['whole', 5],
    ['one', 1],
    ['e21', 1e21],
    ['big', 12345678901234567890n],
    ['bigText', 12345678901234567890n],
    ['max', 9223372036854775807n],
  ])('getInt of %s gives %s, every digit kept', (key, expected) => {
    expect(getInt(reply(), key)).toBe(expected);
  });

  // The decimal point belongs to the parsed value, not to the key: after 6 replaces 5.0, the text
  // must be "6" and not "6.0".
  it('reads a value assigned later as what it is now, not as the real it replaced', () => {
    const r = reply();
    r.whole = 6;
    r.two = 2.5;
    expect([getStr(r, 'whole'), getStr(r, 'two'), getStr(r, 'int')]).toEqual(['6', '2.5', '5']);
  });

  it('keeps the reals of copies: spreads, deep copies, projections and text copies', () => {
    const r = reply();
    expect(getStr({ ...r, int: 6 }, 'whole')).toBe('5.0');
    const clone = MapExtension.clone(r, ['int']);
    expect([getStr(clone, 'whole'), getStr(clone.nested as ValueMap, 'price')]).toEqual(['5.0', '368.0']);
    expect(getStr({ l: ListExtensions.clone(r.list as Value[]) }, 'l')).toBe('[2.0, 2, 0.5]');
    // The projection "whole=price" stores the value of whole under the name price, and the decimal
    // point has to survive the renaming.
    const projected = MapExtension.cloneMap(r, 'whole=price,int,one');
    expect([getStr(projected, 'price'), getStr(projected, 'int'), getStr(projected, 'one')]).toEqual([
      '5.0',
      '5',
      '1.0',
    ]);
    // The existing "x" shows that addAllByStr overwrites a key already present.
    const texts: ValueMap = { whole: 'x' };
    MapExtension.addAllByStr(texts, r);
    expect([texts.whole, texts.two, texts.int]).toEqual(['5.0', '2.0', '5']);
    expect(MapExtension.toUrl({ ...r, list: null, nested: null }, true)).toMatch(/^&whole=5\.0&int=5&neg=-3\.25&/);
  });

  // A whole number set in code is written without a decimal point, in plain objects and Maps
  // alike; only parsed reals carry one.
  it('has no record for the maps our own code builds', () => {
    expect(getStr({ total: 5 }, 'total')).toBe('5');
    expect(getStr(new Map([['total', 5]]), 'total')).toBe('5');
  });
});
