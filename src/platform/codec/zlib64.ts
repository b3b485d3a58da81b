import { Inflate, zlibSync, strToU8, strFromU8 } from 'fflate';
import { ReplyTooLargeError, replyLimit } from './replyLimit';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const LOOKUP = new Int16Array(128).fill(-1);
for (let k = 0; k < ALPHABET.length; k++) LOOKUP[ALPHABET.charCodeAt(k)] = k;
LOOKUP['-'.charCodeAt(0)] = 62; // URL-safe variants decode too
LOOKUP['_'.charCodeAt(0)] = 63;

/** Standard padded base64 of bytes. */
export function base64Encode(bytes: Uint8Array): string {
  let out = '';
  const n = bytes.length;
  let k = 0;
  for (; k + 2 < n; k += 3) {
    const t = (bytes[k] << 16) | (bytes[k + 1] << 8) | bytes[k + 2];
    out += ALPHABET[t >> 18] + ALPHABET[(t >> 12) & 63] + ALPHABET[(t >> 6) & 63] + ALPHABET[t & 63];
  }
  if (k < n) {
    const t = (bytes[k] << 16) | ((k + 1 < n ? bytes[k + 1] : 0) << 8);
    out += ALPHABET[t >> 18] + ALPHABET[(t >> 12) & 63];
    out += k + 1 < n ? ALPHABET[(t >> 6) & 63] + '=' : '==';
  }
  return out;
}

export class Base64Error extends Error {}

/** Decodes base64; whitespace is skipped because servers often wrap lines. */
export function base64Decode(text: string): Uint8Array {
  const clean = text.replace(/[\s]/g, '').replace(/=+$/, '');
  if (clean.length % 4 === 1) throw new Base64Error('bad base64 length');
  const out = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let o = 0;
  let acc = 0;
  let bits = 0;
  for (let k = 0; k < clean.length; k++) {
    const c = clean.charCodeAt(k);
    const v = c < 128 ? LOOKUP[c] : -1;
    if (v < 0) throw new Base64Error(`bad base64 character at ${k}`);
    acc = (acc << 6) | v;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[o++] = (acc >> bits) & 0xff;
    }
  }
  return out.subarray(0, o);
}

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
