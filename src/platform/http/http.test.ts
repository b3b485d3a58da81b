/*
 * Exercises the transport's exported functions against msw handlers that all answer at one test
 * address. Small helpers set up a counted answer, a request that never completes, or a rejection
 * caught as a value. The groups cover how requests are sent and settle, how redirects and
 * oversized bodies are refused, and how multipart bodies are encoded and uploaded through both
 * fetch and XHR. The reply limit is shared state, so the group that changes it resets it after
 * each test.
 */
import { gzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { gzipBomb, refusesAsCheaply } from '../../test/hostileReplies';
import { mswServer } from '../../test/setup';
import { ReplyTooLargeError, setReplyLimit } from '../codec/replyLimit';
import {
  encodeMultipart,
  get,
  postForm,
  postJson,
  postMultipart,
  RedirectRefusedError,
  TransportError,
  type MultipartPart,
} from './http';

const URL_ = 'http://transport.test/x';

/**
 * Returns a reader for the call count rather than the count itself, since the requests come later.
 * Pass null for a status such as 204, because a Response with that status may not be built with a
 * body; null does not trigger the default text.
 */
function answer(status: number, body: string | null = 'body') {
  let calls = 0;
  mswServer.use(
    http.all(URL_, () => {
      calls++;
      return new HttpResponse(body, { status });
    }),
  );
  return () => calls;
}

/**
 * The handler never gets past its delay, so only a timeout or the caller's abort can end the
 * request.
 */
function hang() {
  mswServer.use(
    http.all(URL_, async () => {
      await delay('infinite');
      return new HttpResponse('late');
    }),
  );
}

/**
 * Turns the rejection into a value to inspect. A promise that resolves gives null and fails the
 * check, while subclasses such as RedirectRefusedError pass it.
 */
async function rejection(p: Promise<unknown>): Promise<TransportError> {
  const e: unknown = await p.then(
    () => null,
    (err: unknown) => err,
  );
  expect(e).toBeInstanceOf(TransportError);
  return e as TransportError;
}

describe('transport', () => {
  it.each([200, 204, 404, 500, 503])('resolves status %i once, without retrying', async (status) => {
    const calls = answer(status, status === 204 ? null : `answer ${status}`);
    const reply = await postJson(URL_, '{}');
    expect(reply.status).toBe(status);
    expect(await reply.text()).toBe(status === 204 ? '' : `answer ${status}`);
    expect(calls()).toBe(1);
  });

  it('sends JSON, form fields and GETs as asked', async () => {
    const seen: string[] = [];
    mswServer.use(
      http.all(URL_, async ({ request }) => {
        seen.push(`${request.method} ${request.headers.get('content-type')} ${await request.text()}`);
        return new HttpResponse('ok');
      }),
    );
    await postJson(URL_, '{"a":1}');
    await postForm(URL_, { inputInfo: '{"b":"门店 &"}' });
    await get(URL_);
    // The GET has no content type and no body, hence "null" and the trailing space. The expected
    // form value is encoded under the key "x", and slice(2) cuts off the leading "x=".
    expect(seen).toEqual([
      'POST application/json; charset=utf-8 {"a":1}',
      `POST application/x-www-form-urlencoded;charset=UTF-8 inputInfo=${new URLSearchParams({ x: '{"b":"门店 &"}' }).toString().slice(2)}`,
      'GET null ',
    ]);
  });

  it('rejects with TransportError on a network failure', async () => {
    mswServer.use(http.all(URL_, () => HttpResponse.error()));
    expect((await rejection(postJson(URL_, '{}'))).timedOut).toBe(false);
  });

  it('rejects with a timed-out TransportError when the time is up, and on the caller abort', async () => {
    hang();
    expect((await rejection(get(URL_, { timeoutMs: 20 }))).timedOut).toBe(true);
    const c = new AbortController();
    // No timeout is given, so the default of 60 s is far from over and the abort alone ends the
    // request; its reason is not a TimeoutError, which leaves timedOut false.
    const pending = get(URL_, { signal: c.signal });
    c.abort();
    expect((await rejection(pending)).timedOut).toBe(false);
  });
});

describe('hostile answers', () => {
  const TARGET = 'http://elsewhere.test/collect';
  afterEach(() => setReplyLimit(null));

  it.each([301, 302, 303, 307, 308])(
    'does not follow a %i: its status shows, its body is refused and the target is never asked',
    async (status) => {
      // The target has a working handler with a plausible success body, so a followed redirect
      // would raise this count instead of failing as an unknown address.
      let followed = 0;
      mswServer.use(
        http.all(
          URL_,
          () => new HttpResponse('{"output":{"resultCode":"0"}}', { status, headers: { location: TARGET } }),
        ),
        http.all(TARGET, () => {
          followed++;
          return new HttpResponse('{"output":{"resultCode":"0"}}');
        }),
      );
      for (const reply of [await postJson(URL_, '{"sessionID":"S1"}'), await postForm(URL_, { inputInfo: '{}' })]) {
        // The real status is visible here; a browser's opaque redirect would show 0.
        expect([reply.status, reply.redirected]).toEqual([status, true]);
        expect(await rejection(reply.text())).toBeInstanceOf(RedirectRefusedError);
      }
      expect(followed).toBe(0);
    },
  );

  // The limit is inclusive: 4096 bytes pass and 4097 do not. For gzip the unpacked bytes count:
  // 600 times two characters of three UTF-8 bytes each is 3600 and passes, while 5000 fails
  // although its packed form is tiny.
  it.each<[string, () => Uint8Array, number, boolean]>([
    ['a plain body up to the limit', () => new TextEncoder().encode('x'.repeat(4096)), 4096, true],
    ['a plain body one byte past it', () => new TextEncoder().encode('x'.repeat(4097)), 4096, false],
    ['a gzip body that unpacks within it', () => gzipSync('订单'.repeat(600)), 4096, true],
    ['a gzip body that unpacks past it', () => gzipSync('x'.repeat(5000)), 4096, false],
  ])('reads %s', async (_, body, limit, reads) => {
    setReplyLimit(limit);
    answerWith(body());
    // Not awaited here, so that the refused cases can assert on the rejection. The limit is read
    // when text() is called, after setReplyLimit has run.
    const text = (await postJson(URL_, '{}')).text();
    if (reads) expect((await text).length).toBeGreaterThan(1000);
    else await expect(text).rejects.toBeInstanceOf(ReplyTooLargeError);
  });

  it('refuses a gzip bomb of 3 MiB that unpacks to 3 GiB under the default limit as soon as it passes the limit', async () => {
    // Returns a function, so the helper decides when the request runs. Reading stops at the first
    // chunk that takes the count past the limit, so what the rest would unpack to should not add
    // to the cost.
    const refuse = (bytes: Uint8Array) => async () => {
      answerWith(bytes);
      await expect((await postJson(URL_, '{}')).text()).rejects.toBeInstanceOf(ReplyTooLargeError);
    };
    await refusesAsCheaply(refuse(gzipBomb(3072)), refuse(gzipBomb(96)));
  });

  function answerWith(bytes: Uint8Array) {
    // The two bytes that open every gzip stream. Without the content-encoding header the client
    // would not unpack the body, and the limit would be tested on packed bytes.
    const gzip = bytes[0] === 0x1f && bytes[1] === 0x8b;
    mswServer.use(
      http.all(
        URL_,
        () =>
          new HttpResponse(bytes as Uint8Array<ArrayBuffer>, { headers: gzip ? { 'content-encoding': 'gzip' } : {} }),
      ),
    );
  }
});

describe('multipart uploads', () => {
  // The file bytes hold CR, LF and two hyphens, the start of a boundary line, plus 0 and 255,
  // which would not survive treatment as UTF-8 text. The last part is a Blob without a type, which
  // takes the other conversion path and the default type.
  const parts: MultipartPart[] = [
    { name: 'note', value: '护理前后对比' },
    {
      name: 'uploadFile',
      data: new Uint8Array([0, 13, 10, 45, 45, 255]),
      filename: '照片 "1"\r\n.jpg',
      contentType: 'image/jpg',
    },
    { name: 'plain', data: new Blob(['abc']), filename: 'a.bin' },
  ];

  // The presence of a progress callback alone picks the road: none goes through fetch, one goes
  // through XHR.
  it.each([
    ['fetch', {}],
    ['XHR with progress', { onUploadProgress: () => {} }],
  ])('encodes fields and files that a standard parser reads back (%s)', async (_, opts) => {
    let form: FormData | null = null;
    let type = '';
    mswServer.use(
      http.post(URL_, async ({ request }) => {
        type = request.headers.get('content-type') ?? '';
        form = await request.formData();
        return new HttpResponse('id-1');
      }),
    );
    const reply = await postMultipart(URL_, parts, opts);
    expect([reply.status, await reply.text()]).toEqual([200, 'id-1']);
    // The boundary ends in 12 random bytes, each written as two hex digits, which gives 24.
    expect(type).toMatch(/^multipart\/form-data; boundary=----BrisoraFormBoundary[0-9a-f]{24}$/);
    // The variable is assigned only inside the handler, which the type checker does not follow,
    // hence the cast.
    const f = form as unknown as FormData;
    expect(f.get('note')).toBe('护理前后对比');
    const photo = f.get('uploadFile') as File;
    expect([photo.name, photo.type, [...new Uint8Array(await photo.arrayBuffer())]]).toEqual([
      '照片 "1"\r\n.jpg',
      'image/jpg',
      [0, 13, 10, 45, 45, 255],
    ]);
    expect((f.get('plain') as File).type).toBe('application/octet-stream');
  });

  it('escapes quotes and line breaks of a name and a type, so neither can add a header to its part', async () => {
    // A fixed boundary makes the whole body predictable.
    const { body } = await encodeMultipart(
      [
        {
          name: 'f',
          data: new Uint8Array([1]),
          filename: 'a.png\r\nX-Injected: 1',
          contentType: 'image/png\r\nX-Injected: 2',
        },
      ],
      'B',
    );
    const text = new TextDecoder().decode(body);
    // Splitting at CRLF turns an unescaped line break into an extra entry, so the exact list
    // proves that there is none. The last empty entry comes from the CRLF that closes the body.
    expect(text.split('\r\n')).toEqual([
      '--B',
      'Content-Disposition: form-data; name="f"; filename="a.png%0D%0AX-Injected: 1"',
      'Content-Type: image/png%0D%0AX-Injected: 2',
      '',
      '\u0001',
      '--B--',
      '',
    ]);
  });

  it('reports upload progress up to the whole body', async () => {
    answer(200, 'ok');
    const progress: [number, number][] = [];
    await postMultipart(URL_, parts, { onUploadProgress: (sent, total) => progress.push([sent, total]) });
    // The upload's own boundary is random, but its length is fixed. Twenty-four zeros in its place
    // give a body of the same length, which is all that is compared.
    const { body } = await encodeMultipart(parts, '----BrisoraFormBoundary000000000000000000000000');
    expect(progress.at(-1)).toEqual([body.length, body.length]);
  });

  it('rejects an XHR upload with TransportError on network failure and on time-out', async () => {
    mswServer.use(http.post(URL_, () => HttpResponse.error()));
    // The callback does nothing; it is there to send the upload through XHR.
    const opts = { onUploadProgress: () => {} };
    expect((await rejection(postMultipart(URL_, parts, opts))).timedOut).toBe(false);
    // The handler added last is asked first, so this one takes over from the network error above.
    hang();
    expect((await rejection(postMultipart(URL_, parts, { ...opts, timeoutMs: 20 }))).timedOut).toBe(true);
  });
});
