/*
 * Drives the page kit road from `DataModel.proxyInfo` to the posted form and back to the result
 * code, text and data the caller gets. Most tests let msw play the server, with `capture`
 * recording what was sent; the last suite talks to a real server on loopback instead. Identity,
 * client data, server address, waiting dialog and session callback are process-wide statics, so
 * the hooks fill them before a test and clear them afterwards. Replies must be arranged before
 * `proxyInfo` is called, and sent requests are read through `capture.settle()`.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse, passthrough } from 'msw';
import type { Server } from 'node:http';
import { forcePlatform } from '@platform/device/platform';
import { logged } from '@platform/util/log.testkit';
import { gzipBombAnswer, redirectToSuccess } from '@test/hostileReplies';
import { allowNamelessPageRequests, mswServer } from '@test/setup';
import { SAMPLE_SESSION_ID } from '@server/pageRoad';
import { startServer } from '@server/node';
import { ServerState } from '@server/routes';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { EFClientInfo } from '../../config/EFClientInfo';
import { EFPriInfo } from '../../config/EFPriInfo';
import { EFServerAddr } from '../../config/EFServerAddr';
import { EFDialogUT } from '../EFDialogUT';
import { ActionInput } from './ActionInput';
import { DataModel } from './DataModel';
import { captureRequests, navContext } from './roadTest.testkit';
import { expectedOutcome, fuzzCases, rng } from './replyFuzz.testkit';
import { sessionInvalidCallback } from './sessionInvalidCallback';

/**
 * The leading `*` matches any origin, so handlers on this path work whatever
 * `EFServerAddr._serverUrl` holds.
 */
const ROAD = '*/nuv_server/zel/app/proxyInfo';
/**
 * The order counts: the wire test compares this array with `Object.keys` of the sent input, and
 * array equality is positional.
 */
const COMMON_KEYS = [
  'language',
  'userCode',
  'userName',
  'userID',
  'roleID',
  'companyID',
  'sessionID',
  'session_id',
  'clientModule',
  'callType',
  'clientTech',
  'subshopId',
  'longitude',
  'latitude',
  'platform',
  'appVersion',
  'clientVersion',
  'clientMac',
];

/**
 * Replaced before each test, so a count such as "nothing was sent" covers that test's requests
 * alone.
 */
let capture: ReturnType<typeof captureRequests>;
beforeEach(() => {
  // The road's own tests send requests that name no caller.
  allowNamelessPageRequests();
  // `roleID` has a value here although the wire test expects null: `setCommonInput` writes null
  // over it, and a null here could not show that.
  EFPriInfo.init({
    userCode: 'zhangmin',
    userName: '张敏',
    userID: 'U0001',
    roleID: 'R1',
    companyID: 'C001',
    sessionID: SAMPLE_SESSION_ID,
    subshopId: 'S0001',
  });
  // One value feeds two keys on the wire, `appVersion` and `clientVersion`.
  EFClientInfo.appVersion = '2.3.4';
  capture = captureRequests();
});
afterEach(() => {
  capture.dispose();
  EFPriInfo.clear();
  EFClientInfo.appVersion = null;
  // `setCommonInput` reads the device id only while this is empty; an id left behind would be sent
  // by later tests that expect null.
  EFClientInfo.clientMac = null;
  ESGlobalInfo.shopInfo = null;
  ESGlobalInfo.clientMode = 'html5_json';
  forcePlatform(null);
  sessionInvalidCallback.current = null;
});

function model(classPath: string, input: Record<string, unknown> = {}): DataModel {
  const m = new DataModel();
  m.classPath = classPath;
  m.input = input as DataModel['input'];
  return m;
}

/**
 * Takes the body as raw text rather than an object, so a test can also send malformed JSON or
 * HTML.
 */
function reply(body: string | null, status = 200, type = 'application/json') {
  mswServer.use(http.post(ROAD, () => new HttpResponse(body, { status, headers: { 'content-type': type } })));
}

