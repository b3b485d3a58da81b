/*
 * Exercises the chunk loader at three levels: the text rewrite of import calls, the retry
 * behaviour after failed loads, and the plugin step that applies the rewrite to a finished bundle.
 * The rewrite cases compare whole strings, so a change outside the import call itself also fails
 * them. The loader runs once with a fake load function and once as evaluated script text, because
 * the page receives it as text and not as a module.
 */
import { describe, expect, it, vi } from 'vitest';
import { chunkImporter, LOADER_SCRIPT, retryableChunkImports, retryingImports } from './retryableChunkImports';

/**
 * Builds the expected text of a rewritten import. JSON.stringify gives double quotes, so an import
 * written with single quotes or backticks comes out double-quoted too.
 */
const through = (specifier: string) => `globalThis.__importChunk(${JSON.stringify(specifier)},import.meta.url)`;

describe('retryingImports', () => {
  it.each([
    ['a plain sibling import', 'const p=()=>import("./Page-a1.js");', `const p=()=>${through('./Page-a1.js')};`],
    [
      'an import inside the build’s preload wrapper, its stylesheets kept',
      'K(()=>import(`./Grid-b2.js`).then(e=>e.default),__vite__mapDeps([3,4]))',
      `K(()=>${through('./Grid-b2.js')}.then(e=>e.default),__vite__mapDeps([3,4]))`,
    ],
    [
      'an import of a chunk one folder up, beside another in one line',
      'import(\'../x/A.js\'),import("./B.js")',
      `${through('../x/A.js')},${through('./B.js')}`,
    ],
  ])('sends %s through the loader', (_case, code, expected) => {
    expect(retryingImports(code)).toBe(expected);
  });

  it.each([
    ['a bare package name', 'import("echarts")'],
    ['a full address', 'import("https://cdn.example.com/a.js")'],
    ['an address built at run time', 'import(`./locale/${name}.js`)'],
    ['a stylesheet', 'import("./a.css")'],
    ['a name that only ends in import', 'reimport("./a.js")'],
  ])('leaves %s alone', (_case, code) => {
    expect(retryingImports(code)).toBe(code);
  });
});

describe('chunkImporter', () => {
  it('asks for a failed chunk again under a new address each time, and a loaded one as it is', async () => {
    // A.js loads only at its third address, so it has to fail twice first; B.js loads at its plain
    // address.
    const load = vi.fn((url: string) =>
      url.endsWith('.js?retry=2') || url.endsWith('B.js') ? Promise.resolve(url) : Promise.reject(new Error(url)),
    );
    const importChunk = chunkImporter(load);
    const base = 'https://app.example.com/assets/index-1.js';
    await expect(importChunk('./A.js', base)).rejects.toThrow('/assets/A.js');
    await expect(importChunk('./A.js', base)).rejects.toThrow('/assets/A.js?retry=1');
    expect(await importChunk('./A.js', base)).toBe('https://app.example.com/assets/A.js?retry=2');
    expect(await importChunk('./B.js', base)).toBe('https://app.example.com/assets/B.js');
    // Cutting off the length of the base's folder leaves the file name and query of each requested
    // address.
    expect(load.mock.calls.map(([u]) => u.slice(base.length - 'index-1.js'.length))).toEqual([
      'A.js',
      'A.js?retry=1',
      'A.js?retry=2',
      'B.js',
    ]);
  });

  it('goes into the page as a script that installs the loader by itself', () => {
    const page: { __importChunk?: unknown } = {};
    // The parameter named globalThis shadows the real one, so the loader lands on the page object
    // and the test's own global stays untouched.
    new Function('globalThis', LOADER_SCRIPT)(page);
    expect(page.__importChunk).toBeTypeOf('function');
  });
});

describe('retryableChunkImports', () => {
  it('rewrites the chunks of the finished bundle and leaves its other files alone', () => {
    const { generateBundle } = retryableChunkImports();
    const bundle = {
      'a.js': { type: 'chunk', code: 'import("./b.js")' },
      'notes.txt': { type: 'asset', source: 'import("./b.js")' },
    };
    if (typeof generateBundle !== 'object' || !generateBundle) throw new Error('no bundle step');
    // The build's preloading must have read the imports before they change.
    expect(generateBundle.order).toBe('post');
    (generateBundle.handler as (o: unknown, b: unknown) => void).call(null, {}, bundle);
    expect([bundle['a.js'].code, bundle['notes.txt'].source]).toEqual([through('./b.js'), 'import("./b.js")']);
  });
});
