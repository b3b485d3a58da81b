/*
 * Scans the source tree for quoted picture paths, then checks that the file behind each path
 * starts with the bytes its extension promises. The scan runs while the tests are being collected,
 * because `it.each` needs the list to create one test per path.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { assetUrl } from './assets';

const ROOT = resolve(__dirname, '../../..');

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)],
  );
}

/** The picture assets the app's code names ("assets/image/head_image.png"), comments left out. */
function namedAssets(): string[] {
  const names = new Set<string>();
  for (const file of filesUnder(join(ROOT, 'src'))) {
    if (!/\.tsx?$/.test(file) || /\.test\.tsx?$/.test(file)) continue;
    const code = readFileSync(file, 'utf8')
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .replace(/^\s*\/\/.*$/gm, '');
    // The quotes must enclose the whole path, so a name assembled from pieces or holding `${...}`
    // is not collected.
    for (const m of code.matchAll(/['"`](assets\/[\w./-]+\.(?:png|jpe?g))['"`]/g)) names.add(m[1]);
  }
  return [...names].sort();
}

const SIGNATURES: Record<string, number[]> = {
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  jpg: [0xff, 0xd8, 0xff],
  jpeg: [0xff, 0xd8, 0xff],
};

/** The format a file's first bytes show, by the extension it should have, or null for none of them. */
function formatOf(bytes: Uint8Array): string | null {
  // A file shorter than a signature reads as undefined past its end and so does not match it.
  const hit = Object.entries(SIGNATURES).find(([, sig]) => sig.every((b, i) => bytes[i] === b));
  return hit ? hit[0].replace('jpeg', 'jpg') : null;
}

describe('application assets', () => {
  it('are found where the code names them', () => {
    // Guards the scan itself: an empty list would leave the next block without cases.
    expect(namedAssets()).toEqual(expect.arrayContaining(['assets/image/splash_bg.png', 'assets/image/nodata.png']));
  });

  it.each(namedAssets())('%s is a picture of the format its name says', (path) => {
    // A missing file makes this read throw, which fails the case too.
    const bytes = new Uint8Array(readFileSync(join(ROOT, 'public', path)));
    expect(formatOf(bytes)).toBe(path.slice(path.lastIndexOf('.') + 1).replace('jpeg', 'jpg'));
  });

  it('are addressed under the app base', () => {
    expect([assetUrl('assets/image/a.png'), assetUrl('/assets/image/a.png')]).toEqual([
      '/assets/image/a.png',
      '/assets/image/a.png',
    ]);
  });
});
