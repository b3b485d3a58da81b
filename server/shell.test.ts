/*
 * Checks over real HTTP that the agreement and privacy pages are answered ahead of a built app's
 * fallback page, at the bare paths and under `SERVER_B_PREFIX` alike.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { http, passthrough } from 'msw';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mswServer } from '../src/test/setup';
import { startServer } from './node';
import { SERVER_B_PREFIX } from './routes';

describe('agreement pages of the stand-in server', () => {
  let server: Server;
  let base: string;
  let root: string;

  beforeAll(async () => {
    // A built app beside the routes: its page answers every other path, so it must not answer these.
    root = mkdtempSync(join(tmpdir(), 'stand-in-app-'));
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>Brisora</title><div id="root"></div>');
    // Port 0 lets the system pick a free port, so the address is known only from the returned
    // `url`.
    ({ server, url: base } = await startServer({ port: 0, staticRoot: root }));
  });
  afterAll(async () => {
    // `close` calls back once the server's connections have ended; waiting for it keeps the static
    // root in place until nothing serves from it.
    await new Promise<void>((done) => server.close(() => done()));
    rmSync(root, { recursive: true, force: true });
  });
  // msw would answer these itself; let them reach the real server.
  beforeEach(() => mswServer.use(http.all(`${base}/*`, () => passthrough())));

  it.each([
    ['/user_agreement.htm', '用户协议'],
    ['/privacy.html', '隐私政策'],
    [`${SERVER_B_PREFIX}/user_agreement.htm`, '用户协议'],
    [`${SERVER_B_PREFIX}/privacy.html`, '隐私政策'],
  ])('GET %s answers its own Chinese page', async (path, title) => {
    const reply = await fetch(base + path);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const html = await reply.text();
    // The title tells the page from the built app's, which is titled Brisora.
    expect(html).toContain(`<title>${title}</title>`);
    expect(html).toContain('<html lang="zh-CN">');
  });
});
