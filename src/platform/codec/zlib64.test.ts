/*
 * Checks the packing of text into base64 zlib and back, with Node's zlib and Buffer as an
 * independent reference. Besides round trips it covers streams that were cut short or altered and
 * streams that unpack past the reply limit. That limit is module state, so the block that changes
 * it restores the default after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { deflateSync } from 'node:zlib';
import { refusesAsCheaply, zlibBomb } from '../../test/hostileReplies';
import { DEFAULT_REPLY_LIMIT, ReplyTooLargeError, replyLimit, setReplyLimit } from './replyLimit';
import { base64Decode, base64Encode, inflateZlib, zlibDecode, zlibEncode } from './zlib64';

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
      // Lengths 0 to 19 run through the three padding cases several times.
      const bytes = new Uint8Array(n).map((_, i) => (i * 37 + n) & 0xff);
      expect(base64Encode(bytes)).toBe(Buffer.from(bytes).toString('base64'));
      expect([...base64Decode(base64Encode(bytes))]).toEqual([...bytes]);
    }
  });

  // These fail at different stages: a character outside the alphabet, an impossible length, codes
  // above 127, and valid base64 of two bytes, fewer than a zlib stream needs.
  it.each(['@@@@', 'a', '汉字', 'eJz='])('rejects malformed input %s', (s) => {
    expect(() => zlibDecode(s)).toThrow();
  });
});

describe('zlib64 integrity', () => {
  it('rejects a truncated or altered stream', () => {
    const packed = deflateSync(Buffer.from('订单 '.repeat(50), 'utf8'));
    // With 3 bytes gone, the last four, read as the checksum, reach back into the deflate data.
    expect(() => zlibDecode(packed.subarray(0, packed.length - 3).toString('base64'))).toThrow();
    const altered = Buffer.from(packed);
    // The deflate data stays intact, so only the checksum comparison can refuse this one.
    altered[altered.length - 1] ^= 1;
    expect(() => zlibDecode(altered.toString('base64'))).toThrow();
  });
});

describe('zlib64 unpack limit', () => {
  afterEach(() => setReplyLimit(null));

  // The limit is inclusive: 4096 bytes pass under a limit of 4096.
  it.each([
    ['up to the limit', 4096, 4096, true],
    ['one byte past it', 4097, 4096, false],
    ['far past it, in one deflate block', 1_000_000, 4096, false],
  ])('reads a stream that unpacks %s', (_, size, limit, reads) => {
    setReplyLimit(limit);
    const packed = deflateSync(Buffer.alloc(size, 'x')).toString('base64');
    if (reads) expect(zlibDecode(packed)).toHaveLength(size);
    else expect(() => zlibDecode(packed)).toThrow(ReplyTooLargeError);
  });

  it('refuses a 3 GiB bomb of 3 MiB under the default limit as soon as it passes the limit, without holding what it unpacks', async () => {
    expect(replyLimit()).toBe(DEFAULT_REPLY_LIMIT);
    const packed = base64Encode(zlibBomb(3072));
    expect(packed.length).toBeLessThan(5 * 1024 * 1024);
    // The argument counts MiB, so this stream unpacks to 96 MiB against the default 64 and serves
    // as the yardstick for refusing the large one.
    const justPast = base64Encode(zlibBomb(96));
    const rss = process.memoryUsage().rss;
    // Inflating it whole takes about 10 s and 3.5 GiB here.
    await refusesAsCheaply(
      () => expect(() => zlibDecode(packed)).toThrow(ReplyTooLargeError),
      () => expect(() => zlibDecode(justPast)).toThrow(ReplyTooLargeError),
    );
    expect(process.memoryUsage().rss - rss).toBeLessThan(768 * 1024 * 1024);
  });

  it('checks the checksum of what it reads', () => {
    setReplyLimit(8 * 1024 * 1024);
    const bomb = zlibBomb(4);
    expect(inflateZlib(bomb)).toHaveLength(4 * 1024 * 1024);
    bomb[bomb.length - 1] ^= 1;
    expect(() => inflateZlib(bomb)).toThrow(/checksum/);
  });
});
