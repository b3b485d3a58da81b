/*
 * Starts the Node server on a free port over a temporary folder of built files, then asks it over
 * real HTTP which paths get a file, the single page or a 404, and which replies the browser may
 * keep. Both tables of cases share that one server and folder, made once before them, and no case
 * changes the files. Each case first tells msw to let requests to the server's address through,
 * and only then fetches.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { http, passthrough } from 'msw';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mswServer } from '../src/test/setup';
import { startServer } from './node';

/**
 * The eight signature bytes are enough: the content type comes from the file's extension, not its
 * content.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('static files of the stand-in server', () => {
  let server: Server;
  let url: string;
  beforeAll(async () => {
    const root = mkdtempSync(join(tmpdir(), 'brisora-static-'));
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>Brisora</title>');
    mkdirSync(join(root, 'assets', 'image'), { recursive: true });
    writeFileSync(join(root, 'assets', 'image', 'head_image.png'), PNG);
    // Module workers (the PDF viewer's) load only with a script type.
    writeFileSync(join(root, 'assets', 'pdf.worker.min-abc.mjs'), 'export {};');
    // Eight characters follow the first hyphen, with "_" and "-" among them, so this name counts
    // as hashed; the worker's "abc" is too short.
    writeFileSync(join(root, 'assets', 'index-Qc_H8b-m.js'), 'export {};');
    // Port 0 lets the system pick a free port; `url` carries the one it picked.
    ({ server, url } = await startServer({ port: 0, staticRoot: root }));
  });
  afterAll(() => new Promise<void>((ok) => server.close(() => ok())));

  // "/index" has no extension and so falls back to the page. "/assets/image" is a folder without
  // an index.html, and nothing under /assets/ falls back.
  it.each([
    ['/', 200, 'text/html; charset=utf-8'],
    ['/index?form=bill_open', 200, 'text/html; charset=utf-8'],
    ['/assets/image/head_image.png', 200, 'image/png'],
    ['/assets/pdf.worker.min-abc.mjs', 200, 'text/javascript; charset=utf-8'],
    ['/assets/image/nodata.png', 404, 'text/plain; charset=utf-8'],
    ['/assets/image', 404, 'text/plain; charset=utf-8'],
    ['/sounds/dingdong.wav', 404, 'text/plain; charset=utf-8'],
    ['/main-abc123.js', 404, 'text/plain; charset=utf-8'],
  ])('GET %s answers %i (%s)', async (path, status, type) => {
    // msw would answer these itself; let them reach the real server.
    mswServer.use(http.all(`${url}/*`, () => passthrough()));
    const reply = await fetch(`${url}${path}`);
    expect([reply.status, reply.headers.get('content-type')]).toEqual([status, type]);
    if (path === '/' || path.startsWith('/index')) expect(await reply.text()).toContain('<title>Brisora</title>');
  });

  // A chunk's name carries its content's hash: the browser keeps it instead of asking on every start.
  it.each([
    ['/assets/index-Qc_H8b-m.js', 'public, max-age=31536000, immutable'],
    ['/assets/pdf.worker.min-abc.mjs', null],
    ['/assets/image/head_image.png', null],
    ['/', null],
    ['/index?form=bill_open', null],
  ])('GET %s is kept by the browser as %s', async (path, cacheControl) => {
    mswServer.use(http.all(`${url}/*`, () => passthrough()));
    const reply = await fetch(`${url}${path}`);
    // `get` gives null for a missing header, so null in the table means no cache-control was sent.
    expect([reply.status, reply.headers.get('cache-control')]).toEqual([200, cacheControl]);
  });
});
