// Request/reply packing (UTF-8 → zlib → base64 and back) with our codec, pako and Node's zlib.
import { deflateSync, inflateSync } from 'node:zlib';
import { performance } from 'node:perf_hooks';
import pako from 'pako';
import { StringExtensions } from '../../src/system/esf_form/common/utils/StringExtensions';
import type { BenchOptions } from '../options';

/**
 * Both directions are synchronous, and `packed` is base64 text. `decode` must give back exactly
 * what `encode` was given; `check` enforces this before anything is timed.
 */
interface Codec {
  name: string;
  encode(text: string): string;
  decode(packed: string): string;
}

/**
 * One decoder serves every call: without the `stream` option, `decode` carries nothing over from
 * one input to the next.
 */
const utf8 = new TextDecoder();

/**
 * Order matters: `run` takes the first entry as the base of the "×ours" columns. Our two functions
 * are handed over as bare references, so they are called with the table entry as `this`, not
 * `StringExtensions`.
 */
const codecs: Codec[] = [
  { name: 'ours (fflate)', encode: StringExtensions.zlibEncode, decode: StringExtensions.zlibDecode },
  {
    name: 'pako + Buffer',
    // pako returns a plain Uint8Array, whose `toString` knows no base64, hence the outer Buffer.
    // The level matches the node:zlib entry, so those two are compared at the same setting.
    encode: (t) => Buffer.from(pako.deflate(Buffer.from(t, 'utf8'), { level: 6 })).toString('base64'),
    decode: (p) => utf8.decode(pako.inflate(Buffer.from(p, 'base64'))),
  },
  {
    name: 'node:zlib + Buffer',
    encode: (t) => deflateSync(Buffer.from(t, 'utf8'), { level: 6 }).toString('base64'),
    decode: (p) => inflateSync(Buffer.from(p, 'base64')).toString('utf8'),
  },
];

