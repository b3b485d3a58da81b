// Builds a stand-alone page (a folder with its script, main.tsx or page.tsx) with Vite into a temporary folder
// and serves it on a free local port: the bench pages and the browser tests' harness pages use it. The page's
// HTML is made here and handed to Vite as a module of its own, so the folders hold only their scripts and
// nothing is written beside them.
import react from '@vitejs/plugin-react';
import { createReadStream, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { basename, extname, join, normalize } from 'node:path';
import { build, type Plugin } from 'vite';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
};

/** Serves the built page; module scripts do not load from file:// addresses. */
function serve(dir: string): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0])).replace(/^(\.\.[/\\])+/, '');
    const file = join(dir, path === '/' ? 'index.html' : path);
    if (!file.startsWith(dir) || !existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({ server, url: `http://127.0.0.1:${port}/` });
    }),
  );
}

export interface ServedPage {
  /** The page's address, ending in "/". */
  readonly url: string;
  /** Stops the server and removes the built files. */
  close(): Promise<void>;
}

/** The page around a folder's script: a phone viewport and a full-height root. */
function pageHtml(title: string, script: string): string {
  return `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0" />
    <title>${title}</title>
    <style>
      html, body, #root { margin: 0; height: 100%; }
    </style>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="${script}"></script>
  </body>
</html>
`;
}

/**
 * Serves `html` as the file `id` (an absent index.html in the page's folder): Vite's HTML build reads it from
 * here, resolves the script beside it as usual and writes the page out as index.html.
 */
function virtualHtml(id: string, html: string): Plugin {
  return {
    name: 'page-harness-html',
    enforce: 'pre',
    resolveId: (source) => (source === id ? id : null),
    load: (source) => (source === id ? html : null),
  };
}

/**
 * Builds the page of the script in `root` and serves it until `close`. `title` is the page's title; by default
 * the folder's name.
 */
export async function buildAndServePage(root: string, version = 'harness', title?: string): Promise<ServedPage> {
  const script = ['main.tsx', 'page.tsx'].find((name) => existsSync(join(root, name)));
  if (!script) throw new Error(`${root} holds neither main.tsx nor page.tsx`);
  const html = join(root, 'index.html');
  const outDir = mkdtempSync(join(tmpdir(), 'page-harness-'));
  const remove = () => rmSync(outDir, { recursive: true, force: true });
  let server: Server;
  let url: string;
  try {
    await build({
      root,
      base: './',
      configFile: false,
      logLevel: 'warn',
      plugins: [
        virtualHtml(html, pageHtml(title ?? basename(normalize(root)).replace(/-/g, ' '), `./${script}`)),
        react(),
      ],
      resolve: { tsconfigPaths: true },
      define: { __APP_VERSION__: JSON.stringify(version) },
      build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 4000, rollupOptions: { input: html } },
    });
    ({ server, url } = await serve(outDir));
  } catch (e) {
    remove();
    throw e;
  }
  return {
    url,
    close: async () => {
      await new Promise<void>((resolve) => server.close(() => resolve()));
      remove();
    },
  };
}
