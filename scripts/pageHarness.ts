// Builds a stand-alone page (a folder with its script, main.tsx or page.tsx) with Vite into a temporary folder
// and serves it on a free local port: the bench pages and the browser tests' harness pages use it. The page's
// HTML is made here, so the folders hold only their scripts.
import react from '@vitejs/plugin-react';
import { createReadStream, existsSync, mkdtempSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { basename, extname, join, normalize } from 'node:path';
import { build } from 'vite';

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
 * Builds the page of the script in `root` and serves it until `close`. `title` is the page's title; by default
 * the folder's name.
 */
export async function buildAndServePage(root: string, version = 'harness', title?: string): Promise<ServedPage> {
  const script = ['main.tsx', 'page.tsx'].find((name) => existsSync(join(root, name)));
  if (!script) throw new Error(`${root} holds neither main.tsx nor page.tsx`);
  // The HTML lies in the script's folder for the build only, so that Vite resolves the script as usual.
  const html = join(root, `.harness-${process.pid}-${Date.now()}.html`);
  const outDir = mkdtempSync(join(tmpdir(), 'page-harness-'));
  const remove = () => rmSync(outDir, { recursive: true, force: true });
  let server: Server;
  let url: string;
  try {
    writeFileSync(html, pageHtml(title ?? basename(normalize(root)).replace(/-/g, ' '), `./${script}`));
    try {
      await build({
        root,
        base: './',
        configFile: false,
        logLevel: 'warn',
        plugins: [react()],
        resolve: { tsconfigPaths: true },
        define: { __APP_VERSION__: JSON.stringify(version) },
        build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 4000, rollupOptions: { input: html } },
      });
    } finally {
      rmSync(html, { force: true });
    }
    renameSync(join(outDir, basename(html)), join(outDir, 'index.html'));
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