/** Deterministic pseudo-random numbers (a 32-bit LCG), so every run packs the same text. */
function lcg(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // `Math.imul` keeps the low 32 bits exactly, where a plain product could pass 2^53 and lose
    // them; `>>> 0` makes the result unsigned. Seed 1 steps to 1664525 + 1013904223 = 1015568748,
    // returned as about 0.236.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const SURNAMES = '张王李赵刘陈杨黄周吴徐孙马朱胡郭何林罗高';
const GIVEN = '伟芳娜敏静丽强磊军洋勇艳杰娟涛明超秀霞平刚桂英';
const SHOPS = ['静安旗舰店', '徐汇店', '浦东金桥店', '杭州西湖店', '南京新街口店', '成都春熙路店'];
const PROJECTS = ['精致洗剪吹', '日式烫发', '植物染发', '头皮护理', '美甲·法式', '睫毛嫁接', '面部补水', '肩颈舒缓'];
const STAFF = ['Tony老师', '小雅', '阿杰', 'Kevin', '莉莉', '总监·王'];
const REMARKS = ['老顾客，喜欢安静', '预约周末下午', '对香精过敏⚠️', '生日当月八折 🎂', '', '办理年卡，赠送护理一次'];

/**
 * The generator stays below 1, so the index stays below the length: 0.236 over the six shops gives
 * floor(1.42) = 1, the second shop. An empty list would give undefined despite the return type.
 */
function pick<T>(rnd: () => number, items: readonly T[]): T {
  return items[Math.floor(rnd() * items.length)];
}

/** A JSON record list of about `targetBytes` UTF-8 bytes, like a bill query reply. */
function shopRecords(targetBytes: number, seed: number): string {
  const rnd = lcg(seed);
  const rows: unknown[] = [];
  // Starts at 2 for the array's brackets; each row then adds its own bytes and one for a comma.
  // The last row has no comma, so the count ends one above the real size.
  let bytes = 2;
  for (let k = 0; bytes < targetBytes; k++) {
    // The fields draw from one generator in the order written, so moving, adding or removing a
    // draw changes all the text after it. `memberName` takes three draws, or four when the third
    // is below 0.5 and a second given-name character follows.
    const row = {
      OBJID: String(100000 + k),
      shopName: pick(rnd, SHOPS),
      memberName: pick(rnd, [...SURNAMES]) + pick(rnd, [...GIVEN]) + (rnd() < 0.5 ? pick(rnd, [...GIVEN]) : ''),
      mobile: `1${3 + Math.floor(rnd() * 7)}${String(Math.floor(rnd() * 1e9)).padStart(9, '0')}`,
      projectName: pick(rnd, PROJECTS),
      amount: Math.round(rnd() * 200000) / 100,
      billDate: `2024-${String(1 + Math.floor(rnd() * 12)).padStart(2, '0')}-${String(1 + Math.floor(rnd() * 28)).padStart(2, '0')} ${String(9 + Math.floor(rnd() * 12)).padStart(2, '0')}:${String(Math.floor(rnd() * 60)).padStart(2, '0')}:00`,
      staffName: pick(rnd, STAFF),
      remark: pick(rnd, REMARKS),
    };
    rows.push(row);
    // Counts UTF-8 bytes rather than string length, because each Chinese character here is one
    // string unit but three bytes.
    bytes += Buffer.byteLength(JSON.stringify(row), 'utf8') + 1;
  }
  return JSON.stringify(rows);
}

/**
 * Sorts a copy with a numeric comparison, since the default sort compares numbers as text. With 12
 * samples `mid` is 6, and the result is the mean of the sorted values at 5 and 6.
 */
function median(samples: number[]): number {
  const s = [...samples].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/**
 * Calls `fn` three times more than `rounds`, so 40 rounds mean 43 calls. The result is in
 * milliseconds, and what `fn` returns is dropped.
 */
function time(fn: () => unknown, rounds: number): number {
  for (let k = 0; k < 3; k++) fn(); // warm up
  const samples: number[] = [];
  for (let k = 0; k < rounds; k++) {
    const start = performance.now();
    fn();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

function check(codec: Codec, text: string, packed: string): void {
  if (codec.decode(packed) !== text) throw new Error(`${codec.name} does not round-trip`);
  // Every packer's output must be readable by ours, as the server's replies are.
  if (StringExtensions.zlibDecode(packed) !== text) throw new Error(`ours cannot read ${codec.name}`);
}

export async function run(options: BenchOptions): Promise<void> {
  // Awaited before the first codec runs, because the table calls our encoder and decoder
  // synchronously.
  await StringExtensions.loadZlib();
  const inputs = [
    { label: '~100 KB', text: shopRecords(100 * 1024, 1), rounds: 40 },
    { label: '~1 MB', text: shopRecords(1024 * 1024, 2), rounds: 12 },
  ];
  for (const input of inputs) {
    const { label, text } = input;
    const rounds = options.smoke ? 1 : input.rounds;
    const size = Buffer.byteLength(text, 'utf8');
    console.log(`\n${label}: ${(size / 1024).toFixed(1)} KiB of UTF-8 JSON, median of ${rounds} rounds`);
    console.log(
      `${'codec'.padEnd(20)}${'packed KiB'.padStart(12)}${'encode ms'.padStart(12)}${'decode ms'.padStart(12)}${'enc ×ours'.padStart(12)}${'dec ×ours'.padStart(12)}`,
    );
    // Reset for each input size, so the ratios compare codecs on the same text. The first codec
    // fills it and therefore prints 1.00 in both ratio columns.
    let base: { enc: number; dec: number } | null = null;
    for (const codec of codecs) {
      const packed = codec.encode(text);
      check(codec, text, packed);
      const enc = time(() => codec.encode(text), rounds);
      const dec = time(() => codec.decode(packed), rounds);
      base ??= { enc, dec };
      // The packed size is the length of the base64 text, one byte per character, so it includes
      // the growth of a third that base64 adds to the compressed bytes.
      console.log(
        codec.name.padEnd(20) +
          (packed.length / 1024).toFixed(1).padStart(12) +
          enc.toFixed(2).padStart(12) +
          dec.toFixed(2).padStart(12) +
          (enc / base.enc).toFixed(2).padStart(12) +
          (dec / base.dec).toFixed(2).padStart(12),
      );
      // A timer rather than a resolved promise, so that the event loop really turns between codecs
      // and other pending work does not pile up into the next timing.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  }
  console.log('\n×ours: time relative to our codec (below 1 is faster than ours).');
}
