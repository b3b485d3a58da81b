import { describe, expect, it } from 'vitest';
import { deflateSync } from 'node:zlib';
import { base64Decode, base64Encode, zlibDecode, zlibEncode } from './zlib64';

describe('zlib64', () => {
  it.each(['', 'a', '开单成功', '💅 美甲 ✨', '{"es_g_content":"x"}', 'x'.repeat(100_000)])('round-trips %#', (s) => {
    expect(zlibDecode(zlibEncode(s))).toBe(s);
  });

  it('decodes what Node zlib writes, with wrapped lines', () => {
    const packed = deflateSync(Buffer.from('会员：张三 🌸', 'utf8')).toString('base64');
    const wrapped = packed.replace(/(.{8})/g, '$1\r\n');
    expect(zlibDecode(wrapped)).toBe('会员：张三 🌸');
  });

  it('matches Node base64 byte for byte', () => {
    for (let n = 0; n < 20; n++) {
      const bytes = new Uint8Array(n).map((_, i) => (i * 37 + n) & 0xff);
      expect(base64Encode(bytes)).toBe(Buffer.from(bytes).toString('base64'));
      expect([...base64Decode(base64Encode(bytes))]).toEqual([...bytes]);
    }
  });

  it.each(['@@@@', 'a', '汉字', 'eJz='])('rejects malformed input %s', (s) => {
    expect(() => zlibDecode(s)).toThrow();
  });
});

describe('zlib64 integrity', () => {
  it('rejects a truncated or altered stream', () => {
    const packed = deflateSync(Buffer.from('订单 '.repeat(50), 'utf8'));
    expect(() => zlibDecode(packed.subarray(0, packed.length - 3).toString('base64'))).toThrow();
    const altered = Buffer.from(packed);
    altered[altered.length - 1] ^= 1;
    expect(() => zlibDecode(altered.toString('base64'))).toThrow();
  });
});
