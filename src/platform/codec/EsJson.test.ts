/*
 * Pins down how the parser and writer treat numbers that plain JSON would alter, beside ordinary
 * parsing and the refusal of malformed text. Numbers are checked by value and by writing them
 * back, because the record of reals does not show in arithmetic, Object.keys or JSON.stringify.
 * realMarks reads that record directly.
 */
import { describe, expect, it } from 'vitest';
import { realMarks, type Value, type ValueMap } from '../util/Value';
import { EsJson } from './EsJson';

describe('EsJson', () => {
  it('keeps integers beyond 2^53 as bigint and writes them back as digits', () => {
    const v = EsJson.parse('{"id":9007199254740993,"n":12,"r":1.5}') as Record<string, unknown>;
    expect(v.id).toBe(9007199254740993n);
    expect(v.n).toBe(12);
    expect(EsJson.stringify(v)).toBe('{"id":9007199254740993,"n":12,"r":1.5}');
  });

  it('parses what JSON.parse parses', () => {
    const text = JSON.stringify({ a: [1, 'два', { b: null, c: true }], 'k\n': '\u4e2d\\"', e: -0.5e-3 });
    expect(EsJson.parse(text)).toEqual(JSON.parse(text));
  });

  it('keeps __proto__ as an ordinary key', () => {
    const v = EsJson.parse('{"__proto__":{"polluted":1}}') as Record<string, unknown>;
    // Plain assignment to __proto__ would set the prototype and add no key, so this list would
    // come out empty.
    expect(Object.keys(v)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each(['', '{', '[1,]', '{"a":1,}', 'nul', '"abc', '01', '{"a" 1}', '[1] x'])('rejects %s', (s) => {
    expect(() => EsJson.parse(s)).toThrow();
    expect(EsJson.tryParse(s)).toBeUndefined();
  });

  it('rejects nesting deeper than the limit instead of overflowing the stack', () => {
    expect(EsJson.tryParse('['.repeat(100_000))).toBeUndefined();
  });
});

describe('EsJson reals and long numbers', () => {
  const reals = (v: unknown) => realMarks(v);

  it('records the whole numbers written as reals, per map key and list index, and nothing else', () => {
    const v = EsJson.parse('{"a":5.0,"b":5,"c":5.5,"d":-0.0,"e":1E+2,"f":[2.0,2,{"g":3.00}]}') as ValueMap;
    // Plain numbers: arithmetic and === see nothing of the record.
    expect([v.a, v.b, v.c, v.d, v.e]).toEqual([5, 5, 5.5, -0, 100]);
    expect(v.a === v.b).toBe(true);
    // 5.5 is a real but not whole, so it needs no mark; 1E+2 has no point, yet its exponent makes
    // it a real.
    expect(reals(v)).toEqual(
      new Map<string, number>([
        ['a', 5],
        ['d', -0],
        ['e', 100],
      ]),
    );
    // A mark sits on the container that directly holds the number: the list records index 0, and
    // the map inside it records its own g.
    const f = v.f as Value[];
    expect(reals(f)).toEqual(new Map([[0, 2]]));
    expect(reals(f[2])).toEqual(new Map([['g', 3]]));
    expect(Object.keys(v)).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
    expect(JSON.stringify(v)).toBe('{"a":5,"b":5,"c":5.5,"d":0,"e":100,"f":[2,2,{"g":3}]}');
  });

  it('writes them back as reals while they hold the value read, integers as integers', () => {
    const v = EsJson.parse('{"price":368.0,"qty":2,"rate":0.85,"list":[1.0,1],"big":9007199254740993}') as ValueMap;
    expect(EsJson.stringify(v)).toBe('{"price":368.0,"qty":2,"rate":0.85,"list":[1.0,1],"big":9007199254740993}');
    // The spread makes a new object, and its price must still write as 368.0, so the marks have to
    // travel with a spread.
    const copy = { ...v, qty: 3 };
    expect(EsJson.stringify(copy)).toBe('{"price":368.0,"qty":3,"rate":0.85,"list":[1.0,1],"big":9007199254740993}');
    // 400 differs from the 368 recorded for price, so the mark no longer applies.
    v.price = 400;
    expect(EsJson.stringify(v)).toMatch(/^\{"price":400,/);
  });

  const digits = (n: number) => '7'.repeat(n);
  it.each<[string, string, unknown]>([
    ['a 20-digit integer', '12345678901234567890', 12345678901234567890n],
    ['a 500-digit integer', digits(500), BigInt(digits(500))],
    ['a negative 500-digit integer', `-${digits(500)}`, -BigInt(digits(500))],
    ['a real of 500 digits', `0.${digits(498)}`, 0.7777777777777778],
    ['a whole real of 500 digits', `1${'0'.repeat(20)}.${'0'.repeat(479)}`, 1e20],
    ['a real whose exponent overflows', `1${'0'.repeat(500)}.5`, Infinity],
    ['an integer beyond any that text-to-bigint reads in time', digits(1_000_000), Infinity],
    ['its negative', `-${digits(1_000_000)}`, -Infinity],
  ])('reads %s', (_, number, expected) => {
    const v = EsJson.parse(`{"n":${number},"after":1}`) as ValueMap;
    expect(v.n).toBe(expected);
    // The member behind the number shows that scanning stopped exactly at the number's end.
    expect(v.after).toBe(1);
  });

  // In -01 the number ends after the 0, and the list then meets a 1 where it expects a comma or
  // bracket; 0x10 fails the same way at the x.
  it.each(['-', '1.', '.5', '1e', '1e+', '-01', '+1', '0x10'])('still rejects the malformed number %s', (s) => {
    expect(EsJson.tryParse(`[${s}]`)).toBeUndefined();
  });
});
