/*
 * Generates pseudo-random reply texts from a fixed seed and compares what ESDataProxy makes of
 * each with a second reading built on JSON.parse and node's zlib. randomReply assembles a text
 * from the smaller generators, expected works out the result and message it should lead to, and
 * check holds both against what was returned and toasted. One test hands the texts straight to
 * _handleReply; the other sends them through post with msw answering. Each test draws its choices
 * from one generator, so adding or removing a draw changes the cases after it.
 */
import { deflateSync, inflateSync } from 'node:zlib';
import { afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { allowNamelessFormRequests, mswServer } from '@test/setup';
import { overlay } from '@platform/overlay/overlay';
import { ESGlobalInfo } from '../ESGlobalInfo';
import { ESLoading } from '../ESLoading';
import { isPlainObject, nestingDepth, pick, rng, zlibBomb, type Rand } from '@test/hostileReplies';
import { setReplyLimit } from '@platform/codec/replyLimit';
import { StringExtensions } from '../utils/StringExtensions';
import { CONNECT_FAILED, ESDataProxy, REPLY_UNEXPECTED, type RequestOwner } from './ESDataProxy';

/**
 * With r() in [0, 1) this gives 0 to n - 1, so int(r, 4) is 0, 1, 2 or 3.
 */
const int = (r: Rand, n: number) => Math.floor(r() * n);

const zpack = (text: string) => deflateSync(Buffer.from(text, 'utf8')).toString('base64');
/**
 * The lone surrogate survives the trip because JSON.stringify writes it as an escape.
 */
const TEXTS = ['', '0', '门店已停用', 'session信息已无效，请重新登录！', '\u0000', '\ud800', '"\\', 'a'.repeat(40)];
/**
 * The first four belong to the envelope, and randomReply leaves them out with slice(4), so their
 * place in the list matters.
 */
const KEYS = [
  'output',
  'resultCode',
  'resultDesc',
  'encodeValue',
  'list',
  '__proto__',
  'constructor',
  '1',
  'OBJID',
  '',
];

function randomScalar(r: Rand): unknown {
  switch (int(r, 9)) {
    case 0:
      return null;
    case 1:
      return r() < 0.5;
    case 2:
      return int(r, 2000) - 1000;
    case 3:
      return r() * 1e6;
    case 4:
      // 2 ** 53 + 2 lies beyond the safe integers but is still exact as a double, so it compares
      // equal after normalize.
      return pick(r, [2 ** 53 + 2, -0, 1e300, 0.1]);
    default:
      return pick(r, TEXTS);
  }
}

function randomValue(r: Rand, depth = 0): unknown {
  // Depth 4 always ends in a scalar, so containers nest at most four deep.
  if (depth > 3 || r() < 0.5) return randomScalar(r);
  if (r() < 0.5) return Array.from({ length: int(r, 4) }, () => randomValue(r, depth + 1));
  const m: Record<string, unknown> = {};
  for (let k = int(r, 4); k > 0; k--) {
    // A plain assignment to "__proto__" would set the prototype, and the key would be missing from
    // the JSON. A key drawn twice simply takes the later value.
    Object.defineProperty(m, pick(r, KEYS), {
      value: randomValue(r, depth + 1),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return m;
}

function corrupt(r: Rand, packed: string): string {
  switch (int(r, 6)) {
    case 0: // a character outside the alphabet
      return packed.slice(0, 4) + '!' + packed.slice(5);
    case 1: // cut short
      // Cuts 4, 8 or 12 characters, so the length stays a multiple of 4 and the inflate step has
      // to notice. Math.max matters because slice counts a negative end from the back.
      return packed.slice(0, Math.max(0, packed.length - 4 * (1 + int(r, 3))));
    case 2: {
      // one flipped byte inside the zlib stream
      const bytes = Buffer.from(packed, 'base64');
      const at = int(r, bytes.length);
      bytes[at] ^= 1 << int(r, 8);
      return bytes.toString('base64');
    }
    case 3: // wrapped lines, as some servers send them: still valid
      return packed.replace(/(.{16})/g, '$1\r\n');
    case 4: // padding lost
      return packed.replace(/=+$/, '');
    default:
      // Lower-cased text stays within the base64 alphabet, so the format check alone cannot refuse
      // it.
      return packed.toLowerCase();
  }
}

/** What one reply may unpack to in the generated cases: small, so that padding crosses it cheaply. */
const LIMIT = 64 * 1024;

function randomEncodeValue(r: Rand): unknown {
  switch (int(r, 11)) {
    case 0:
      return null;
    case 1:
      // The list would become base64-looking text if it were coerced to a string, so the reader
      // has to test the type.
      return pick(r, [1234, true, ['eJw='], {}]);
    case 2:
      return '';
    case 3:
      return zpack('[1,2]');
    case 4:
      return zpack('{"broken":');
    case 5: // invalid UTF-8 inside the stream
      return deflateSync(Buffer.from([0x7b, 0x22, 0xc3, 0x28, 0x22, 0x3a, 0x31, 0x7d])).toString('base64');
    case 6:
      return corrupt(r, zpack(JSON.stringify({ A: 2, list: [randomValue(r)] })));
    case 7: // around the unpack limit, or a bomb far beyond it
      // The frame {"A":2,"pad":""} adds 16 characters, so the padded payload runs from LIMIT - 184
      // to LIMIT + 215 bytes and falls on both sides of the limit.
      return r() < 0.2
        ? zlibBomb(1 + int(r, 8)).toString('base64')
        : zpack(JSON.stringify({ A: 2, pad: 'x'.repeat(LIMIT - 200 + int(r, 400)) }));
    default:
      // The payload may bring its own "output". It is merged after the result code was read, so a
      // packed code of '1' does not undo a success.
      return zpack(JSON.stringify({ A: 2, B: randomValue(r), output: pick(r, [null, { resultCode: '1' }]) }));
  }
}

function nested(levels: number): string {
  return '['.repeat(levels) + ']'.repeat(levels);
}

/** One hostile reply text. */
function randomReply(r: Rand): string {
  // Kinds 0 and 1 are no built envelope at all, 2 to 4 alter the finished text, and the rest leave
  // it as it is.
  const kind = int(r, 20);
  if (kind === 0) {
    // random bytes read as text
    const bytes = Array.from({ length: int(r, 120) }, () => int(r, 256));
    return r() < 0.5 ? String.fromCharCode(...bytes) : new TextDecoder().decode(new Uint8Array(bytes));
  }
  if (kind === 1) {
    const tokens = ['{', '}', '[', ']', ':', ',', '"output"', '"resultCode"', '"0"', '0', 'null', 'true', '"x"', ' '];
    return Array.from({ length: int(r, 40) }, () => pick(r, tokens)).join('');
  }
  const reply: Record<string, unknown> = {};
  const outputKind = int(r, 10);
  if (outputKind === 0) return JSON.stringify(randomValue(r));
  // Output kind 2 matches neither branch and leaves "output" out.
  if (outputKind === 1) reply.output = randomScalar(r);
  else if (outputKind > 2) {
    const output: Record<string, unknown> = {};
    // 0, '00', ' 0', null and [] all become zero as numbers, yet success needs exactly the text
    // '0'.
    const codes = ['0', '0', '0', 0, '1', '00', ' 0', null, true, [], {}, '92229', '-1'];
    if (r() < 0.95) output.resultCode = pick(r, codes);
    if (r() < 0.7) output.resultDesc = r() < 0.8 ? pick(r, TEXTS) : randomValue(r);
    reply.output = output;
  }
  for (let k = int(r, 3); k > 0; k--) {
    Object.defineProperty(reply, pick(r, KEYS.slice(4)), {
      value: randomValue(r),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  if (r() < 0.45) reply.encodeValue = randomEncodeValue(r);
  let text = JSON.stringify(reply);
  // 800 levels stay below the bound of 2000 in parseLikeRoad, 2600 exceed it.
  if (kind === 2) text = text.replace(/}$/, `,"deep":${nested(r() < 0.5 ? 800 : 2600)}}`);
  if (kind === 3 && r() < 0.1) text = text.replace(/}$/, `,"huge":"${'长'.repeat(100_000 + int(r, 100_000))}"}`);
  if (kind === 4 && text.length > 2) {
    // a random edit of an otherwise plausible reply
    const at = int(r, text.length);
    // The edited text may still be valid JSON; expected decides that, not the generator.
    text = text.slice(0, at) + pick(r, ['', '"', '}', ',', '\\', 'x']) + text.slice(at + 1);
  }
  return text;
}

// ---------------------------------------------------------------------------------------------
// The independent reading: the platform's JSON.parse and node's zlib, with the road's rules.

type Outcome = { ok: true; reply: Record<string, unknown> } | { ok: false; message: string | null };
const CONNECT: Outcome = { ok: false, message: CONNECT_FAILED };
const REDIRECT: Outcome = { ok: false, message: REPLY_UNEXPECTED };

function parseLikeRoad(text: string): unknown {
  if (nestingDepth(text) > 2000) throw new Error('too deep');
  return JSON.parse(text);
}

function unpackLikeRoad(value: unknown, limit: number): Record<string, unknown> | null {
  if (typeof value !== 'string') return null;
  const clean = value.replace(/\s/g, '');
  // Buffer.from skips foreign characters and tolerates lost padding, so both have to be refused
  // before decoding.
  if (clean.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(clean)) return null;
  try {
    // fatal makes invalid UTF-8 throw, and ignoreBOM keeps a byte order mark in the text, where
    // JSON.parse rejects it. An infinite limit is left out of the zlib options, which take a
    // finite number.
    const text = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(
      inflateSync(Buffer.from(clean, 'base64'), Number.isFinite(limit) ? { maxOutputLength: limit } : {}),
    );
    const v = parseLikeRoad(text);
    return isPlainObject(v) ? v : null;
  } catch {
    return null;
  }
}

/** The outcome of a reply whose packed payload may unpack to `limit` bytes at most. */
function expected(text: string, destroyed: boolean, limit = LIMIT): Outcome {
  let reply: unknown;
  try {
    reply = parseLikeRoad(text);
  } catch {
    return CONNECT;
  }
  if (!isPlainObject(reply) || !Object.hasOwn(reply, 'output') || !isPlainObject(reply.output)) return CONNECT;
  const output = reply.output;
  if (output.resultCode !== '0') {
    const desc = Object.hasOwn(output, 'resultDesc') ? output.resultDesc : null;
    if (desc !== null && typeof desc !== 'string') return CONNECT;
    // An empty description becomes null, which means no toast.
    return { ok: false, message: desc || null };
  }
  // This stands after the code check, so a refusal is still told to a destroyed owner, and before
  // unpacking, so a broken payload is then silent.
  if (destroyed) return { ok: false, message: null };
  if (Object.hasOwn(reply, 'encodeValue')) {
    const expanded = unpackLikeRoad(reply.encodeValue, limit);
    if (!expanded) return CONNECT;
    for (const k of Object.keys(expanded)) {
      Object.defineProperty(reply, k, { value: expanded[k], enumerable: true, writable: true, configurable: true });
    }
  }
  return { ok: true, reply };
}

/** The reply with 64-bit integers as JS numbers, as JSON.parse reads them. */
function normalize(v: unknown): unknown {
  if (typeof v === 'bigint') return Number(v);
  if (Array.isArray(v)) return v.map(normalize);
  if (!isPlainObject(v)) return v;
  const out: Record<string, unknown> = {};
  for (const k of Object.keys(v)) {
    Object.defineProperty(out, k, { value: normalize(v[k]), enumerable: true, writable: true, configurable: true });
  }
  return out;
}

const toastSpy = () => vi.spyOn(ESLoading, 'toast').mockImplementation(() => {});
/**
 * Calls with null or '' count as no message.
 */
const shown = (spy: ReturnType<typeof toastSpy>) =>
  spy.mock.calls.map((c) => c[0]).filter((t): t is string => typeof t === 'string' && t !== '');

function check(actual: unknown, outcome: Outcome, messages: string[], label: string): void {
  if (outcome.ok) {
    expect(normalize(actual), label).toEqual(outcome.reply);
    expect(messages, label).toEqual([]);
  } else {
    expect(actual, label).toBeNull();
    expect(messages, label).toEqual(outcome.message ? [outcome.message] : []);
  }
}

describe('ESDataProxy against hostile replies', () => {
  // Replies are read once the road has its codec, as after the first request.
  beforeAll(() => StringExtensions.loadZlib());
  let uninstall: () => void;
  beforeEach(() => {
    // The road's own tests post requests that name no caller.
    allowNamelessFormRequests();
    uninstall = overlay.install();
    ESGlobalInfo.globalHost = 'http://fuzz.test';
    ESGlobalInfo.deviceId = 'fuzz-device';
  });
  afterEach(() => {
    uninstall();
    overlay.dismiss();
    ESGlobalInfo.deviceId = null;
  });

  it('reads 10,000 generated replies: null or the right reply, the right message once, never a throw', () => {
    setReplyLimit(LIMIT);
    // The limit is shared state; without the reset the next test would not run under the default.
    onTestFinished(() => setReplyLimit(null));
    const r = rng(0x5eed_f01d);
    const alive: RequestOwner = { esForm: {} };
    const gone: RequestOwner = { esForm: null };
    const spy = toastSpy();
    let successes = 0;
    let failures = 0;
    for (let i = 0; i < 10_000; i++) {
      const text = randomReply(r);
      const destroyed = r() < 0.1;
      // Clearing before each case ties the recorded messages to that case.
      spy.mockClear();
      let actual: unknown;
      expect(() => (actual = ESDataProxy._handleReply(text, destroyed ? gone : alive)), `case ${i}`).not.toThrow();
      const outcome = expected(text, destroyed);
      check(actual, outcome, shown(spy), `case ${i}: ${text.slice(0, 200)}`);
      if (outcome.ok) successes++;
      else failures++;
    }
    // The generators must reach both sides, or the test proves little.
    expect(successes).toBeGreaterThan(500);
    expect(failures).toBeGreaterThan(3000);
  });

  it('posts a sample of them through the whole road, with the spinner closed after each', async () => {
    const r = rng(0xc0ffee);
    let current = '';
    let status = 200;
    // The handler reads current and status when a request arrives, so one handler serves all 300
    // cases.
    mswServer.use(http.post(/\/proxyInfo\//, () => new HttpResponse(current, { status })));
    const spy = toastSpy();
    for (let i = 0; i < 300; i++) {
      current = randomReply(r);
      status = r() < 0.1 ? pick(r, [500, 404, 204, 302, 307]) : 200;
      spy.mockClear();
      // Each post is awaited before the next, because an identical spinner request still under way
      // would be ignored and get no answer.
      const actual = await ESDataProxy.post({ classPath: 'vr/fuzz/reply' });
      // The default unpack limit is far above what these cases unpack to.
      const outcome: Outcome =
        status === 200
          ? expected(current, false, Infinity)
          : status === 204
            ? { ok: false, message: null }
            : status >= 300 && status < 400
              ? REDIRECT
              : CONNECT;
      check(actual, outcome, shown(spy), `post ${i}: ${current.slice(0, 200)}`);
      expect(overlay.state.value.busy, `post ${i}`).toBeNull();
    }
  });
});
