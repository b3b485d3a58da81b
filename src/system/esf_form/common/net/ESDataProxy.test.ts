/*
 * Checks what ESDataProxy puts on the wire, what it returns for each kind of answer and which
 * toasts the user sees. In most groups msw answers and captureWire or captureUploads decodes what
 * was sent; the last group lets requests through to a server on a loopback port. The shared
 * beforeEach fills the ESGlobalInfo fields that requests are built from and spies on the toast,
 * which toasts() relies on. The shared afterEach first insists that no spinner is left, then
 * resets what tests commonly change. Tests that touch other global fields restore them themselves.
 */
import { deflateSync, inflateSync } from 'node:zlib';
import type { Server } from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { delay, http, HttpResponse, passthrough } from 'msw';
import { allowNamelessFormRequests, mswServer } from '@test/setup';
import { SAMPLE_SESSION_ID } from '@server/pageRoad';
import { startServer } from '@server/node';
import { forcePlatform } from '@platform/device/platform';
import { overlay } from '@platform/overlay/overlay';
import { setFilePicker } from '@platform/media/filePicker';
import { watchedFile } from '@platform/media/uploadCheck.testkit';
import type { ValueMap } from '@platform/util/Value';
import { gzipBombAnswer, redirectToSuccess, refusesAsCheaply, zlibBomb } from '@test/hostileReplies';
import { watchRequests } from '@test/requestWatch';
import { getStr } from '../utils/ESUtils';
import { ESGlobalInfo } from '../ESGlobalInfo';
import { ESLoading } from '../ESLoading';
import { CONNECT_FAILED, ESDataProxy, REPLY_UNEXPECTED } from './ESDataProxy';

const HOST = 'http://brisora.test';
const PROXY = `${HOST}/nuv_server/zel/app/proxyInfo`;
/** Every form-road address: the proxy service and its variants, with or without a last segment. */
const ROAD = /\/nuv_server\/zel\/app\/proxyInfo(\/[^/]*)?$/;

/**
 * One request at its three levels: the body carries "inputInfo" as JSON text, and that carries
 * "es_g_content" as base64 of deflated JSON.
 */
interface Wire {
  url: string;
  contentType: string | null;
  /** The outer JSON body. */
  body: Record<string, unknown>;
  /** "inputInfo" decoded. */
  inputInfo: Record<string, unknown>;
  /** The request map unpacked from "es_g_content" with node's own zlib. */
  request: Record<string, unknown> & { input: Record<string, unknown> };
}

/** Records every request that reaches msw, decoded from what was put on the wire. */
function captureWire() {
  // Holds promises because bodies are read asynchronously. They are pushed as requests start, so
  // all() yields them in sending order, whichever body is read first.
  const sent: Promise<Wire>[] = [];
  const listener = ({ request }: { request: Request }) => {
    if (!ROAD.test(new URL(request.url).pathname)) return;
    // Reads a clone, since a body can be consumed once and the handler may need the original.
    sent.push(
      request
        .clone()
        .text()
        .then((text) => {
          const body = JSON.parse(text) as Record<string, unknown>;
          const inputInfo = JSON.parse(body.inputInfo as string) as Record<string, unknown>;
          const packed = Buffer.from(inputInfo.es_g_content as string, 'base64');
          return {
            url: request.url,
            contentType: request.headers.get('content-type'),
            body,
            inputInfo,
            request: JSON.parse(inflateSync(packed).toString('utf8')) as Wire['request'],
          };
        }),
    );
  };
  // The listener sits on the shared server, so without dispose it would go on recording during
  // later tests.
  mswServer.events.on('request:start', listener);
  return {
    // Waits for the requests started so far. It rejects if one of them does not have the two-level
    // envelope, which fails the test that asked.
    all: () => Promise.all(sent),
    dispose: () => mswServer.events.removeListener('request:start', listener),
  };
}

/** Answers every form-road request with the given body and status. */
function replyWith(body: string | null, status = 200, contentType = 'application/json') {
  // msw puts a new handler in front of the earlier ones, so a test can call this several times and
  // the latest answer counts.
  mswServer.use(http.post(ROAD, () => new HttpResponse(body, { status, headers: { 'content-type': contentType } })));
}

const pack = (v: unknown) => deflateSync(Buffer.from(JSON.stringify(v), 'utf8')).toString('base64');

/** The non-empty texts that were toasted. */
function toasts(): string[] {
  // Works only while ESLoading.toast is a spy, which the shared beforeEach sees to.
  const spy = vi.mocked(ESLoading.toast);
  return spy.mock.calls.map((c) => c[0]).filter((t): t is string => typeof t === 'string' && t !== '');
}

let uninstall: () => void;
beforeEach(() => {
  // The road's own tests post requests that name no caller.
  allowNamelessFormRequests();
  uninstall = overlay.install();
  // Spies without a replacement, so toasts are recorded and still reach the overlay.
  vi.spyOn(ESLoading, 'toast');
  ESGlobalInfo.globalHost = HOST;
  ESGlobalInfo.userInfo = { sessionID: SAMPLE_SESSION_ID, userID: 'U0001', company_code: 'C001' };
  ESGlobalInfo.clientVersion = '2.3.4';
  ESGlobalInfo.clientPushType = null;
  // null means the id has not been read yet, so the first post of each test asks for it.
  ESGlobalInfo.deviceId = null;
  // The blanks around the id let the tests see that it is trimmed before it is stored and sent.
  vi.spyOn(ESDataProxy, '_getDeviceId').mockResolvedValue(' dev-1 ');
});
afterEach(() => {
  // Whatever happened, no request may leave the spinner up.
  expect(overlay.state.value.busy).toBeNull();
  uninstall();
  overlay.dismiss();
  // Undoes a platform forced by a test; the picker below is reset for the same reason, or the next
  // test would inherit both.
  forcePlatform(null);
  ESGlobalInfo.userInfo = null;
  ESGlobalInfo.deviceId = null;
  setFilePicker(null);
});

