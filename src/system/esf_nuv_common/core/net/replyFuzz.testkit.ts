/**
 * Generated hostile replies for the page kit road, each with the outcome an independent reading
 * (the platform's own JSON.parse plus the envelope rules) expects of it.
 */
import { isPlainObject, nestingDepth, pick, rng } from '@test/hostileReplies';

export { rng };

/**
 * Code -1 stands for a reply that cannot be read and -2 for a null body or a missing `output`;
 * otherwise `code` is the number the envelope carries. `desc` is null when the envelope gives
 * none.
 */
export interface Expected {
  code: number;
  desc: string | null;
}

export interface FuzzCase {
  kind: string;
  text: string;
}

const TIMEOUT = '连接服务器超时';
const NO_ENVELOPE = '返回数据异常';

/** What the road must make of a reply text. */
export function expectedOutcome(text: string): Expected {
  // One result serves every refusal below: broken JSON, a wrong shape, a bad code and a
  // description of the wrong type all end as -1 with the same notice.
  const fail: Expected = { code: -1, desc: TIMEOUT };
  // The decoder refuses nesting beyond 2000 levels; the generators stay far from that bound.
  const openers = text.match(/[[{]/g)?.length ?? 0;
  // The opener count also takes in brackets inside strings, so it is never below the real depth.
  // That makes it a cheap first test, and only texts over it pay for `nestingDepth`.
  if (openers > 2100 && nestingDepth(text) > 2100) return fail;
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return fail;
  }
  if (v === null) return { code: -2, desc: NO_ENVELOPE };
  if (!isPlainObject(v)) return fail;
  // Own members only: an `output` reached through the prototype chain must not count as an
  // envelope.
  if (!Object.hasOwn(v, 'output')) return { code: -2, desc: NO_ENVELOPE };
  const out = v.output;
  if (!isPlainObject(out)) return fail;
  const rc = Object.hasOwn(out, 'resultCode') ? out.resultCode : undefined;
  // Only ASCII white space around the digits: U+3000 and no-break spaces are no part of a code.
  const digits = typeof rc === 'string' ? /^[\t\n\v\f\r ]*([+-]?[0-9]+)[\t\n\v\f\r ]*$/.exec(rc)?.[1] : undefined;
  // The code has to be a string of digits. The number 0, "1.5", "1e3", "0x1F" and "" all end here.
  if (digits === undefined) return fail;
  const n = Number(digits);
  // "99999999999999999999" passes the pattern but lies beyond the integers a double holds exactly,
  // so the reply is refused rather than rounded.
  if (!Number.isSafeInteger(n)) return fail;
  const desc = Object.hasOwn(out, 'resultDesc') ? out.resultDesc : undefined;
  // A description of the wrong type spoils the whole reply, even when its code was good.
  if (desc !== undefined && desc !== null && typeof desc !== 'string') return fail;
  // "-0" reads as negative zero, which `Object.is` and strict matchers tell apart from 0, so it is
  // folded into 0. An empty description stays "", only a missing or null one becomes null.
  return { code: n === 0 ? 0 : n, desc: (desc as string | null | undefined) ?? null };
}

/**
 * Each piece means something to a JSON reader, so a random run of them sometimes parses. "1e999"
 * is valid JSON that overflows to Infinity.
 */
const TOKENS = [
  '{',
  '}',
  '[',
  ']',
  '"',
  ':',
  ',',
  'null',
  'true',
  'false',
  '0',
  '-1',
  '1.5',
  '"output"',
  '"resultCode"',
  '"resultDesc"',
  '"0"',
  '"92229"',
  '"x"',
  ' ',
  '\n',
  '\\',
  '"\\u4e2d"',
  '1e999',
];

/**
 * Both ends are included, provided `r` stays below 1: `int(r, 0, 3)` can give 0, 1, 2 or 3.
 */
function int(r: () => number, lo: number, hi: number): number {
  return lo + Math.floor(r() * (hi - lo + 1));
}

function randomText(r: () => number, max: number): string {
  const n = int(r, 0, max);
  let s = '';
  for (let i = 0; i < n; i++) {
    const x = r();
    // About 60% printable ASCII, 30% Chinese characters and 10% control characters, which
    // JSON.stringify has to escape.
    s +=
      x < 0.6
        ? String.fromCharCode(int(r, 0x20, 0x7e))
        : x < 0.9
          ? String.fromCharCode(int(r, 0x4e00, 0x9fff))
          : String.fromCharCode(int(r, 0, 0x1f));
  }
  return s;
}

function randomValue(r: () => number, depth: number): unknown {
  const x = r();
  // The depth test ends the recursion: whatever `x` is, a value at depth 4 is null. Callers that
  // start at 1 or 2 get shallower trees.
  if (depth > 3 || x < 0.15) return null;
  if (x < 0.3) return r() < 0.5;
  if (x < 0.45) return pick(r, [0, -1, 1.5, 92229, 1e300, -0, 2 ** 53 + 2]);
  if (x < 0.65) return randomText(r, 12);
  if (x < 0.8) return Array.from({ length: int(r, 0, 3) }, () => randomValue(r, depth + 1));
  const o: Record<string, unknown> = {};
  // A key drawn twice overwrites its first value, so the object may hold fewer members than the
  // loop has turns.
  for (let i = int(r, 0, 3); i > 0; i--)
    o[pick(r, ['a', 'list', 'total', '__proto__', 'constructor', randomText(r, 5)])] = randomValue(r, depth + 1);
  return o;
}

/**
 * Readable codes such as "+7", " 12 " and "\t0\r\n" stand beside near misses: a full-width digit,
 * an ideographic or no-break space, and real numbers where a string is due.
 */
const CODES: unknown[] = [
  '0',
  '-0',
  '+7',
  ' 12 ',
  '92229',
  '10001',
  '-1',
  '-2',
  '1.5',
  '1e3',
  'abc',
  '',
  ' ',
  '0x1F',
  '99999999999999999999',
  '９',
  '\u30000',
  '\u00a00',
  '\t0\r\n',
  0,
  92229,
  null,
  true,
  [],
  {},
];
const DESCS: unknown[] = [undefined, null, '', '门店不存在', 'x'.repeat(3000), 5, false, ['a'], { a: 1 }];

/**
 * The spliced text ends in a comma, so `json` must be an object with at least one member. The
 * planted "0" codes sit only under "__proto__", and a reader that looked through the prototype
 * would take them for success.
 */
function withProto(json: string): string {
  // JSON.stringify cannot write an own "__proto__" member; splice one in as a server could.
  return json.replace(/^\{/, '{"__proto__":{"resultCode":"0","output":{"resultCode":"0"}},');
}

function envelope(r: () => number): unknown {
  const out: Record<string, unknown> = {};
  if (r() < 0.9) out.resultCode = pick(r, CODES);
  const d = pick(r, DESCS);
  // An undefined pick leaves the member out, while a null pick is written as null; both must read
  // as no description.
  if (d !== undefined) out.resultDesc = d;
  return out;
}

function bytesAsText(r: () => number): string {
  const bytes = new Uint8Array(int(r, 0, 64));
  for (let i = 0; i < bytes.length; i++) bytes[i] = int(r, 0, 255);
  // The default decoder replaces malformed bytes with U+FFFD instead of throwing, so any byte run
  // yields a text.
  return new TextDecoder().decode(bytes);
}

/**
 * Built by repeating brackets, so no deep value has to be serialised. The outer object adds a
 * level: depth 3000 gives 3001 levels and is refused, depth 200 gives 201 and reads as code 0.
 */
function nested(depth: number, inner: string): string {
  return '{"output":{"resultCode":"0"},"deep":' + '['.repeat(depth) + inner + ']'.repeat(depth) + '}';
}

/**
 * `fuzzCases` looks up the two heavy kinds by name and falls back on the first entry, so renaming
 * those or moving "random bytes" changes the mix. The "no envelope" kind cannot gain an `output`
 * by chance, because random keys have at most five characters.
 */
const GENERATORS: ReadonlyArray<[string, (r: () => number) => string]> = [
  ['random bytes', bytesAsText],
  ['token soup', (r) => Array.from({ length: int(r, 1, 14) }, () => pick(r, TOKENS)).join('')],
  [
    'wrong top-level type',
    (r) => JSON.stringify(pick(r, [[], [{ output: { resultCode: '0' } }], 0, 12.5, 'text', '', true, false])),
  ],
  ['null body', (r) => pick(r, ['null', ' null', 'null\n', '\tnull '])],
  ['no envelope', (r) => JSON.stringify({ ...(randomValue(r, 2) as object), total: 3 })],
  [
    'envelope not an object',
    (r) => JSON.stringify({ output: pick(r, [null, [], [{ resultCode: '0' }], '0', 0, true]), list: [] }),
  ],
  ['envelope variants', (r) => JSON.stringify({ output: envelope(r), list: randomValue(r, 1) })],
  ['hostile keys', (r) => withProto(JSON.stringify(pick(r, [{ output: envelope(r) }, { list: [] }])))],
  [
    'huge strings',
    (r) =>
      JSON.stringify({
        output: { resultCode: '0', resultDesc: '长'.repeat(int(r, 1, 200_000)) },
        blob: 'x'.repeat(int(r, 1, 400_000)),
      }),
  ],
  ['deep nesting', (r) => (r() < 0.5 ? nested(int(r, 3000, 20000), '0') : nested(int(r, 1, 200), '"ok"'))],
  [
    'truncated reply',
    (r) => {
      const full = JSON.stringify({
        output: { resultCode: '0', resultDesc: '成功' },
        list: [{ OBJID: 'B1', bill_money: 198.5 }],
      });
      // The end may equal the full length, so a case can be the whole, valid reply. Any shorter
      // cut loses the closing brace and fails to parse.
      return full.slice(0, int(r, 0, full.length));
    },
  ],
  ['random value', (r) => JSON.stringify(randomValue(r, 0)) ?? 'undefined'],
];

/** `count` cases, the rarer heavy kinds (huge, deep) kept to a small share so the run stays quick. */
export function fuzzCases(seed: number, count: number): FuzzCase[] {
  // All cases draw from this one sequence, so an extra draw in one generator changes the texts of
  // the cases after it under the same seed.
  const r = rng(seed);
  const cases: FuzzCase[] = [];
  for (let i = 0; i < count; i++) {
    let g = GENERATORS[i % GENERATORS.length];
    // Two of the twelve kinds are heavy and a tenth of their turns stay, about 1 case in 60. A
    // replaced case is labelled "random bytes".
    if ((g[0] === 'huge strings' || g[0] === 'deep nesting') && r() < 0.9) g = GENERATORS[0];
    cases.push({ kind: g[0], text: g[1](r) });
  }
  return cases;
}