describe('the request on the wire', () => {
  it('posts one form field "inputInfo": class path, the request keys, then the 18 common keys in order', async () => {
    // Reaches the wire only off a phone; on a mobile platform `setCommonInput` sends "html5_json"
    // whatever the mode is.
    ESGlobalInfo.clientMode = 'html5_web';
    const m = model('vr/zel/sample/shopInfo', {
      clientModule: 'BillOpenPage',
      callType: 'query',
      keyword: '静安',
      page: 2,
    });
    await m.proxyInfo(navContext('maxOS'));
    const [sent] = await capture.settle();
    expect(sent.method).toBe('POST');
    expect(sent.url).toBe(`${EFServerAddr._serverUrl}/nuv_server/zel/app/proxyInfo`);
    expect(sent.contentType).toMatch(/^application\/x-www-form-urlencoded/);
    expect(sent.fields.map(([k]) => k)).toEqual(['inputInfo']);
    const info = sent.inputInfo!;
    // `clientModule` and `callType` stay among the request keys and are also copied into the
    // common input, so each is expected in both places. Key order is checked here and below on
    // arrays, because `toEqual` on objects ignores it.
    expect(Object.keys(info)).toEqual(['classPath', 'clientModule', 'callType', 'keyword', 'page', 'input']);
    expect(info.classPath).toBe('vr/zel/sample/shopInfo');
    const input = info.input as Record<string, unknown>;
    expect(Object.keys(input)).toEqual(COMMON_KEYS);
    expect(input).toEqual({
      language: null,
      userCode: 'zhangmin',
      userName: '张敏',
      userID: 'U0001',
      roleID: null,
      companyID: 'C001',
      sessionID: SAMPLE_SESSION_ID,
      session_id: SAMPLE_SESSION_ID,
      clientModule: 'BillOpenPage',
      callType: 'query',
      clientTech: 'html5_web',
      subshopId: 'S0001',
      longitude: null,
      latitude: null,
      platform: 'maxOS',
      appVersion: '2.3.4',
      clientVersion: '2.3.4',
      clientMac: null,
    });
  });

  it('sends no platform without a context, and the form framework shop when one is current', async () => {
    // A non-empty form framework shop wins over the signed-in one: "S0002" is sent although
    // `EFPriInfo` holds "S0001".
    ESGlobalInfo.shopInfo = { subshop_id: 'S0002', subshop_name: '徐汇店' };
    await model('vr/zel/sample/shopInfo').proxyInfo(null);
    const input = (await capture.settle())[0].inputInfo!.input as Record<string, unknown>;
    expect(input.platform).toBeNull();
    expect(input.subshopId).toBe('S0002');
    expect(input.clientModule).toBeNull();
  });

  // The last row is the edge case: a null under `clientModule` counts as naming nobody, so
  // "MoocTaskPage" is sent and not null.
  it.each([
    ['the model names it', 'MoocTaskPage', {}, 'MoocTaskPage'],
    ['the input names it', null, { clientModule: 'SaleOpptListPage' }, 'SaleOpptListPage'],
    ['the input wins over the model', 'MoocTaskPage', { clientModule: 'SaleOpptListPage' }, 'SaleOpptListPage'],
    ['an input that names none leaves it to the model', 'MoocTaskPage', { clientModule: null }, 'MoocTaskPage'],
  ])('sends the caller when %s', async (_name, caller, input, sent) => {
    const m = model('vr/zel/sample/shopInfo', input);
    if (caller !== null) m.calledBy(caller);
    await m.proxyInfo(null);
    const info = (await capture.settle())[0].inputInfo!;
    expect((info.input as Record<string, unknown>).clientModule).toBe(sent);
    expect(m.input).toEqual(input);
  });

  it('keeps the place of an input key named "input" and of keys that look like integers', () => {
    // A plain object would list integer-like keys first, giving "1", "2", "input"; the Map keeps
    // 2, input, 1, and the encoder must keep that too. The common input takes the slot of the key
    // "input", so "mine" gives way to null, as `setCommonInput` has not run here.
    const ai = new ActionInput().equals('vr/x').putMap(
      new Map<string, null | string>([
        ['2', 'b'],
        ['input', 'mine'],
        ['1', 'a'],
      ]),
    );
    expect(ai.toJSONString()).toBe('{"classPath":"vr/x","2":"b","input":null,"1":"a"}');
  });

  it('reads the device id once on a phone and sends the phone client technology', async () => {
    forcePlatform('android');
    await model('vr/zel/sample/shopInfo').proxyInfo(navContext('android'));
    // By now `clientMac` is filled, so `setCommonInput` skips the device read and sends the stored
    // id again.
    await model('vr/zel/sample/shopInfo').proxyInfo(navContext('android'));
    const [a, b] = (await capture.settle()).map((r) => r.inputInfo!.input as Record<string, unknown>);
    expect(a.clientMac).toMatch(/^[0-9a-f-]{36}$/);
    expect(b.clientMac).toBe(a.clientMac);
    expect(a.clientTech).toBe('html5_json');
    expect(a.platform).toBe('android');
  });

  // JSON could carry the number 3, but `textOrNone` accepts only text, null or undefined for
  // `callType` and `clientModule`, so such a request fails before encoding.
  it.each([
    ['a value without JSON form', { amount: Number.NaN }],
    ['a class instance', { when: new Date(0) }],
    ['a call type that is no text', { callType: 3 }],
    ['a client module that is no text', { clientModule: { page: 'x' } }],
  ])('sends nothing for %s and tells the caller', async (_, input) => {
    const out = await model('vr/zel/sample/shopInfo', input).proxyInfo(null);
    expect(out!.resultCode).toBe(-1);
    expect(out!.resultDesc).toBe('请求数据无效，未能发送');
    expect(await capture.settle()).toHaveLength(0);
  });
});