describe('ESDataProxy.post on the wire', () => {
  let wire: ReturnType<typeof captureWire>;
  beforeEach(() => (wire = captureWire()));
  afterEach(() => wire.dispose());

  it('ignores a spinner request identical to one under way, and sends any other', async () => {
    // The promise executor runs at once, so release is set before anything can call it.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const ok = JSON.stringify({ output: { resultCode: '0' }, saved: 1 });
    // Every request waits here until release() runs, which keeps the first save under way while
    // the others are sent. Each one gets a new response, since a response body can be read once.
    mswServer.use(http.post(ROAD, async () => (await held, new HttpResponse(ok))));
    const save = (n: number, spinner = true) => ESDataProxy.post({ classPath: 'vr/save/doBiz', n }, null, spinner);
    const first = save(1);
    // The second tap of the same save is ignored: it sends nothing and gets no answer, not even an empty one;
    // another save and a spinner-less request of the same kind go on.
    let answered = false;
    // Not awaited, because this promise does not settle and the test would hang on it.
    void save(1).then(() => (answered = true));
    // The first differs in its content (n is 2), the second only in having no spinner. Either
    // difference is enough for a request to go out.
    const others = [save(2), save(1, false)];
    release();
    expect((await Promise.all([first, ...others])).map((r) => r?.saved)).toEqual([1, 1, 1]);
    expect(answered).toBe(false);
    // The closing 1 is the request without a spinner; the repeated save left no trace on the wire.
    expect((await wire.all()).map((w) => w.request.n)).toEqual([1, 2, 1]);
    expect(toasts()).toEqual([]);
    // Once it has ended, the same save may go again.
    expect((await save(1))?.saved).toBe(1);
  });

  it('packs the request with the client input, in order, inside the two-level envelope', async () => {
    // On a desktop platform "clientPlatform" is left out, which keeps the expected input below
    // fixed.
    forcePlatform('windows');
    const request: ValueMap = { classPath: 'vr/kovzel/esform/doBiz', formCode: 'BillOpen', input: { keep: 1 } };
    await ESDataProxy.post(request, 'BillOpenPage', false);
    const [sent] = await wire.all();
    expect(sent.url).toBe(`${PROXY}/doBiz`);
    expect(sent.contentType).toMatch(/^application\/json\b/);
    expect(Object.keys(sent.body)).toEqual(['inputInfo']);
    expect(Object.keys(sent.inputInfo)).toEqual(['es_g_content']);
    expect(sent.request).toEqual({
      classPath: 'vr/kovzel/esform/doBiz',
      formCode: 'BillOpen',
      input: {
        keep: 1,
        clientMode: 'html5_json',
        clientTech: 'html5_json',
        clientModule: 'BillOpenPage',
        companyCode: 'C001',
        sessionID: SAMPLE_SESSION_ID,
        clientMac: 'dev-1',
        clientVersion: '2.3.4',
        clientDeviceID: null,
        clientPushType: null,
        compressMode: 1,
      },
    });
    // post fills the caller's own input map in place, so after the call it has the same keys as
    // the map on the wire.
    expect(Object.keys(sent.request.input)).toEqual(Object.keys(request.input as ValueMap));
    // toEqual ignores the order of keys in an object, so the order needs this comparison of key
    // lists.
    expect(Object.keys(sent.request.input)).toEqual([
      'keep',
      'clientMode',
      'clientTech',
      'clientModule',
      'companyCode',
      'sessionID',
      'clientMac',
      'clientVersion',
      'clientDeviceID',
      'clientPushType',
      'compressMode',
    ]);
  });

  // The last segment is what follows the last slash or dot of the class path. "isESReportPost"
  // leads to the "/rp" address as the number 1 or the text "1", but not as 2, and "is_svip" has no
  // effect on the address.
  it.each([
    ['a slash class path', { classPath: 'vr/kovzel/esform/doBiz' }, `${PROXY}/doBiz`],
    ['a dotted class path', { classPath: 'com.vesmar.eisform.VRESFormProxy' }, `${PROXY}/VRESFormProxy`],
    ['a bare class name', { classPath: 'VRUserLogon' }, `${PROXY}/VRUserLogon`],
    ['no class path', {}, PROXY],
    ['"isESReportPost" 1', { classPath: 'vr/a/b', isESReportPost: 1 }, `${HOST}/rp/nuv_server/zel/app/proxyInfo/b`],
    ['"isESReportPost" "1"', { classPath: 'vr/a/b', isESReportPost: '1' }, `${HOST}/rp/nuv_server/zel/app/proxyInfo/b`],
    ['"isESReportPost" 2', { classPath: 'vr/a/b', isESReportPost: 2 }, `${PROXY}/b`],
    ['"is_svip" 1', { classPath: 'vr/a/b', is_svip: 1 }, `${PROXY}/b`],
  ])('addresses %s', async (_, request, url) => {
    await ESDataProxy.post(request as ValueMap, null, false);
    expect((await wire.all())[0].url).toBe(url);
    // The address is also asked for directly, so a mismatch shows whether building it or sending
    // to it went wrong.
    expect(ESDataProxy._getUrl(request as ValueMap)).toBe(url);
  });

  it('sends "clientPlatform" on phones only, between "clientDeviceID" and "clientPushType"', async () => {
    forcePlatform('android');
    await ESDataProxy.post({ classPath: 'vr/a/b' }, null, false);
    forcePlatform('maxOS');
    await ESDataProxy.post({ classPath: 'vr/a/b' }, null, false);
    const [phone, desktop] = (await wire.all()).map((w) => Object.keys(w.request.input));
    // With no caller keys in front, seven client keys precede "clientDeviceID", from "clientMode"
    // at 0 to "clientVersion" at 6, so the three compared here are at 7, 8 and 9.
    expect(phone.slice(7, 10)).toEqual(['clientDeviceID', 'clientPlatform', 'clientPushType']);
    expect(desktop).not.toContain('clientPlatform');
    expect((await wire.all())[0].request.input.clientPlatform).toBe('android');
  });

  it('replaces caller values of the client input and sends the input of the moment on a second post', async () => {
    // The same map is posted twice on purpose. The first post writes its client input into the
    // map, so the second has to overwrite those values rather than keep what it finds.
    const request: ValueMap = { classPath: 'vr/a/b', input: { sessionID: 'forged', page_no: 1 } };
    await ESDataProxy.post(request, null, false);
    ESGlobalInfo.userInfo = { sessionID: 'S-2' };
    await ESDataProxy.post(request, 'Second', false);
    const [first, second] = await wire.all();
    expect(first.request.input.sessionID).toBe(SAMPLE_SESSION_ID);
    expect([second.request.input.sessionID, second.request.input.clientModule]).toEqual(['S-2', 'Second']);
    // Shows that the caller's map was written to, which is what makes the second post a real test
    // of overwriting.
    expect((request.input as ValueMap).compressMode).toBe(1);
  });

  it('reads the device id once, trimmed, and keeps an empty one without asking again', async () => {
    await ESDataProxy.post({ classPath: 'vr/a/b' }, null, false);
    await ESDataProxy.post({ classPath: 'vr/a/b' }, null, false);
    expect(ESDataProxy._getDeviceId).toHaveBeenCalledTimes(1);
    expect((await wire.all()).map((w) => w.request.input.clientMac)).toEqual(['dev-1', 'dev-1']);
    // Back to null, as if the id had not been read, so that the next post asks again.
    ESGlobalInfo.deviceId = null;
    vi.mocked(ESDataProxy._getDeviceId).mockResolvedValue('');
    forcePlatform('ios');
    await ESDataProxy.post({ classPath: 'vr/a/b' }, null, false);
    await ESDataProxy.post({ classPath: 'vr/a/b' }, null, false);
    // One call from the first pair of posts and one from the second. The empty id counts as an
    // answer, so the fourth post does not ask again.
    expect(ESDataProxy._getDeviceId).toHaveBeenCalledTimes(2);
    expect(ESGlobalInfo.deviceId).toBe('');
  });

  it('sends nothing for an "input" that is not a map, and says the connection failed', async () => {
    expect(await ESDataProxy.post({ classPath: 'vr/a/b', input: 'x' })).toBeNull();
    // The request is refused before anything is sent, so the connection message here does not come
    // from a failed request.
    expect(await wire.all()).toHaveLength(0);
    expect(toasts()).toEqual([CONNECT_FAILED]);
  });

  it('shows the spinner while the request is under way and only when asked', async () => {
    const seen: (string | null)[] = [];
    mswServer.use(
      http.post(ROAD, () => {
        // The handler runs while post is waiting for its answer, so this is the moment at which
        // the spinner has to be up.
        const busy = overlay.state.value.busy;
        seen.push(busy?.kind === 'spinner' ? busy.text : null);
        return HttpResponse.json({ output: { resultCode: '0' } });
      }),
    );
    await ESDataProxy.post({ classPath: 'vr/a/b' });
    await ESDataProxy.post({ classPath: 'vr/a/b' }, null, false);
    expect(seen).toEqual(['加载中', null]);
  });

  it('ends only its spinner: a toast shown while it ran stays on screen', async () => {
    mswServer.use(
      http.post(ROAD, () => {
        // Shown before the reply goes out, so the spinner closes after the toast has appeared;
        // closing must not take the toast with it.
        ESLoading.toast('保存成功');
        return HttpResponse.json({ output: { resultCode: '0' } });
      }),
    );
    // Puts the real toast back. From here on toasts() has no spy to read, so the test looks at the
    // overlay instead.
    vi.mocked(ESLoading.toast).mockRestore();
    await ESDataProxy.post({ classPath: 'vr/a/b' });
    expect(overlay.state.value.toast?.text).toBe('保存成功');
  });
});

