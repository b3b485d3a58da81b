import type { Plugin } from 'vite';

/** The global the built chunks import each other through. */
const IMPORTER = '__importChunk';

/**
 * The built app's chunk loader: the browser keeps a failed module import for the page's life, so a chunk that
 * failed to come is asked for again under a new address, and a retry after a network failure can succeed.
 * Injected into the page as its source text: it reaches nothing outside itself.
 */
export function chunkImporter(
  load: (url: string) => Promise<unknown>,
): (specifier: string, base: string) => Promise<unknown> {
  const failed = new Map<string, number>();
  return (specifier, base) => {
    const url = new URL(specifier, base).href;
    const tries = failed.get(url) ?? 0;
    return load(tries ? `${url}?retry=${tries}` : url).catch((e: unknown) => {
      failed.set(url, tries + 1);
      throw e;
    });
  };
}

/** The page's classic script that installs the loader before the entry module runs. */
export const LOADER_SCRIPT = `globalThis.${IMPORTER} = (${chunkImporter.toString()})((url) => import(url));`;

// A chunk's import of a sibling chunk by a plain relative address; built addresses and bare names stay as they are.
const SIBLING_IMPORT = /\bimport\((["'`])(\.\.?\/(?:(?!\$\{)[^"'`])+\.js)\1\)/g;

/** A built chunk's code with its imports of sibling chunks going through the loader. */
export function retryingImports(code: string): string {
  return code.replace(
    SIBLING_IMPORT,
    (_m, _q: string, specifier: string) => `globalThis.${IMPORTER}(${JSON.stringify(specifier)},import.meta.url)`,
  );
}

/**
 * The build's chunks import each other through the loader, which the plugin also puts into the page. The imports
 * are rewritten once the bundle is complete, after the build's own preloading has read them: rewritten before,
 * a lazy page would load without its stylesheet.
 */
export function retryableChunkImports(): Plugin {
  return {
    name: 'retryable-chunk-imports',
    apply: 'build',
    transformIndexHtml: () => [{ tag: 'script', children: LOADER_SCRIPT, injectTo: 'head' }],
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk') chunk.code = retryingImports(chunk.code);
        }
      },
    },
  };
}
