import { describe, expect, it } from 'vitest';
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