describe('ESDataProxy.post replies', () => {
  it('merges the packed "encodeValue" over the reply and keeps it', async () => {
    // "A" is in both places and the packed 2 wins over the plain 1; "B" exists only in the packed
    // map and is added.
    replyWith(JSON.stringify({ output: { resultCode: '0' }, A: 1, encodeValue: pack({ A: 2, B: 3 }) }));
    const reply = await ESDataProxy.post({ classPath: 'vr/a/b' });
    expect(reply).toEqual({ output: { resultCode: '0' }, A: 2, B: 3, encodeValue: expect.any(String) });
    expect(toasts()).toEqual([]);
  });

  const long = '9'.repeat(500);
  const ok = (payload: string) => `{"output":{"resultCode":"0"},${payload}}`;
  // A JS number cannot tell 368.0 from 368, so each row checks both the value and the text getStr
  // gives back. In the last two rows the text follows the packed value, whichever way the two
  // differ. The payload with 368.0 is deflated from literal text because JSON.stringify would
  // write 368.
  it.each<[string, string, string, unknown, string]>([
    ['an id beyond 2^53', ok('"OBJID":9007199254740993123'), 'OBJID', 9007199254740993123n, '9007199254740993123'],
    ['a number of 500 digits', ok(`"n":${long}`), 'n', BigInt(long), long],
    ['a whole real', ok('"price":368.0'), 'price', 368, '368.0'],
    [
      'a whole real packed in "encodeValue" over an integer',
      ok(`"price":368,"encodeValue":"${deflateSync('{"price":368.0}').toString('base64')}"`),
      'price',
      368,
      '368.0',
    ],
    [
      'an integer packed in "encodeValue" over a whole real',
      ok(`"price":368.0,"encodeValue":"${pack({ price: 368 })}"`),
      'price',
      368,
      '368',
    ],
  ])('reads %s exactly', async (_, body, key, value, text) => {
    replyWith(body);
    const reply = await ESDataProxy.post({ classPath: 'vr/a/b' });
    // toBe also compares the type, so an id that came back as a rounded number would not pass for
    // the bigint.
    expect(reply?.[key]).toBe(value);
    expect(getStr(reply, key)).toBe(text);
  });

  // Never answers: the infinite delay does not end, so the request can finish only by being
  // aborted.
  const slow = () =>
    mswServer.use(
      http.post(ROAD, async () => {
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );

  // The third column lists the toasts expected, and an empty list means null without a word. That
  // holds for 204, for 203 even with a good envelope, and for a failure code without a
  // description. A numeric 0 is not the text "0", so it counts as a refusal and its description is
  // shown. A description that is no text gives the connection message instead.
  it.each<[string, () => void, string[]]>([
    ['no connection', () => mswServer.use(http.post(ROAD, () => HttpResponse.error())), [CONNECT_FAILED]],
    ['an HTML 500', () => replyWith('<html>Internal Server Error</html>', 500, 'text/html'), [CONNECT_FAILED]],
    ['a 404', () => replyWith('not found', 404, 'text/plain'), [CONNECT_FAILED]],
    ['a 204 without body', () => replyWith(null, 204), []],
    ['a 203 with a good envelope', () => replyWith('{"output":{"resultCode":"0"}}', 203), []],
    ['a body that is not JSON', () => replyWith('<html>维护中</html>', 200, 'text/html'), [CONNECT_FAILED]],
    ['a JSON list', () => replyWith('[{"output":{"resultCode":"0"}}]'), [CONNECT_FAILED]],
    ['a JSON null', () => replyWith('null'), [CONNECT_FAILED]],
    ['no "output"', () => replyWith('{"resultCode":"0"}'), [CONNECT_FAILED]],
    ['an "output" that is text', () => replyWith('{"output":"0"}'), [CONNECT_FAILED]],
    ['a numeric 0 result code', () => replyWith('{"output":{"resultCode":0,"resultDesc":"数字码"}}'), ['数字码']],
    ['a failure code', () => replyWith('{"output":{"resultCode":"10001","resultDesc":"门店已停用"}}'), ['门店已停用']],
    ['a failure code without description', () => replyWith('{"output":{"resultCode":"1"}}'), []],
    ['no result code', () => replyWith('{"output":{"resultDesc":"无结果码"}}'), ['无结果码']],
    [
      'a description that is no text',
      () => replyWith('{"output":{"resultCode":"1","resultDesc":5}}'),
      [CONNECT_FAILED],
    ],
    [
      'a broken "encodeValue"',
      () => replyWith('{"output":{"resultCode":"0"},"encodeValue":"eJzL!!"}'),
      [CONNECT_FAILED],
    ],
    [
      'a cut "encodeValue"',
      () => replyWith(JSON.stringify({ output: { resultCode: '0' }, encodeValue: pack({ a: 1 }).slice(0, -4) })),
      [CONNECT_FAILED],
    ],
    [
      'an "encodeValue" packing a list',
      () => replyWith(JSON.stringify({ output: { resultCode: '0' }, encodeValue: pack([1]) })),
      [CONNECT_FAILED],
    ],
    ['an "encodeValue" of none', () => replyWith('{"output":{"resultCode":"0"},"encodeValue":null}'), [CONNECT_FAILED]],
    ...[301, 302, 303, 307, 308].map((status): [string, () => void, string[]] => [
      `a ${status} to a success reply`,
      () => mswServer.use(...redirectToSuccess(ROAD, status)),
      [REPLY_UNEXPECTED],
    ]),
  ])('gives null for %s, with the right message once', async (_, arrange, messages) => {
    // The rows hold functions because the table is built while tests are collected, before any
    // beforeEach has run; the handler has to be put in place inside the test.
    arrange();
    expect(await ESDataProxy.post({ classPath: 'vr/a/b' })).toBeNull();
    expect(toasts()).toEqual(messages);
  });

  // Each reply is built before the measure, and only put in place within it.
  const encodedBomb = (mib: number) => {
    const body = JSON.stringify({ output: { resultCode: '0' }, encodeValue: zlibBomb(mib).toString('base64') });
    return () => replyWith(body);
  };
  // Here the body itself is compressed, so the limit has to hold while the HTTP content is
  // unpacked, not just for "encodeValue".
  const gzipBody = (mib: number) => {
    const handler = gzipBombAnswer(ROAD, mib);
    return () => mswServer.use(handler);
  };
  it.each([
    ['an "encodeValue" of 4 MB that unpacks to 3 GiB', encodedBomb],
    ['a gzip body of 3 MiB that unpacks to 3 GiB', gzipBody],
  ])('gives null for %s, with the connection message once, as soon as it passes the limit', async (_, bomb) => {
    // Returns a function instead of running at once, so the caller decides when each refusal takes
    // place.
    const refused = (answer: () => void) => async () => {
      answer();
      expect(await ESDataProxy.post({ classPath: 'vr/a/b' })).toBeNull();
      expect(toasts()).toEqual([CONNECT_FAILED]);
      // Both sizes share one spy; without the clearing the second run would find two messages and
      // fail.
      vi.mocked(ESLoading.toast).mockClear();
    };
    // Both sizes have to be refused. 3072 MiB is 32 times 96 MiB, so a reader that unpacked
    // everything before looking at the limit would do about 32 times the work on the larger one.
    await refusesAsCheaply(refused(bomb(3072)), refused(bomb(96)));
  });

  it('gives null with the connection message when the request times out', async () => {
    slow();
    // Stands in for the real timeout so that the test does not wait it out: the signal aborts
    // after 20 ms with a TimeoutError, the error a real timeout signal gives.
    vi.spyOn(AbortSignal, 'timeout').mockImplementation(() => {
      const c = new AbortController();
      setTimeout(() => c.abort(new DOMException('signal timed out', 'TimeoutError')), 20);
      return c.signal;
    });
    expect(await ESDataProxy.post({ classPath: 'vr/a/b' })).toBeNull();
    expect(toasts()).toEqual([CONNECT_FAILED]);
  });

  it('drops the reply of a destroyed element silently, but still shows a failing code', async () => {
    // An owner whose esForm is null counts as destroyed.
    const gone = { esForm: null };
    replyWith('{"output":{"resultCode":"0"},"a":1}');
    expect(await ESDataProxy.post({ classPath: 'vr/a/b' }, null, true, gone)).toBeNull();
    expect(await ESDataProxy.post({ classPath: 'vr/a/b' }, null, true, { esForm: {} })).toEqual({
      output: { resultCode: '0' },
      a: 1,
    });
    replyWith('{"output":{"resultCode":"3","resultDesc":"单据已作废"}}');
    expect(await ESDataProxy.post({ classPath: 'vr/a/b' }, null, true, gone)).toBeNull();
    // Of the three posts only the last leaves a toast. The dropped success is silent, while the
    // refusal is told even though its owner is gone.
    expect(toasts()).toEqual(['单据已作废']);
  });

  it('lets the caller tell a refusal itself, and only the refusals it takes', async () => {
    const seen: [string, string | null][] = [];
    // Returning true means the caller has dealt with the refusal and no toast follows; false
    // leaves the message to post. The result is null in both cases.
    const onRefused = (code: string, desc: string | null) => {
      seen.push([code, desc]);
      return code === '92229';
    };
    replyWith('{"output":{"resultCode":"92229","resultDesc":"session信息已无效，请重新登录！"}}');
    expect(await ESDataProxy.post({ classPath: 'vr/a/b' }, null, false, null, onRefused)).toBeNull();
    replyWith('{"output":{"resultCode":"10001","resultDesc":"门店已停用"}}');
    expect(await ESDataProxy.post({ classPath: 'vr/a/b' }, null, false, null, onRefused)).toBeNull();
    replyWith('{"output":{"resultCode":"0"},"a":1}');
    expect(await ESDataProxy.post({ classPath: 'vr/a/b' }, null, false, null, onRefused)).toMatchObject({ a: 1 });
    // The success added no entry, so the callback is asked about refusals and not about code "0".
    expect(seen).toEqual([
      ['92229', 'session信息已无效，请重新登录！'],
      ['10001', '门店已停用'],
    ]);
    expect(toasts()).toEqual(['门店已停用']);
  });

  it('destroyed while waiting: the reply that arrives later is dropped', async () => {
    let release!: () => void;
    const released = new Promise<void>((r) => (release = r));
    mswServer.use(
      http.post(ROAD, async () => {
        await released;
        return HttpResponse.json({ output: { resultCode: '0' } });
      }),
    );
    const owner: { esForm: unknown } = { esForm: {} };
    const pending = ESDataProxy.post({ classPath: 'vr/a/b' }, null, true, owner);
    // Waits until the spinner is up, so the element is destroyed while the request is under way
    // and not before it begins.
    await vi.waitFor(() => expect(overlay.state.value.busy).not.toBeNull());
    // Changes the same owner object that post was given. The reply can be dropped only if esForm
    // is read when it arrives, not when the request was made.
    owner.esForm = null;
    release();
    expect(await pending).toBeNull();
    expect(toasts()).toEqual([]);
  });

  it('without the spinner a failure still shows its message', async () => {
    // Watches showLoading itself, since a spinner that opened and closed again would not be
    // visible after the post.
    const shown = vi.spyOn(ESLoading, 'showLoading');
    mswServer.use(http.post(ROAD, () => HttpResponse.error()));
    expect(await ESDataProxy.post({ classPath: 'vr/a/b' }, null, false)).toBeNull();
    expect(shown).not.toHaveBeenCalled();
    expect(toasts()).toEqual([CONNECT_FAILED]);
  });
});

describe('ESDataProxy file addresses', () => {
  it('builds every address from the current host', () => {
    // Differs from the host set in beforeEach, so an address computed earlier and kept would be
    // wrong here.
    ESGlobalInfo.globalHost = 'https://crm.example.cn';
    expect(ESDataProxy.globalUploadUrl).toBe('https://crm.example.cn/nuv_server/servlet/fdfsUpload');
    expect(ESDataProxy.globalDownloadUrl + '?fid=F1').toBe('https://crm.example.cn/fd/?fid=F1');
    expect(ESDataProxy.globalFdfsUrl).toBe('https://crm.example.cn/fdfs/');
    expect(ESDataProxy.globalPVUrl).toBe('https://crm.example.cn/pv/?file=');
    expect(ESDataProxy.getImageUrl('group1/M00/a.jpg')).toBe('https://crm.example.cn/fdfs/group1/M00/a.jpg');
    expect(ESDataProxy.getBillSignViewUrl('B1', 1700000000000)).toBe(
      'https://crm.example.cn/nuv_server/servlet/fileDownload?classPath=com.vesmar.nuv.bill.vr.VRBillSignView&billID=B1&v=1700000000000',
    );
    expect(ESDataProxy.getBillSignUrl('B1', 'T2')).toBe(
      'https://crm.example.cn/nuv_server/jf/scan_sign.html?bill_id=B1&temp_id=T2&scan_type=1',
    );
    // This switch moves downloads from "/fd/" to the servlet address. The shared afterEach does
    // not reset it, hence the finally, which restores it even if the expectation fails.
    ESGlobalInfo.downloadByFd = false;
    try {
      expect(ESDataProxy.globalDownloadUrl).toBe('https://crm.example.cn/nuv_server/servlet/fileDownload');
    } finally {
      ESGlobalInfo.downloadByFd = true;
    }
  });

  // The extension is what follows the last dot, so "report.2023.xlsx" gives "xlsx". A name without
  // a dot, an empty name and null all give null.
  it.each([
    ['photo.jpg', 'jpg'],
    ['report.2023.xlsx', 'xlsx'],
    ['noext', null],
    ['', null],
    [null, null],
  ])('getExtensionType(%j) is %j', (name, ext) => {
    expect(ESDataProxy.getExtensionType(name)).toBe(ext);
    // A missing id, whether null or empty, gives the text "error" instead of an address that ends
    // at the folder.
    expect(ESDataProxy.getImageUrl(name === null ? null : '')).toBe('error');
  });
});

interface Upload {
  url: URL;
  contentType: string;
  form: FormData;
}

/** Answers uploads with `reply` and records what was sent, parsed as a multipart form. */
function captureUploads(status = 200, reply = 'group1/M00/00/00/abc.jpg') {
  // The array is returned empty and filled as uploads arrive, so a test has to await its upload
  // before it looks inside.
  const sent: Upload[] = [];
  mswServer.use(
    http.post(/\/nuv_server\/servlet\/fdfsUpload$/, async ({ request }) => {
      const contentType = request.headers.get('content-type') ?? '';
      // Parsing the body as a form also proves that it is well-formed multipart; a broken one
      // would throw here and the upload would fail.
      sent.push({ url: new URL(request.url), contentType, form: await request.formData() });
      return new HttpResponse(reply, { status });
    }),
  );
  return sent;
}

describe('ESDataProxy.fileUpload', () => {
  it('sends one file under "uploadFile" with an image type from its extension and the query in order', async () => {
    const sent = captureUploads();
    const id = await ESDataProxy.fileUpload(new Uint8Array([1, 2, 3]), '录音 2023.m4a', null, 2);
    expect(id).toBe('group1/M00/00/00/abc.jpg');
    const [{ url, form }] = sent;
    // Spreading searchParams gives the decoded pairs in the order sent, so this checks the order,
    // the encoding of the blank and the non-ASCII name, and that nothing else was added.
    expect([...url.searchParams]).toEqual([
      ['sessionID', SAMPLE_SESSION_ID],
      ['classPath', 'com.vesmar.fdfs.impl.FUFastDFSManage'],
      ['file_status', '2'],
      ['useUUID', '1'],
      ['isFastDFSID', '0'],
      ['fileSource', 'app'],
      ['fileName', '录音 2023.m4a'],
      ['fileType', 'm4a'],
    ]);
    const file = form.get('uploadFile') as File;
    // The content type is "image/" plus the extension whatever the file is, so an audio file goes
    // out as "image/m4a".
    expect([file.name, file.type, [...new Uint8Array(await file.arrayBuffer())]]).toEqual([
      '录音 2023.m4a',
      'image/m4a',
      [1, 2, 3],
    ]);
    expect(toasts()).toEqual(['上传成功']);
  });

  it('keeps a hostile file name from adding or cutting off parameters', async () => {
    const sent = captureUploads();
    // Left unencoded, "&" would start a second "sessionID" and "#" would cut off the parameters
    // after it. The empty last argument asks for no success toast.
    await ESDataProxy.fileUpload(new Uint8Array([1]), 'a&sessionID=x#.png', null, 1, '');
    const q = sent[0].url.searchParams;
    expect([q.getAll('sessionID'), q.get('fileName'), q.get('fileType')]).toEqual([
      [SAMPLE_SESSION_ID],
      'a&sessionID=x#.png',
      'png',
    ]);
    expect(toasts()).toEqual([]);
  });

  it('takes the extension from letters and digits only, so a name with CR/LF cannot add a header', async () => {
    let body = '';
    let url: URL | null = null;
    mswServer.use(
      http.post(/\/nuv_server\/servlet\/fdfsUpload$/, async ({ request }) => {
        url = new URL(request.url);
        // Taken as raw text, because a form parser would decode the headers this test has to see
        // as they were sent.
        body = await request.text();
        return new HttpResponse('id');
      }),
    );
    await ESDataProxy.fileUpload(new Uint8Array([65]), 'a.png\r\nContent-Type: text/html', null, 1, '');
    // The extension ends at the first character that is neither letter nor digit, so the line
    // break and all that follows it stay out.
    expect(url!.searchParams.get('fileType')).toBe('png');
    // The part's headers end at the first empty line; slice(1) drops the boundary line before
    // them.
    const headers = body.split('\r\n\r\n')[0].split('\r\n').slice(1);
    // Two headers and no third: the line break in the name was sent as %0D%0A, so the text after
    // it stays inside the quoted file name.
    expect(headers).toEqual([
      'Content-Disposition: form-data; name="uploadFile"; filename="a.png%0D%0AContent-Type: text/html"',
      'Content-Type: image/png',
    ]);
  });

  it('sends an empty type for a name without extension and no class path when none is set', async () => {
    const sent = captureUploads();
    // beforeEach does not set this field, so the test has to put the old value back itself.
    const saved = ESGlobalInfo.uploadClassPath;
    ESGlobalInfo.uploadClassPath = '';
    try {
      await ESDataProxy.fileUpload(new Uint8Array([1]), 'signature');
    } finally {
      ESGlobalInfo.uploadClassPath = saved;
    }
    expect(sent[0].url.searchParams.has('classPath')).toBe(false);
    expect(sent[0].url.searchParams.get('fileType')).toBe('');
    expect((sent[0].form.get('uploadFile') as File).type).toBe('image/');
  });

  it('sends a file map as a batch', async () => {
    const sent = captureUploads(200, 'id1,id2');
    // The keys of the map become the form field names, and each file keeps its own name. That is
    // why the query then has no "fileName" and is marked as a batch.
    const fileMap = { f1: new File(['a'], 'a.png', { type: 'image/png' }), f2: new File(['b'], 'b.jpg') };
    expect(await ESDataProxy.fileUpload(null, null, fileMap)).toBe('id1,id2');
    expect(sent[0].url.searchParams.get('isBatchUpload')).toBe('1');
    expect(sent[0].url.searchParams.has('fileName')).toBe(false);
    expect((sent[0].form.get('f1') as File).name).toBe('a.png');
  });

  it.each<[string, () => void, string[]]>([
    ['a 500', () => captureUploads(500, 'error'), ['上传失败']],
    ['no connection', () => mswServer.use(http.post(/fdfsUpload$/, () => HttpResponse.error())), ['上传失败']],
  ])('gives null with "上传失败" for %s', async (_, arrange, messages) => {
    arrange();
    expect(await ESDataProxy.fileUpload(new Uint8Array([1]), 'a.jpg')).toBeNull();
    expect(toasts()).toEqual(messages);
  });

  it.each([
    ['no bytes and no files', null],
    ['0 bytes', new Uint8Array(0)],
  ])('sends nothing for %s', async (_, bytes) => {
    const sent = captureUploads();
    // An empty file map counts as no files, so neither row has anything to send. The message comes
    // without a request.
    expect(await ESDataProxy.fileUpload(bytes, 'a.jpg', {})).toBeNull();
    expect(sent).toHaveLength(0);
    expect(toasts()).toEqual(['上传文件不能为空']);
  });
});

describe('ESDataProxy.fileUploadByFilePicker', () => {
  // A complete address with its own query, so any parameter the upload added or reordered would
  // show in the comparison of the whole address.
  const IMPORT = `${HOST}/nuv_server/servlet/fdfsUpload?sessionID=S&classPath=com.vesmar.Import`;

  it('reads the picked file only once it passes, and uploads it to the given address unchanged', async () => {
    const blob = new File([new Uint8Array([7])], '会员导入.xlsx');
    // The picker hands over a blob and no bytes, so the content reaches the upload only if the
    // blob is read afterwards.
    const picker = vi.fn().mockResolvedValue([{ name: '会员导入.xlsx', bytes: null, size: 1, blob }]);
    setFilePicker(picker);
    const sent = captureUploads(200, 'ok');
    expect(await ESDataProxy.fileUploadByFilePicker(['xlsx', 'xls'], IMPORT, '导入成功')).toBe('ok');
    expect(picker).toHaveBeenCalledWith({ extensions: ['xlsx', 'xls'], withData: false });
    expect(sent[0].url.href).toBe(IMPORT);
    const file = sent[0].form.get('uploadFile') as File;
    expect([file.name, [...new Uint8Array(await file.arrayBuffer())]]).toEqual(['会员导入.xlsx', [7]]);
    expect(toasts()).toEqual(['导入成功']);
  });

  // The first size is one byte over 10 * 1024 * 1024. The second limit is 1024 bytes, about 0.001
  // MB, which the message rounds to "0.0M". An undefined limit means the default.
  it.each<[string, string, number, number | undefined, string]>([
    ['over the default 10 MB', '盘点.xlsx', 10 * 1024 * 1024 + 1, undefined, '当前允许上传最大文件大小为：10.0M'],
    ['over a limit of its caller', '盘点.xlsx', 2048, 1024, '当前允许上传最大文件大小为：0.0M'],
    ['of 0 bytes', '盘点.xlsx', 0, undefined, '上传文件不能为空'],
    ['of a refused extension', 'setup.exe', 10, undefined, '不支持的文件类型：仅支持xlsx,xls'],
    ['named with CR/LF', '盘点.xlsx\r\nContent-Type: text/html', 10, undefined, '文件名包含无效字符'],
  ])('refuses a file %s before reading it, says so and sends nothing', async (_, name, size, maxBytes, message) => {
    const file = watchedFile(name, size);
    setFilePicker(() => Promise.resolve([file.picked]));
    const requests = watchRequests();
    expect(await ESDataProxy.fileUploadByFilePicker(['xlsx', 'xls'], IMPORT, '上传成功', maxBytes)).toBeNull();
    expect(toasts()).toEqual([message]);
    // Zero reads shows that name and size were judged from what the picker reported, without
    // loading the content.
    expect(file.reads()).toBe(0);
    expect(requests()).toEqual([]);
  });

  it('says a picked file without content is empty and sends nothing', async () => {
    // Neither a blob nor a size is given, so there is nothing to upload; this ends like a file of
    // 0 bytes.
    setFilePicker(() => Promise.resolve([{ name: '盘点.xlsx', bytes: null }]));
    const requests = watchRequests();
    expect(await ESDataProxy.fileUploadByFilePicker(['xlsx'], IMPORT)).toBeNull();
    expect([requests(), toasts()]).toEqual([[], ['上传文件不能为空']]);
  });

  it('does nothing when the picker is cancelled', async () => {
    setFilePicker(() => Promise.resolve(null));
    const requests = watchRequests();
    expect(await ESDataProxy.fileUploadByFilePicker(['xlsx'], IMPORT)).toBeNull();
    // Cancelling is no error: the result is null as for a failure, but there is no message.
    expect([requests(), toasts()]).toEqual([[], []]);
  });
});

describe('ESDataProxy against the stand-in server on loopback', () => {
  let server: Server;
  let url: string;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address is known only once the server runs.
    // The parentheses are needed because a statement cannot start with a destructuring brace.
    ({ server, url } = await startServer({ port: 0 }));
  });
  afterAll(() => new Promise<void>((ok) => server.close(() => ok())));
  // Runs after the shared beforeEach and so replaces the host set there.
  beforeEach(() => {
    ESGlobalInfo.globalHost = url;
    // msw would answer these itself; let them reach the real server.
    mswServer.use(http.all(`${url}/*`, () => passthrough()));
  });

  it('loads a sample, unpacks a packed list, names an unknown class path and reports an unknown session', async () => {
    const shop = await ESDataProxy.post({ classPath: 'vr/zel/sample/shopInfo' });
    expect(shop?.subshop_name).toBe('静安旗舰店');
    const members = await ESDataProxy.post({ classPath: 'vr/zel/sample/memberList', isESReportPost: 1 });
    // The list has 80 entries and "encodeValue" is still text, so the list was unpacked and merged
    // while the packed form was kept. The flag also sends this request through the "/rp" address.
    expect([members?.total, (members?.list as unknown[]).length, typeof members?.encodeValue]).toEqual([
      80,
      80,
      'string',
    ]);
    expect(await ESDataProxy.post({ classPath: 'com.vesmar.zel.VRNothing' })).toBeNull();
    // A session the server does not know; the earlier posts used the sample session from
    // beforeEach.
    ESGlobalInfo.userInfo = { sessionID: 'gone' };
    expect(await ESDataProxy.post({ classPath: 'vr/zel/sample/shopInfo' })).toBeNull();
    // The two successful posts left no toast, so the list holds just the two refusals, in the
    // order they were made.
    expect(toasts()).toEqual(['未知的业务类：com.vesmar.zel.VRNothing', 'session信息已无效，请重新登录！']);
  });

  it('uploads a file and reads it back from the download, storage and preview addresses', async () => {
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x2d, 0x2d]);
    const id = await ESDataProxy.fileUpload(bytes, '护理前.png');
    expect(id).toMatch(/^group1\/.+\.png$/);
    // The same id has to work at both addresses, with the image type and the exact bytes that were
    // uploaded.
    for (const address of [`${ESDataProxy.globalDownloadUrl}?fid=${id}`, ESDataProxy.getImageUrl(id)]) {
      const response = await fetch(address);
      expect([response.status, response.headers.get('content-type')]).toEqual([200, 'image/png']);
      expect(new Uint8Array(await response.arrayBuffer())).toEqual(bytes);
    }
    // The preview address ends in "?file=", so the image address becomes a query value and has to
    // be encoded.
    const preview = await fetch(ESDataProxy.globalPVUrl + encodeURIComponent(ESDataProxy.getImageUrl(id)));
    expect(preview.status).toBe(200);
  });

  it('says the connection failed once the server is gone', async () => {
    // Started and closed at once to get a port on which nothing listens any more. It is a server
    // of its own, so the one shared by this group stays up.
    const probe = await startServer({ port: 0 });
    await new Promise<void>((ok) => probe.server.close(() => ok()));
    ESGlobalInfo.globalHost = probe.url;
    mswServer.use(http.all(`${probe.url}/*`, () => passthrough()));
    expect(await ESDataProxy.post({ classPath: 'vr/zel/sample/shopInfo' })).toBeNull();
    expect(toasts()).toEqual([CONNECT_FAILED]);
  });
});
