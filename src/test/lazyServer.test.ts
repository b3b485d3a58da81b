/*
 * Sends an upload and then a JSON post through the shared test server, and compares what the
 * handlers received with what the sender and the request watcher saw. The order of the tests
 * matters: the upload of the first brings the server up, and the second relies on it running. Each
 * gives its own handlers, as the setup resets them after every test.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { postJson, postMultipart } from '../platform/http/http';
import { watchRequests } from './requestWatch';
import { mswServer } from './setup';

const URL_ = 'http://first-request.test/upload';

// The file's first request starts its msw server: the first test here sends the first one.
describe("a file's msw server, started by its first request", () => {
  it('takes what it was given before, and sends the upload with progress that starts it', async () => {
    mswServer.use(http.post(URL_, () => new HttpResponse('dropped')));
    mswServer.resetHandlers();
    mswServer.use(
      http.post(URL_, async ({ request }) => {
        const bytes = (await request.arrayBuffer()).byteLength;
        return new HttpResponse(`${request.headers.get('x-shop')} ${bytes}`);
      }),
    );
    const urls = watchRequests();
    const progress: [number, number][] = [];
    const reply = await postMultipart(URL_, [{ name: 'f', data: new Uint8Array(300), filename: 'a.bin' }], {
      headers: { 'x-shop': 'S1' },
      onUploadProgress: (sent, total) => progress.push([sent, total]),
    });
    const [sent, total] = progress.at(-1) ?? [0, 0];
    expect([reply.status, await reply.text()]).toEqual([200, `S1 ${total}`]);
    expect(sent).toBe(total);
    // The total counts the whole multipart body: the part's headers and boundaries come on top of
    // the 300 file bytes.
    expect(total).toBeGreaterThan(300);
    expect(urls()).toEqual([URL_]);
  });

  it('answers later requests through the same server, and a request no handler takes is still an error', async () => {
    mswServer.use(http.post(URL_, () => HttpResponse.json({ ok: 1 })));
    const reply = await postJson(URL_, '{}');
    expect([reply.status, await reply.text()]).toEqual([200, '{"ok":1}']);
    // Replaces the setup's watching console.error, which would record the expected line and fail
    // the test.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(fetch('http://nobody.test/x')).rejects.toThrow();
    expect(error.mock.calls.flat().join('\n')).toContain('http://nobody.test/x');
  });
});
