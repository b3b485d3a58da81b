/**
 * Building blocks of the hostile-reply fuzz tests of both request roads: a seeded generator, so a
 * failing case replays from its seed and index, the independent reading's own JSON checks, and
 * compression bombs.
 */
import { constants as zlibConstants, deflateRawSync } from 'node:zlib';
import { http, HttpResponse, type HttpHandler } from 'msw';
import { expect } from 'vitest';

export type Rand = () => number;

/** Small seeded generator (mulberry32). */
export function rng(seed: number): Rand {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function pick<T>(r: Rand, items: readonly T[]): T {
  return items[Math.floor(r() * items.length)];
}

/** Deepest bracket nesting outside strings (the roads' decoder refuses more than 2000 levels). */
export function nestingDepth(text: string): number {
  let depth = 0;
  let max = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (inString) {
      if (c === '\\') i++;
      else if (c === '"') inString = false;
    } else if (c === '"') inString = true;
    else if (c === '{' || c === '[') max = Math.max(max, ++depth);
    else if (c === '}' || c === ']') depth--;
  }
  return max;
}

export function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

// ---------------------------------------------------------------------------------------------
// Compression bombs: a few megabytes that inflate to gigabytes, built without ever holding the
// inflated bytes. Each 1 MiB of zeros is one full-flushed deflate block, so the same bytes repeat.

const MiB = 1024 * 1024;
let zeroBlock: Buffer | null = null;

function deflateBlocks(mib: number): Buffer[] {
  zeroBlock ??= deflateRawSync(Buffer.alloc(MiB), { level: 9, finishFlush: zlibConstants.Z_FULL_FLUSH });
  // 03 00: an empty final block with fixed codes ends the stream.
  return [...Array<Buffer>(mib).fill(zeroBlock), Buffer.from([0x03, 0x00])];
}

/** A zlib stream (RFC 1950) of `mib` MiB of zero bytes, with its right checksum. */
export function zlibBomb(mib: number): Buffer {
  const trailer = Buffer.alloc(4);
  // Adler-32 of n zeros: a stays 1, b counts the bytes.
  trailer.writeUInt32BE((((mib * MiB) % 65521) * 65536 + 1) >>> 0);
  return Buffer.concat([Buffer.from([0x78, 0xda]), ...deflateBlocks(mib), trailer]);
}

/** A gzip member (RFC 1952) of `mib` MiB of zero bytes; its trailer is never reached by a reader that stops in time. */
export function gzipBomb(mib: number): Buffer {
  const header = Buffer.from([0x1f, 0x8b, 8, 0, 0, 0, 0, 0, 0, 0xff]);
  return Buffer.concat([header, ...deflateBlocks(mib), Buffer.alloc(8)]);
}

/** Milliseconds of CPU this process spends on `work`. */
export async function cpuMillisOf(work: () => unknown): Promise<number> {
  const start = process.cpuUsage();
  await work();
  const { user, system } = process.cpuUsage(start);
  return (user + system) / 1000;
}

/**
 * Whether a reader refuses `bomb` at about the cost of refusing `small`, a bomb of a little past the limit: one
 * that stops at the limit does the same work for both, one that unpacks whole some thirty times more for the
 * bomb. The two are measured side by side, so a busy machine stretches both alike, where a fixed budget of CPU
 * time failed on a loaded runner (seven times what it takes alone).
 */
export async function refusesAsCheaply(bomb: () => unknown, small: () => unknown): Promise<void> {
  const big = await cpuMillisOf(bomb);
  const little = await cpuMillisOf(small);
  expect(big).toBeLessThan(6 * little + 250);
}

// ---------------------------------------------------------------------------------------------
// Hostile answers at the transport, as msw handlers for a road's address

/** A redirect from the road to an address that would answer success, were it followed. */
export function redirectToSuccess(road: string | RegExp, status: number): HttpHandler[] {
  const target = 'http://elsewhere.test/nuv_server/zel/app/proxyInfo';
  return [
    http.post(road, () => new HttpResponse(null, { status, headers: { location: target } })),
    http.all(target, () => HttpResponse.json({ output: { resultCode: '0' }, followed: true })),
  ];
}

/** A gzip body that unpacks to `mib` MiB of zeros: by default 3 GiB, from 3 MiB. */
export function gzipBombAnswer(road: string | RegExp, mib = 3072): HttpHandler {
  const body = gzipBomb(mib) as Uint8Array<ArrayBuffer>;
  return http.post(road, () => new HttpResponse(body, { headers: { 'content-encoding': 'gzip' } }));
}
