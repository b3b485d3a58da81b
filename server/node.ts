import { createServer, type IncomingMessage, type Server } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { handle, ServerState, type StandInRequest } from './routes';
import './all';
import { clockScript, currentShift, onSampleClock } from './sampleClock';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

async function readBody(req: IncomingMessage): Promise<Uint8Array> {
  const chunks: Buffer[] = [];
  for await (const c of req) chunks.push(c as Buffer);
  return new Uint8Array(Buffer.concat(chunks));
}

/** Resolves a URL path inside `root`, or null when it would escape it. */
export function safeJoin(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const full = resolve(root, '.' + normalize('/' + decoded));
  return full === root || full.startsWith(root + sep) ? full : null;
}

/** A built file whose name carries its content's hash: that name never stands for other content. */
const HASHED_ASSET = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.(?:js|mjs|css|wasm)$/;

/** The hashed files read so far, by root and path: the app asks for the same chunks on every start. */
const hashedFiles = new Map<string, { body: Buffer; type: string }>();

/** Hashed files are the browser's to keep; anything else it asks for again. */
function cacheHeaders(urlPath: string): Record<string, string> {
  return HASHED_ASSET.test(urlPath) ? { 'cache-control': 'public, max-age=31536000, immutable' } : {};
}

async function serveStatic(root: string, urlPath: string): Promise<{ body: Buffer; type: string } | null> {
  if (!HASHED_ASSET.test(urlPath)) return readStatic(root, urlPath);
  const key = `${root}\0${urlPath}`;
  const known = hashedFiles.get(key);
  if (known) return known;
  const file = await readStatic(root, urlPath);
  if (file) hashedFiles.set(key, file);
  return file;
}

async function readStatic(root: string, urlPath: string): Promise<{ body: Buffer; type: string } | null> {
  const candidate = safeJoin(root, urlPath === '/' ? '/index.html' : urlPath);
  if (!candidate) return null;
  try {
    const s = await stat(candidate);
    const file = s.isDirectory() ? join(candidate, 'index.html') : candidate;
    const type = MIME[extname(file)] ?? 'application/octet-stream';
    return { body: withSampleClock(await readFile(file), type), type };
  } catch {
    return null;
  }
}

/** A page served under the sample clock gets the server's shift, before any script of its own runs. */
function withSampleClock(body: Buffer, type: string): Buffer {
  const shift = onSampleClock() ? currentShift() : 0;
  if (!shift || type !== MIME['.html']) return body;
  const html = body.toString('utf8');
  const at = html.search(/<head[^>]*>/i);
  if (at < 0) return body;
  const end = html.indexOf('>', at) + 1;
  return Buffer.from(html.slice(0, end) + clockScript(shift) + html.slice(end), 'utf8');
}

/**
 * A path the app itself answers (the single page for any address without a file extension). A missing
 * file, or anything missing under /assets/, is a 404, so a picture that is not there never turns into the page.
 */
function isAppPath(urlPath: string): boolean {
  return !urlPath.startsWith('/assets/') && extname(urlPath) === '';
}

export interface StartOptions {
  port: number;
  host?: string;
  /** Folder of the built app; none serves the routes only. */
  staticRoot?: string | null;
}

export function startServer(
  opts: StartOptions,
  state = new ServerState(),
): Promise<{ server: Server; url: string; state: ServerState }> {
  const root = opts.staticRoot ? resolve(opts.staticRoot) : null;
  const server = createServer(async (req, res) => {
    try {
      const body = await readBody(req);
      const headers: Record<string, string> = {};
      for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers[k] = v;
      const request: StandInRequest = { method: req.method ?? 'GET', url: req.url ?? '/', headers, body };
      const reply = await handle(request, state);
      if (reply?.drop) {
        req.socket.destroy();
        return;
      }
      if (reply) {
        res.writeHead(reply.status, reply.headers);
        res.end(reply.body);
        return;
      }
      if (root && request.method === 'GET') {
        const path = request.url.split('?')[0];
        const file =
          (await serveStatic(root, path)) ?? (isAppPath(path) ? await serveStatic(root, '/index.html') : null);
        if (file) {
          res.writeHead(200, { 'content-type': file.type, ...cacheHeaders(path) });
          res.end(file.body);
          return;
        }
      }
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('not found');
    } catch (e) {
      res.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' });
      res.end(String(e));
    }
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(opts.port, opts.host ?? '127.0.0.1', () => {
      const addr = server.address();
      const port = typeof addr === 'object' && addr ? addr.port : opts.port;
      ok({ server, url: `http://${opts.host ?? '127.0.0.1'}:${port}`, state });
    });
  });
}