describe('the reply', () => {
  // Each row gives a name, a function that arranges the reply, then the expected code, text and
  // data. An envelope counts even with status 500, and its `output` member is taken out of the
  // data, leaving `{ a: 1 }`. Unparsable text gives -1, while parsed JSON without an envelope
  // gives -2. A result code must be text: the number 0 gives -1, the text "0" gives 0. Refused
  // redirects give -2, because the server was reached.
  it.each([
    ['no connection', () => mswServer.use(http.post(ROAD, () => HttpResponse.error())), -1, '连接服务器超时', null],
    [
      'an HTML error page with status 500',
      () => reply('<html><body>500</body></html>', 500, 'text/html'),
      -1,
      '连接服务器超时',
      null,
    ],
    [
      'an envelope with status 500',
      () => reply('{"output":{"resultCode":"10001","resultDesc":"库存不足"},"a":1}', 500),
      10001,
      '库存不足',
      { a: 1 },
    ],
    ['text that is no JSON', () => reply('ok', 200, 'text/plain'), -1, '连接服务器超时', null],
    ['the body null', () => reply('null'), -2, '返回数据异常', null],
    ['no envelope', () => reply('{"total":3}'), -2, '返回数据异常', { total: 3 }],
    ['a numeric result code', () => reply('{"output":{"resultCode":0}}'), -1, '连接服务器超时', {}],
    ['a text result code', () => reply('{"output":{"resultCode":"0"},"list":[]}'), 0, null, { list: [] }],
    [
      'an invalid session with no callback installed',
      () => reply('{"output":{"resultCode":"92229","resultDesc":"登录超时"}}'),
      92229,
      '登录超时',
      {},
    ],
    ...[301, 302, 303, 307, 308].map((status): [string, () => void, number, string, null] => [
      `a ${status} to a success reply`,
      () => mswServer.use(...redirectToSuccess(ROAD, status)),
      -2,
      '返回数据异常',
      null,
    ]),
    [
      'a gzip body of 3 MiB that unpacks to 3 GiB',
      () => mswServer.use(gzipBombAnswer(ROAD)),
      -1,
      '连接服务器超时',
      null,
    ],
    [
      'a number of 500 digits',
      () => reply(`{"output":{"resultCode":"0"},"n":${'9'.repeat(500)}}`),
      0,
      null,
      { n: BigInt('9'.repeat(500)) },
    ],
    [
      'a result code behind an ideographic space',
      () => reply('{"output":{"resultCode":"\u30000"},"list":[]}'),
      -1,
      '连接服务器超时',
      { list: [] },
    ],
  ])('turns %s into its result code, under a waiting dialog that ends closed', async (_, arrange, code, desc, data) => {
    // The arranging step is a function because the table is built while tests are collected; a
    // handler must be installed inside the running test.
    arrange();
    const ctx = navContext();
    // Not awaited yet: the next check needs the dialog to be up as soon as the call returns its
    // promise, before any reply.
    const pending = model('vr/zel/sample/shopInfo').proxyInfo(ctx, true);
    expect(EFDialogUT.isWaiting).toBe(true);
    const out = await pending;
    expect([out!.resultCode, out!.resultDesc, out!.data]).toEqual([code, desc, data]);
    expect(EFDialogUT.isWaiting).toBe(false);
    // Checks the navigator as well as the flag, so an entry left on the stack fails the test.
    expect(ctx.navigator.getSnapshot()).toHaveLength(1);
  });

  it('logs a failed exchange', async () => {
    mswServer.use(http.post(ROAD, () => HttpResponse.error()));
    await model('vr/zel/sample/shopInfo').proxyInfo(null);
    expect(logged()).toContainEqual([expect.stringMatching(/^出错：/)]);
  });

  it('gives up after the transport time limit with -1', async () => {
    // This handler never answers, so only the abort signal can end the request. The mock returns a
    // signal that is already aborted, which spares the test the real time limit.
    mswServer.use(http.post(ROAD, () => new Promise<never>(() => {})));
    vi.spyOn(AbortSignal, 'timeout').mockImplementation(() =>
      AbortSignal.abort(new DOMException('timed out', 'TimeoutError')),
    );
    const out = await model('vr/zel/sample/shopInfo').proxyInfo(navContext(), true);
    expect([out!.resultCode, out!.resultDesc]).toEqual([-1, '连接服务器超时']);
    expect(EFDialogUT.isWaiting).toBe(false);
    expect(logged()).toContainEqual([expect.stringMatching(/^出错：TransportError: .*time/i)]);
  });

  it('hands an invalid session to the callback once and gives the caller none', async () => {
    const callback = vi.fn();
    sessionInvalidCallback.current = callback;
    reply('{"output":{"resultCode":"92229","resultDesc":"登录超时"}}');
    const ctx = navContext();
    // With a callback installed the caller gets null; without one, as in the table above, it gets
    // an output with 92229.
    expect(await model('vr/zel/sample/shopInfo').proxyInfo(ctx, true)).toBeNull();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith('登录超时');
    expect(ctx.navigator.getSnapshot()).toHaveLength(1);
  });

  it('gives none even when the installed callback throws', async () => {
    // The callback's error must stay inside the road: the promise still resolves to null instead
    // of rejecting.
    sessionInvalidCallback.current = () => {
      throw new Error('alert failed');
    };
    reply('{"output":{"resultCode":"92229"}}');
    await expect(model('vr/zel/sample/shopInfo').proxyInfo(null)).resolves.toBeNull();
  });

  it('leaves the waiting dialog of another caller open when it had no context to show one', async () => {
    const ctx = navContext();
    EFDialogUT.showWaiting(ctx);
    await model('vr/zel/sample/shopInfo').proxyInfo(null, true);
    expect(EFDialogUT.isWaiting).toBe(true);
    // The dialog state is static, so the test closes what it opened itself.
    EFDialogUT.closeWaiting();
    expect(ctx.navigator.getSnapshot()).toHaveLength(1);
  });

  it('closes one shared dialog only after overlapping requests have all ended', async () => {
    const ctx = navContext();
    // The Promise executor runs synchronously, so `release` is assigned before anything can call
    // it.
    let release!: () => void;
    const gate = new Promise<void>((ok) => (release = ok));
    mswServer.use(
      http.post(
        ROAD,
        async () => {
          await gate;
          return HttpResponse.json({ output: { resultCode: '0' } });
        },
        { once: true },
      ),
    );
    // Has to start first to take the `once` handler that waits on the gate. If the awaited request
    // below were held instead, `release()` would never be reached.
    const slow = model('vr/zel/sample/closedShop').proxyInfo(ctx, true);
    await model('vr/zel/sample/shopInfo').proxyInfo(ctx, true);
    release();
    await slow;
    expect(ctx.navigator.getSnapshot()).toHaveLength(1);
  });
});

