import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { NUV_FONT_DRAWINGS } from './nuvFontDrawings';

const ROOT = resolve(__dirname, '../../..');
const FIRST = 0xe000;
const LAST = 0xf8ff;

function filesUnder(dir: string, keep: (name: string) => boolean): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return filesUnder(path, keep);
    return keep(e.name) ? [path] : [];
  });
}

/**
 * The private-use code points a text names: 4-digit hex literals ("0xe6fe"), "\ue6fe" escapes and decimal
 * literals (59134). Round thousands in that range are durations (60000 ms), never glyphs.
 */
function codePointsIn(text: string): number[] {
  const found: number[] = [];
  for (const m of text.matchAll(/\b0x(e[0-9a-f]{3})\b|\\u(e[0-9a-f]{3})\b/gi)) found.push(parseInt(m[1] ?? m[2], 16));
  for (const m of text.matchAll(/(?<![\w.#\\-])(5[7-9]\d{3}|6[0-3]\d{3})(?![\w.])/g)) {
    const n = Number(m[1]);
    if (n >= FIRST && n <= LAST && n % 1000 !== 0) found.push(n);
  }
  return found;
}

const SOURCES = [
  ...filesUnder(
    join(ROOT, 'src'),
    (n) => /\.tsx?$/.test(n) && !/\.test\.tsx?$/.test(n) && !/^nuvFontDrawings\./.test(n),
  ),
  ...filesUnder(join(ROOT, 'server/data/forms'), (n) => n.endsWith('.json')),
];

/** Every code point used by the app's code and the sample server forms, with the files that use it. */
function usedCodePoints(): Map<number, string[]> {
  const used = new Map<number, string[]>();
  for (const file of SOURCES) {
    const name = relative(ROOT, file);
    for (const code of codePointsIn(readFileSync(file, 'utf8'))) {
      const files = used.get(code) ?? [];
      if (!files.includes(name)) files.push(name);
      used.set(code, files);
    }
  }
  return used;
}

describe('the NuvFont drawings', () => {
  it.each([
    ['glyph={0xe6fe}', [0xe6fe]],
    ["'\\ue71e'", [0xe71e]],
    ['glyph={59581} size={10}', [0xe8bd]],
    ['timeout: 60000, colour 0xffe6fe12, 0xe6fe1, id 591340', []],
  ])('are found in %s', (text, codes) => {
    expect(codePointsIn(text)).toEqual(codes);
  });

  it('draw every code point the app and its server forms use', () => {
    const used = usedCodePoints();
    // The scan reaches the bill page, the home tabs and the icon-name tables.
    expect([...used.keys()]).toEqual(expect.arrayContaining([0xe6fe, 0xe78c, 0xe8b9, 0xe75f]));
    const missing = [...used]
      .filter(([code]) => !NUV_FONT_DRAWINGS.has(code))
      .map(([code, files]) => `0x${code.toString(16)} (${files.join(', ')})`);
    expect(missing).toEqual([]);
  });
});
