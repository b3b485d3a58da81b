import { Inflate, zlibSync, strToU8, strFromU8 } from 'fflate';
import { base64Decode, base64Encode } from './base64';
import { ReplyTooLargeError, replyLimit } from './replyLimit';

export { Base64Error, base64Decode, base64Encode } from './base64';

/** UTF-8 → zlib (RFC 1950) → base64. */
export function zlibEncode(text: string): string {
  return base64Encode(zlibSync(strToU8(text)));
}

export class ZlibError extends Error {}

function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (let k = 0; k < bytes.length;) {
    const end = Math.min(k + 5552, bytes.length);
    for (; k < end; k++) {
      a += bytes[k];
      b += a;
    }
    a %= 65521;
    b %= 65521;
  }
  return ((b << 16) | a) >>> 0;
}

/** Compressed bytes fed to the inflater at a time: deflate expands at most ~1032×, so one step stays small. */
const INFLATE_STEP = 16 * 1024;

/**
 * Inflates an RFC 1950 stream, checking the trailer (fflate alone accepts truncated streams). The
 * output is produced step by step and refused with `ReplyTooLargeError` as soon as it passes
 * `limit`, so memory stays near the limit whatever the stream claims.
 */
export function inflateZlib(packed: Uint8Array, limit: number = replyLimit()): Uint8Array {
  const n = packed.length;
  if (n < 6 || (packed[0] & 0x0f) !== 8 || ((packed[0] << 8) | packed[1]) % 31 !== 0) {
    throw new ZlibError('not a zlib stream');
  }
  if (packed[1] & 0x20) throw new ZlibError('zlib stream needs a preset dictionary');
  const chunks: Uint8Array[] = [];
  let size = 0;
  const inflater = new Inflate((chunk) => {
    size += chunk.length;
    if (size > limit) throw new ReplyTooLargeError(limit);
    if (chunk.length > 0) chunks.push(chunk);
  });
  const body = packed.subarray(2, n - 4);
  try {
    for (let at = 0; ; at += INFLATE_STEP) {
      const end = at + INFLATE_STEP >= body.length;
      inflater.push(body.subarray(at, Math.min(at + INFLATE_STEP, body.length)), end);
      if (end) break;
    }
  } catch (e) {
    if (e instanceof ReplyTooLargeError) throw e;
    throw new ZlibError('malformed deflate data', { cause: e });
  }
  const out = chunks.length === 1 ? chunks[0] : new Uint8Array(size);
  if (chunks.length !== 1) {
    let at = 0;
    for (const c of chunks) {
      out.set(c, at);
      at += c.length;
    }
  }
  const expected = ((packed[n - 4] << 24) | (packed[n - 3] << 16) | (packed[n - 2] << 8) | packed[n - 1]) >>> 0;
  if (adler32(out) !== expected) throw new ZlibError('zlib checksum mismatch');
  return out;
}

/** base64 → zlib inflate → UTF-8. Throws on malformed input; callers decide the fallback. */
export function zlibDecode(text: string): string {
  return strFromU8(inflateZlib(base64Decode(text)));
}
