import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { keepShopTime, SHIFT_ENV, shiftToSampleNow } from './server/sampleClock';

// The tests run from the sample world's fixed moment (server/sampleClock.ts), one shift for every worker, and in
// the shops' zone, as the stand-in and a shop's phone are, whatever the machine's zone.
keepShopTime();
process.env[SHIFT_ENV] ??= String(shiftToSampleNow());

const SERVER = fileURLToPath(new URL('./server/', import.meta.url));
const ROUTE_TABLE = `${SERVER}all.ts`;
/**
 * A static import of a stand-in module, the light modules of the test setup aside: its state, and its clock, which
 * must shift the realm before the route table's modules date their samples.
 */
const IMPORTS_SERVER = /(?:from|import)\s*['"](?:(?:\.\.\/)+server\/|@server\/)(?!(?:mswState|sampleClock)['"])/;

/** Puts an import of `module` first in each of the project's own modules that `wants`. */
function importFirst(name: string, module: string, wants: (code: string, file: string) => boolean): Plugin {
  return {
    name,
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0];
      if (file.includes('/node_modules/') || !/\.tsx?$/.test(file) || !wants(code, file)) return null;
      // On the first line, so that line numbers stay as written.
      return { code: `import ${JSON.stringify(module)};${code}`, map: null };
    },
  };
}

/**
 * Route modules register in import order and the first to answer wins. The setup loads the route table with a
 * file's first request, so a test or test kit that imports a stand-in module gets the whole table first, in the
 * table's own order, as if the setup had loaded it.
 */
const routeTableFirst = () =>
  importFirst('route-table-first', ROUTE_TABLE, (code, file) =>
    file.startsWith(SERVER) ? /\.test(kit)?\.tsx?$/.test(file) : IMPORTS_SERVER.test(code),
  );

