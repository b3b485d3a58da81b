/**
 * Turns bytes into padded base64 text and back, using one alphabet and a reverse table filled from
 * it when the module loads. The table gives the 6-bit value of a character code below 128, or -1
 * for a character that is not base64. Encoding writes the standard alphabet alone.
 */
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
  // Four characters carry three bytes; one left over holds just 6 bits, too few for a byte.
  if (clean.length % 4 === 1) throw new Base64Error('bad base64 length');
  const out = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let o = 0;
  let acc = 0;
  let bits = 0;
  for (let k = 0; k < clean.length; k++) {
    const c = clean.charCodeAt(k);
    const v = c < 128 ? LOOKUP[c] : -1;
    if (v < 0) throw new Base64Error(`bad base64 character at ${k}`);
    // Used bits shift out at the top; at most 6 unread ones precede the new 6.
    acc = (acc << 6) | v;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[o++] = (acc >> bits) & 0xff;
    }
  }
  return out.subarray(0, o);
}
