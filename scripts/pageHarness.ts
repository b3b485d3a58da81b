// Builds a stand-alone page (a folder with index.html and its script) with Vite into a temporary folder and
// serves it on a free local port: the bench pages and the browser tests' harness pages use it.
import react from '@vitejs/plugin-react';
import { createReadStream, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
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

/** Builds the page in `root` (its index.html is the entry) and serves it until `close`. */
export async function buildAndServePage(root: string, version = 'harness'): Promise<ServedPage> {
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
      plugins: [react()],
      define: { __APP_VERSION__: JSON.stringify(version) },
      build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 4000 },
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
