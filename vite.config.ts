import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { retryableChunkImports } from './src/platform/chunks/retryableChunkImports.js';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// The app and the server share one origin: the server's paths are proxied, so
// the form road's JSON POST needs no CORS preflight answer from the server.
const serverBase = process.env.VITE_SERVER_BASE ?? 'http://127.0.0.1:8080';
const proxied = [
  '/nuv_server',
  '/rp',
  '/vip',
  '/fdfs',
  '/fd',
  '/pv',
  '/user_agreement.htm',
  '/privacy.html',
  '/__reset',
  '/__fault',
  '/__bills',
  // The stand-in's simulated shop print service, so that printing works under the dev server too.
  '/__sim/print',
  '/appmaptile',
  '/__maps',
  '/srv/b',
];
const proxy = Object.fromEntries(proxied.map((p) => [p, { target: serverBase, changeOrigin: true }]));

/**
 * MUI's theme and theme provider import their CSS-variable variants statically, though a theme without
 * cssVariables and colorSchemes never reaches them: the app's build leaves them out of the entry chunk.
 */
function withoutThemeVars(): Plugin {
  const stub = fileURLToPath(new URL('./src/platform/ui/themeVarsUnused.ts', import.meta.url));
  return {
    name: 'without-theme-vars',
    enforce: 'pre',
    resolveId(id, importer) {
      const fromMuiStyles = importer?.replaceAll('\\', '/').includes('/@mui/material/styles/');
      return fromMuiStyles && /^\.\/(createThemeWithVars|ThemeProviderWithVars)\.mjs$/.test(id) ? stub : null;
    },
  };
}

/**
 * Emotion imports hoist-non-react-statics for its side effects alone, though it has none and only `withTheme`, which
 * the app never calls, uses it: marked pure, it stays out of the build unless something calls it.
 */
function pureStaticsHoister(): Plugin {
  return {
    name: 'pure-statics-hoister',
    apply: 'build',
    transform(_code, id) {
      return id.includes('/node_modules/hoist-non-react-statics/') ? { moduleSideEffects: false } : null;
    },
  };
}

/**
 * The entry draws the login form by itself on a start that ends there, and fetches the rest of the app (the
 * `appStart` chunk) once that form is up. Any other start (a stored login, a first start's consent) has nothing to
 * draw first: the page asks for the app's chunk beside the entry's, as the entry would only a download later.
 */
function appChunkEarly(): Plugin {
  return {
    name: 'app-chunk-early',
    apply: 'build',
    transformIndexHtml(_html, ctx) {
      const app = Object.values(ctx.bundle ?? {}).find(
        (c) => c.type === 'chunk' && c.facadeModuleId?.replaceAll('\\', '/').endsWith('/src/appStart.tsx'),
      );
      if (!app) return [];
      const href = JSON.stringify(`/${app.fileName}`);
      // As loginShellFits in src/system/ef_kov/loginShell.tsx tells the shell's start.
      const script =
        `try{if(localStorage.getItem('key_privacy_showed')!=='1'||localStorage.getItem('keyLoginInfo')!==null){` +
        `var l=document.createElement('link');l.rel='modulepreload';l.href=${href};document.head.appendChild(l)}}catch(e){}`;
      return [{ tag: 'script', children: script, injectTo: 'head' }];
    },
  };
}

export default defineConfig({
  plugins: [react(), withoutThemeVars(), pureStaticsHoister(), retryableChunkImports(), appChunkEarly()],
  // The layers' root aliases (@platform, @form, …) are set once, in tsconfig.json.
  resolve: { tsconfigPaths: true },
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  server: { proxy },
  preview: { proxy },
  build: { chunkSizeWarningLimit: 2000 },
});