/**
 * What `unexpected` yields for a refused redirect, whatever body came with it.
 */
const REFUSED = { code: -2, desc: '返回数据异常' };

describe('hostile replies through the road', () => {
  it('never throws, gives the right result code and always closes the waiting dialog', async () => {
    const cases = fuzzCases(7, 240);
    const r = rng(99);
    // One context serves all cases, so a dialog entry left by one shows up in that case's stack
    // check.
    const ctx = navContext();
    for (const c of cases) {
      // Picks one of six entries: a draw of 0.5 gives index 3, status 404. 404 and 500 do not
      // change the expected outcome, since the road ignores the status; 302 and 307 do.
      const status = [200, 200, 500, 404, 302, 307][Math.floor(r() * 6)];
      mswServer.use(http.post(ROAD, () => new HttpResponse(c.text, { status })));
      const out = await model('vr/zel/sample/shopInfo').proxyInfo(ctx, true);
      // fetch drops a leading byte-order mark when it decodes the body; a redirect has no body to read.
      const want = status >= 300 && status < 400 ? REFUSED : expectedOutcome(c.text.replace(/^\uFEFF/, ''));
      // `c.kind` stands on both sides so that a failing comparison shows which kind of reply
      // caused it.
      expect([c.kind, out!.resultCode, out!.resultDesc]).toEqual([c.kind, want.code, want.desc]);
      expect(ctx.navigator.getSnapshot()).toHaveLength(1);
      // Drops this round's handler, so handlers do not pile up over the cases.
      mswServer.resetHandlers();
    }
    expect(EFDialogUT.isWaiting).toBe(false);
  });
});