const TEST_SUPPORT = fileURLToPath(new URL('./src/test/', import.meta.url));
/** The modules that make and start the unit tests' msw server, and its test, which sees it start lazily. */
const MSW_MACHINERY = ['setup.ts', 'lazyServer.ts', 'lazyServer.test.ts', 'mswNode.ts', 'mswNow.ts'].map(
  (name) => TEST_SUPPORT + name,
);
const NAMES_MSW = /(?:from|import)\s*\(?\s*['"]msw['"/]|\bmswServer\b/;

/**
 * The setup starts msw with a file's first request, which a test that answers or watches requests itself might
 * look for before msw is up: each of the app's modules that names msw or its server starts it as it loads.
 */
const mswFirst = () =>
  importFirst(
    'msw-first',
    `${TEST_SUPPORT}mswNow.ts`,
    (code, file) => !file.startsWith(SERVER) && !MSW_MACHINERY.includes(file) && NAMES_MSW.test(code),
  );

/**
 * jest-dom's matchers and what they load cost a twentieth of a CPU-second a file, and half the files call none: a
 * module that calls one registers them first.
 */
const USES_JEST_DOM = new RegExp(
  `\\.(?:${Object.keys(await import('@testing-library/jest-dom/matchers')).join('|')})\\(`,
);
const jestDomWhereUsed = () =>
  importFirst('jest-dom-where-used', '@testing-library/jest-dom/vitest', (code) => USES_JEST_DOM.test(code));

/**
 * Testing Library waits as long as the setup allows and cleans up after each test: a module that imports it sets it
 * up first.
 */
const TESTING_LIBRARY = `${TEST_SUPPORT}testingLibrary.ts`;
const IMPORTS_TESTING_LIBRARY = /(?:from|import)\s*\(?\s*['"]@testing-library\/(?:react|dom|user-event)['"/]/;
const testingLibraryWhereUsed = () =>
  importFirst(
    'testing-library-where-used',
    TESTING_LIBRARY,
    (code, file) => file !== TESTING_LIBRARY && IMPORTS_TESTING_LIBRARY.test(code),
  );

/** The icon font's styles other than the plain one, as the last word of a glyph's module name. */
const GLYPH_STYLES = ['Outlined', 'Rounded', 'Sharp', 'TwoTone'];
const ICON_STYLE_FILE = new RegExp(`/esform/controls/materialIcons(Plain|${GLYPH_STYLES.join('|')})\\.ts$`);

/**
 * Each style of the icon font is a glob of some two thousand glyph modules, which Vite would transform and a test
 * context link one by one: on a loaded machine the whole font took longer than two minutes to arrive. In tests a
 * style takes its glyphs from the package's index instead, prebundled once per run (see the optimizer list below),
 * keyed by the same file paths as the glob's.
 */
function iconStylesFromIndex(): Plugin {
  return {
    name: 'icon-styles-from-index',
    enforce: 'pre',
    transform(_code, id) {
      const style = ICON_STYLE_FILE.exec(id.split('?')[0])?.[1];
      if (!style) return null;
      const keep =
        style === 'Plain'
          ? `(n) => !${JSON.stringify(GLYPH_STYLES)}.some((s) => n.endsWith(s))`
          : `(n) => n.endsWith(${JSON.stringify(style)})`;
      const code = [
        "import * as glyphs from '@mui/icons-material';",
        "import { iconTable } from './materialIconSet';",
        `const keep = ${keep};`,
        'export const ICONS = iconTable(Object.fromEntries(Object.entries(glyphs).filter(([n]) => n !== "default" && keep(n))',
        '  .map(([n, d]) => [`/node_modules/@mui/icons-material/${n}.mjs`, d])));',
      ].join('\n');
      return { code, map: null };
    },
  };
}

/**
 * The prebundled packages come with their source maps, which the module runner inlines into each bundle's code: the
 * icon bundle grows from 5 to 16 MB, read and scanned again by every file's context that loads it. A stack in a
 * package's bundle is read without them; the app's own modules keep theirs.
 */
function prebundlesWithoutMaps(): Plugin {
  return {
    name: 'prebundles-without-maps',
    transform(code, id) {
      return id.includes('/node_modules/.vite/') ? { code, map: { mappings: '' } } : null;
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    routeTableFirst(),
    mswFirst(),
    jestDomWhereUsed(),
    testingLibraryWhereUsed(),
    iconStylesFromIndex(),
    prebundlesWithoutMaps(),
  ],
  resolve: { tsconfigPaths: true },
  // The VM pool's own environment would otherwise scan the sources and prebundle some 400 packages on every cold
  // start, bundles that the app's files never load: they go through the client environment below.
  environments: { __vitest_vm__: { optimizeDeps: { noDiscovery: true, include: [] } } },
  define: { __APP_VERSION__: JSON.stringify('0.0.0-test') },
  test: {
    setupFiles: ['src/test/realm.ts', 'src/test/setup.ts'],
    restoreMocks: true,
    // The fuzz and loopback tests are heavy, and a CI runner may be shared: a stand-in test of two seconds alone took
    // over thirty on one. A cap costs nothing while all is well.
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // A render that lands late on a loaded CI machine gets one more try; a real fault fails both.
    retry: process.env.CI ? 1 : 0,
    // A VM worker keeps what each file's context leaves on its heap: past this it is replaced by a fresh one, so
    // that the workers together leave room for the browser tests beside them. (A limit set in a project is
    // not read.) A fresh worker compiles the shared modules anew, some 4 CPU-s: two thirds as many workers as
    // cores, each allowed more, hold the same memory with a third fewer replacements and leave the browser tests'
    // workers room.
    maxWorkers: Math.max(1, Math.round((availableParallelism() * 2) / 3)),
    vmMemoryLimit: '850MB',
    projects: [
      // Each file of the app gets a context of its own (a fresh document and module graph) inside a long-lived
      // worker process: half the CPU of a process per file. MUI and the prebundled packages are loaded through
      // Vite: the VM loader, linking modules for concurrent dynamic imports, lost some ("request for … is not in
      // cache").
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          pool: 'vmForks',
          server: { deps: { inline: [/@mui\//, /\/node_modules\/\.vite\//] } },
          // The packages of many modules that most files load, each prebundled once per run into a few files: a
          // fresh context then links a few large modules instead of hundreds of small ones (a sixth of the CPU).
          // Packages that share state are listed together, with every entry the app imports: one loaded both ways
          // (bundled here, and natively by a package outside the list) would be two copies that do not know each
          // other (a lightbox plugin missing its lightbox's context, editor extensions another editor's state).
          // React itself stays outside: Vitest keeps it external.
          deps: {
            optimizer: {
              client: {
                enabled: true,
                include: [
                  'react-dom',
                  'react-dom/client',
                  '@emotion/react',
                  '@emotion/styled',
                  '@emotion/cache',
                  '@mui/material',
                  '@mui/material/*',
                  '@mui/system',
                  '@mui/icons-material',
                  '@uiw/react-codemirror',
                  '@codemirror/state',
                  '@codemirror/view',
                  '@codemirror/language',
                  '@lezer/highlight',
                  'yet-another-react-lightbox',
                  'yet-another-react-lightbox/plugins/inline',
                  'yet-another-react-lightbox/plugins/zoom',
                  '@testing-library/react',
                  '@testing-library/dom',
                  '@testing-library/user-event',
                  'date-fns',
                  'date-fns/locale/zh-CN',
                  'react-day-picker',
                  'react-day-picker/locale/zh-CN',
                  'react-virtuoso',
                  'echarts/core',
                  'echarts/charts',
                  'echarts/components',
                  'echarts/renderers',
                ],
              },
            },
          },
        },
      },
      // The stand-in is a Node server: its tests need no document. Each builds its own state, and every one loads the
      // whole route table: loaded once per worker rather than once per file, they run in a tenth of the time.
      {
        extends: true,
        test: {
          name: 'server',
          environment: 'node',
          // The setup shifts the clock here too, as its first import; the clock's test checks it in this realm as well.
          include: ['server/**/*.test.{ts,tsx}', 'src/test/sampleClock.test.ts'],
          isolate: false,
        },
      },
    ],
  },
});