describe('against the stand-in server over loopback', () => {
  let server: Server;
  let savedUrl: string;
  beforeAll(async () => {
    // A session only this server knows: a reply that accepts it cannot have come from msw.
    const state = new ServerState();
    state.sessions.set('loopback-session', { userId: 'U0001', expired: false });
    // Port 0 lets the system choose a free port, so the address is known only after the start.
    const started = await startServer({ port: 0 }, state);
    server = started.server;
    savedUrl = EFServerAddr._serverUrl;
    // Set in `beforeAll`, so the `beforeEach` below already builds its pass-through pattern from
    // the loopback address.
    EFServerAddr._serverUrl = started.url;
  });
  afterAll(async () => {
    EFServerAddr._serverUrl = savedUrl;
    await new Promise<void>((ok) => server.close(() => ok()));
  });
  // msw would answer these itself; let them reach the real server.
  beforeEach(() => mswServer.use(http.all(`${EFServerAddr._serverUrl}/*`, () => passthrough())));

  it('loads the sample list, names an unknown class path and reports an unknown session', async () => {
    // Replaces the sample session that the outer `beforeEach` put in; this server accepts
    // "loopback-session".
    EFPriInfo.init({ sessionID: 'loopback-session' });
    const out = await model('vr/zel/sample/billList', {
      page_size: 10,
      page_no: 1,
      order_field: 'create_time',
    }).proxyInfo(null);
    expect(out!.resultCode).toBe(0);
    expect(out!.data!.list).toHaveLength(10);
    const unknown = await model('vr/zel/nothing').proxyInfo(null);
    expect([unknown!.resultCode, unknown!.resultDesc]).toEqual([1, '未知的业务类：vr/zel/nothing']);
    // "gone" is not among the server's sessions. No callback is installed, so the caller receives
    // the output with 92229 rather than null.
    EFPriInfo.init({ sessionID: 'gone' });
    expect((await model('vr/zel/sample/shopInfo').proxyInfo(null))!.resultCode).toBe(92229);
  });

  it('gives -1 once the server is gone', async () => {
    // Started and closed again to obtain an address where nothing listens any more.
    const probe = await startServer({ port: 0 });
    await new Promise<void>((ok) => probe.server.close(() => ok()));
    const running = EFServerAddr._serverUrl;
    EFServerAddr._serverUrl = probe.url;
    // The `beforeEach` pattern covers only the running server's address, so the probe's needs its
    // own pass-through.
    mswServer.use(http.all(`${probe.url}/*`, () => passthrough()));
    try {
      const out = await model('vr/zel/sample/shopInfo').proxyInfo(navContext(), true);
      expect([out!.resultCode, out!.resultDesc]).toEqual([-1, '连接服务器超时']);
      expect(EFDialogUT.isWaiting).toBe(false);
    } finally {
      // Restored even when an expectation fails, since the address is shared with the other tests
      // of this suite.
      EFServerAddr._serverUrl = running;
    }
  });
});
