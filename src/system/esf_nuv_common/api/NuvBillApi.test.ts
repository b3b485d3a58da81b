/*
 * Runs the bill operations against a mocked server and checks what each one sends, answers and
 * toasts. One table describes the operations, and four parameterised tests take each row through
 * success, the caller's name, a failure code and an expired session. The later groups cover what
 * the table can't express: masked numbers, fallback texts, option precedence and odd payloads. A
 * harness made anew for each test captures requests and toasts, so the counts of both start from
 * nothing. The signature query takes the form road instead and is observed through request events.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { decodeEnvelope } from '@server/formRoad';
import type { ValueMap } from '@platform/util/Value';
import { mswServer } from '@test/setup';
import { ActionOutput } from '../core/net/ActionOutput';
import { NuvBillApi } from './NuvBillApi';
import {
  SERVER_DESC,
  facadeHarness,
  navContext,
  serverFails,
  sessionExpires,
  type FacadeCase,
} from './facadeTest.testkit';

/**
 * Builds a new map on each call, so a test may change or delete entries without touching another's
 * bill. `extra` is spread last and wins over the defaults.
 */
const bill = (extra: ValueMap = {}): ValueMap => ({
  subshop_id: 'S0001',
  member_id: 'M0012',
  member_name: '李静',
  be_bill_common: [{ prj_id: 'P1002', prj_name: '肩颈舒缓SPA', qty: 1, money: 235 }],
  ...extra,
});

/**
 * The order of the keys in `sent` matters, because it is compared entry by entry with the request.
 * `waiting` tells whether a spinner route covers the call, and `failAnswer` is compared by
 * identity, so null and false are not interchangeable.
 */
const cases: FacadeCase[] = [
  {
    name: 'getSubshopPrjDetail',
    call: (ctx) => NuvBillApi.getSubshopPrjDetail(ctx, { subshop_id: 'S0001' }, { clientModule: 'BillOpenPage' }),
    classPath: 'vr/zuzedu/bill/getSubshopPrjDetail',
    sent: { clientModule: 'BillOpenPage', subshop_id: 'S0001' },
    waiting: false,
    ok: { prj_detail: expect.objectContaining({ subshop_name: '静安旗舰店' }) },
    failToast: SERVER_DESC,
    failAnswer: null,
  },
  {
    name: 'searchMakPrj',
    // The bill travels nested under `billInfo`; its entries are not spread into the input as they
    // are at checkout.
    call: (ctx) => NuvBillApi.searchMakPrj(ctx, 'TestPage', { bill_id: 'B1' }),
    classPath: 'vr/bill/gift/search/doBiz',
    sent: { clientModule: 'TestPage', billInfo: { bill_id: 'B1' }, is_get_child: 1 },
    waiting: true,
    ok: [expect.objectContaining({ mak_prj_name: '会员日满500减80' }), expect.anything()],
    failToast: SERVER_DESC,
    failAnswer: null,
  },
  {
    name: 'getOpenDate',
    call: (ctx) => NuvBillApi.getOpenDate(ctx, 'TestPage'),
    classPath: 'vr/zuzedu/getSrvInfo/doBiz',
    sent: { clientModule: 'TestPage' },
    waiting: true,
    ok: expect.objectContaining({ srvTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) }),
    failToast: SERVER_DESC,
    failAnswer: null,
  },
  {
    name: 'getServerDate',
    // Same request as `getOpenDate`; the only difference is that no spinner covers the page.
    call: (ctx) => NuvBillApi.getServerDate(ctx, 'TestPage'),
    classPath: 'vr/zuzedu/getSrvInfo/doBiz',
    sent: { clientModule: 'TestPage' },
    waiting: false,
    ok: expect.objectContaining({ srvTime: expect.any(String) }),
    failToast: SERVER_DESC,
    failAnswer: null,
  },
  {
    name: 'submitVerifyBefore',
    // The bill comes before the context here, unlike in most rows. The class path names a general
    // proxy, and `dataSourceType` selects the operation behind it.
    call: (ctx) => NuvBillApi.submitVerifyBefore({ bill_id: 'B1' }, ctx, 'TestPage'),
    classPath: 'com.vesmar.eisform.VRESFormProxy',
    sent: {
      clientModule: 'TestPage',
      dataSourceType: 'com.vesmar.nuv.bill.vr.VRBillOpenPosPayInfo',
      billInfo: { bill_id: 'B1' },
    },
    waiting: true,
    ok: expect.objectContaining({ bill_id: 'B1', old_objid: '', pos_pay_map: expect.any(Object) }),
    failToast: SERVER_DESC,
    failAnswer: null,
  },
  {
    name: 'onSubmit',
    // The old consumer name is replaced by the member name. Assigning to an existing key keeps its
    // place, so `consumer_name` comes before `bill_type` and `appm_source` in the expected
    // entries.
    call: (ctx) => NuvBillApi.onSubmit(ctx, 'TestPage', bill({ consumer_name: '旧名字' })),
    classPath: 'vr/zuzedu/bill/billOpen',
    sent: { clientModule: 'TestPage', ...bill(), consumer_name: '李静', bill_type: '3', appm_source: '2' },
    waiting: true,
    ok: expect.objectContaining({ bill_id: expect.any(String), bill_status: '1' }),
    failToast: SERVER_DESC,
    failAnswer: null,
  },
  {
    name: 'ringOffBill',
    // Suspending shares the class path with checkout and is told apart by `bill_type` 10 and
    // `appm_source` 9. The masked number is sent as it is, since only checkout drops it. The bill
    // has no consumer name of its own, so that key is appended last.
    call: (ctx) => NuvBillApi.ringOffBill(bill({ mobile: '137****2210' }), ctx, 'TestPage'),
    classPath: 'vr/zuzedu/bill/billOpen',
    sent: {
      clientModule: 'TestPage',
      ...bill(),
      mobile: '137****2210',
      bill_type: '10',
      appm_source: '9',
      consumer_name: '李静',
    },
    waiting: false,
    ok: expect.objectContaining({ bill_status: '0' }),
    failToast: SERVER_DESC,
    failAnswer: null,
  },
  {
    name: 'billPosPayPush',
    // The failure text is fixed: the server's description is ignored even when there is one.
    call: (ctx) =>
      NuvBillApi.billPosPayPush(ctx, 'BillPayPage', {
        bill_id: 'B1',
        pos_id: 'POS01',
        now_paying: 235,
        channel_id: 'scan',
      }),
    classPath: 'vr/zuzedu/bill/billPosPayPush',
    sent: {
      clientModule: 'BillPayPage',
      fill_qrcode_base64: 1,
      bill_id: 'B1',
      pos_id: 'POS01',
      now_paying: 235,
      channel_id: 'scan',
    },
    waiting: true,
    ok: { pay_msg_id: expect.any(String), pay_status: '0', pay_status_desc: '等待付款' },
    failToast: '提交在线支付失败！',
    failAnswer: null,
  },
  {
    name: 'getPosList',
    call: (ctx) => NuvBillApi.getPosList(ctx, 'TestPage', 'S0002'),
    classPath: 'com.vesmar.nuv.pospay.vr.VRBEPosList',
    sent: { clientModule: 'TestPage', is_enable: 1, is_simple: 1, subshop_id: 'S0002' },
    waiting: false,
    ok: [expect.objectContaining({ pos_id: 'POS11' })],
    failToast: SERVER_DESC,
    failAnswer: null,
  },
  {
    name: 'getScanContent',
    call: (ctx) => NuvBillApi.getScanContent(ctx, 'TestPage', 'KD202305010022'),
    classPath: 'vr/zuzedu/common/getScanContent',
    sent: { clientModule: 'TestPage', scan_content: 'KD202305010022' },
    waiting: false,
    ok: expect.objectContaining({ scan_type: '1', bill_id: 'B20230501022' }),
    failToast: SERVER_DESC,
    failAnswer: null,
  },
  {
    name: 'getAppmDetail',
    call: (ctx) => NuvBillApi.getAppmDetail(ctx, 'TestPage', { bill_id: 'HB0004' }),
    classPath: 'vr/zuzedu/bill/getAppmDetail',
    sent: { clientModule: 'TestPage', bill_id: 'HB0004' },
    waiting: true,
    ok: expect.objectContaining({ member_name: '陈晓雯' }),
    failToast: SERVER_DESC,
    failAnswer: null,
  },
  {
    name: 'deleteAppmInfo',
    // Answers a boolean, so failure is false where the map and list operations give null.
    call: (ctx) => NuvBillApi.deleteAppmInfo(ctx, 'TestPage', { bill_ids: 'HB0004' }),
    classPath: 'vr/zuzedu/bill/deleteAppmInfo',
    sent: { clientModule: 'TestPage', bill_ids: 'HB0004' },
    waiting: true,
    ok: true,
    failToast: SERVER_DESC,
    failAnswer: false,
  },
  {
    name: 'getBillDetail',
    // Without the option, `is_bill_ach_modify` is still sent, as 0.
    call: (ctx) => NuvBillApi.getBillDetail(ctx, 'TestPage', 'B20230501023'),
    classPath: 'vr/zuzedu/bill/getBillDetail',
    sent: { clientModule: 'TestPage', bill_id: 'B20230501023', is_bill_ach_modify: 0 },
    waiting: false,
    ok: expect.objectContaining({ bill_no: 'KD202305010023' }),
    failToast: SERVER_DESC,
    failAnswer: null,
  },
  {
    name: 'deleteBill',
    // The server's description is appended to the operation's own text, not shown in its place.
    call: (ctx) => NuvBillApi.deleteBill(ctx, 'TestPage', 'B20230501022'),
    classPath: 'vr/zuzedu/bill/offsetBillInfo',
    sent: { clientModule: 'TestPage', bill_id: 'B20230501022' },
    waiting: true,
    ok: true,
    failToast: `删除单据失败！${SERVER_DESC}`,
    failAnswer: false,
  },
  {
    name: 'searchPayAccount',
    // Goes through `getSubshopPrjDetail` and therefore has the same class path. The answer is only
    // the `pay_account_list` inside the project detail, and the error text is passed down as
    // `errMsg`.
    call: (ctx) =>
      NuvBillApi.searchPayAccount(ctx, 'TestPage', { subshop_id: 'S0001', bill_prj_type: -1, fill_pay_account: 1 }),
    classPath: 'vr/zuzedu/bill/getSubshopPrjDetail',
    sent: { clientModule: 'TestPage', subshop_id: 'S0001', bill_prj_type: -1, fill_pay_account: 1 },
    waiting: false,
    ok: expect.arrayContaining([expect.objectContaining({ account_name: '微信支付' })]),
    failToast: '请求支付方式失败！',
    failAnswer: null,
  },
  {
    name: 'getCanBackStaffList',
    call: (ctx) => NuvBillApi.getCanBackStaffList(ctx, 'TestPage', { bill_id: 'B20230501023' }),
    classPath: 'vr/bill/getCanBackBillStaffList/doBiz',
    sent: { clientModule: 'TestPage', bill_id: 'B20230501023' },
    waiting: true,
    ok: { list: [expect.objectContaining({ staff_name: '周晓燕' })] },
    failToast: SERVER_DESC,
    failAnswer: null,
  },
];

let h: ReturnType<typeof facadeHarness>;
beforeEach(() => {
  h = facadeHarness();
});
afterEach(() => h.done());

describe('NuvBillApi requests', () => {
  it.each(cases)('$name sends its class path and input and answers the payload', async (c) => {
    const ctx = navContext();
    const answer = c.call(ctx);
    // Looked at before the answer is awaited: the spinner must be on the navigator as soon as the
    // call is made. The page itself is one entry, so a covered call gives two.
    expect(ctx.navigator.getSnapshot().length).toBe(c.waiting ? 2 : 1);
    expect(await answer).toEqual(c.ok);
    const { classPath, own } = await h.onlyRequest();
    expect(classPath).toBe(c.classPath);
    // Comparing entry arrays makes key order count, which `toEqual` on two objects would ignore.
    expect(Object.entries(own)).toEqual(Object.entries(c.sent));
    // The spinner route must be gone once the answer is in, or the page would stay covered.
    expect(ctx.navigator.getSnapshot()).toHaveLength(1);
  });

  it.each(cases)('$name names its caller in the common input', async (c) => {
    await c.call(navContext());
    const [sent] = await h.capture.settle();
    expect((sent!.inputInfo!.input as Record<string, unknown>).clientModule).toEqual(expect.stringMatching(/\S/));
  });

  // The exact list of toasts also catches a double report. `searchPayAccount` is the row most
  // exposed to that, since the inner call has already shown the failure when it returns null.
  it.each(cases)('$name tells a failure code once and answers $failAnswer', async (c) => {
    serverFails();
    expect(await c.call(navContext())).toBe(c.failAnswer);
    expect(h.toastTexts()).toEqual(c.failToast === null ? [] : [c.failToast]);
  });

  // An expired session makes `callRoad` answer null. The operations then return their failure
  // value silently, because the session callback has already told the user.
  it.each(cases)('$name shows nothing after an invalid session', async (c) => {
    const callback = sessionExpires();
    expect(await c.call(navContext())).toBe(c.failAnswer);
    expect(callback).toHaveBeenCalledWith('session信息已无效，请重新登录！');
    expect(h.toasts).not.toHaveBeenCalled();
  });
});

describe('NuvBillApi submissions', () => {
  // A null context is accepted: the operations still send and toast without a navigator.
  it('toasts the success of a checkout and a suspended bill', async () => {
    await NuvBillApi.onSubmit(null, 'TestPage', bill());
    await NuvBillApi.ringOffBill(bill(), null, 'TestPage');
    expect(h.toastTexts()).toEqual(['结账完成！', '挂单成功！']);
  });

  it.each([
    ['a masked number', '138****5678', undefined],
    ['an unmasked number', '13812345678', '13812345678'],
  ])('checks out with %s', async (_label, mobile, sent) => {
    const input = bill({ mobile });
    await NuvBillApi.onSubmit(null, 'TestPage', input);
    const { own } = await h.onlyRequest();
    expect(own.mobile).toBe(sent);
    // The key itself must be absent. Reading `mobile` alone can't tell a missing key from an
    // undefined value.
    expect('mobile' in own).toBe(sent !== undefined);
    // The submission works on a copy, so the caller's bill keeps its masked number and gains no
    // `bill_type`.
    expect(input.mobile).toBe(mobile);
    expect(input.bill_type).toBeUndefined();
  });

  // The consumer name is always taken from `member_name`, so the name passed in is overwritten
  // with null when there is no member. It has to be an explicit null, because JSON leaves
  // undefined entries out of the request.
  it('sends the member name as consumer name, none when the bill has no member name', async () => {
    const noMember = bill();
    delete noMember.member_name;
    await NuvBillApi.onSubmit(null, 'TestPage', { ...noMember, consumer_name: '散客张' });
    const { own } = await h.onlyRequest();
    expect(own).toHaveProperty('consumer_name', null);
  });

  it.each([
    ['onSubmit', () => NuvBillApi.onSubmit(null, 'TestPage', bill()), '开单失败！'],
    ['ringOffBill', () => NuvBillApi.ringOffBill(bill(), null, 'TestPage'), '挂单失败！'],
    ['getBillDetail', () => NuvBillApi.getBillDetail(null, 'TestPage', 'B1'), '获取单据详情失败！'],
    ['deleteBill', () => NuvBillApi.deleteBill(null, 'TestPage', 'B1'), '删除单据失败！'],
  ])('%s falls back to its own text when the failure has no description', async (_name, call, text) => {
    // With a null description, `deleteBill` appends an empty text, leaving its prefix alone; the
    // other three switch to their fallback.
    serverFails(null);
    await call();
    expect(h.toastTexts()).toEqual([text]);
  });

  // These two hand the description straight to `toast`, which shows nothing for null. The caller
  // learns of the failure only from the null or false.
  it('shows nothing for a failure without description where the description alone is shown', async () => {
    serverFails(null);
    expect(await NuvBillApi.getAppmDetail(null, 'TestPage', {})).toBeNull();
    expect(await NuvBillApi.deleteAppmInfo(null, 'TestPage', {})).toBe(false);
    expect(h.toasts).not.toHaveBeenCalled();
  });

  // No failure is injected here: the mock server itself turns down a bill without lines and the
  // deletion of a signed one, so the descriptions are its own.
  it("answers the stand-in's own refusals the same way", async () => {
    expect(await NuvBillApi.onSubmit(null, 'TestPage', bill({ be_bill_common: [] }))).toBeNull();
    expect(await NuvBillApi.deleteBill(null, 'TestPage', 'B20230501023')).toBe(false);
    expect(h.toastTexts()).toEqual(['单据没有明细，请先添加项目', '删除单据失败！单据已签名，不能删除']);
  });
});

describe('NuvBillApi options', () => {
  it('asks for the bill for performance changes when told to', async () => {
    expect(await NuvBillApi.getBillDetail(null, 'TestPage', 'B20230501023', { billAchModify: true })).toMatchObject({
      is_bill_ach_modify: 1,
    });
    expect((await h.onlyRequest()).own.is_bill_ach_modify).toBe(1);
  });

  // `param` is spread after `clientModule`, so its value replaces the option's while the key keeps
  // the first position. The replaced name also reaches the common input.
  it('lets the parameter map win over the fixed entries, in place', async () => {
    await NuvBillApi.getSubshopPrjDetail(
      null,
      { clientModule: 'FromMap', subshop_id: 'S0001' },
      {
        clientModule: 'BillOpenPage',
      },
    );
    expect(Object.keys((await h.onlyRequest()).own)).toEqual(['clientModule', 'subshop_id']);
    expect((await h.capture.settle())[0].inputInfo!.clientModule).toBe('FromMap');
  });

  // `errMsg` takes precedence over the description only when it is not empty. `showWaiting` is off
  // by default, hence the second navigator entry here.
  it("shows its own error text instead of the server's and covers the call when asked", async () => {
    serverFails();
    const ctx = navContext();
    const answer = NuvBillApi.getSubshopPrjDetail(ctx, null, {
      clientModule: 'TestPage',
      errMsg: '请求项目失败！',
      showWaiting: true,
    });
    expect(ctx.navigator.getSnapshot()).toHaveLength(2);
    expect(await answer).toBeNull();
    expect(h.toastTexts()).toEqual(['请求项目失败！']);
  });

  // Three ways to the same null: an empty map has no keys, a missing entry yields no map, and a
  // list of texts makes `getMap` throw, which is caught. The reply carries the success code, so
  // none of them counts as a failure to toast.
  it.each([
    ['an empty project detail', { prj_detail: {} }],
    ['no project detail', {}],
    ['a list of texts', { prj_detail: ['x'] }],
  ])('answers none for pay accounts with %s, without a toast', async (_label, payload) => {
    mswServer.use(
      http.post('*/nuv_server/zel/app/proxyInfo', () => HttpResponse.json({ output: { resultCode: '0' }, ...payload })),
    );
    expect(await NuvBillApi.searchPayAccount(null, 'TestPage', { subshop_id: 'S0001' })).toBeNull();
    expect(h.toasts).not.toHaveBeenCalled();
  });
});

describe('NuvBillApi.getSubshopPriInfo', () => {
  it('sends the role id and hands over the reply whatever its code, without a toast', async () => {
    const ok = await NuvBillApi.getSubshopPriInfo(null, 'TestPage');
    expect(ok).toBeInstanceOf(ActionOutput);
    expect(ok!.resultCode).toBe(0);
    expect(ok!.data!.is_bill_modify).toBe('1');
    // Read before the second call below, while just one request has been captured.
    const { classPath, own } = await h.onlyRequest();
    expect([classPath, own]).toEqual([
      'vr/zuzedu/bill/getSubshopPriInfo',
      { clientModule: 'TestPage', role_id: 'R01' },
    ]);
    // A failing reply is still returned whole, so the caller must test `resultCode` itself; a
    // non-null answer does not mean success.
    serverFails();
    const failed = await NuvBillApi.getSubshopPriInfo(null, 'TestPage');
    expect([failed!.resultCode, failed!.resultDesc]).toEqual([10001, SERVER_DESC]);
    expect(h.toasts).not.toHaveBeenCalled();
  });

  // Null is kept for a call without a usable reply, which sets it apart from a failure code.
  it('answers none after an invalid session', async () => {
    sessionExpires();
    expect(await NuvBillApi.getSubshopPriInfo(null, 'TestPage')).toBeNull();
  });
});

describe('NuvBillApi.getBillSignInfo', () => {
  it('asks the form road for the signature state with the page kit session and the caller', async () => {
    // The form road sends an encoded envelope, so the raw request text is gathered here and
    // decoded after the call. The request is cloned because a body can be read only once and the
    // mock handler needs it too.
    const bodies: Promise<string>[] = [];
    const listener = ({ request }: { request: Request }) => void bodies.push(request.clone().text());
    mswServer.events.on('request:start', listener);
    try {
      expect(await NuvBillApi.getBillSignInfo('B20230501023', 'BillOpenPage')).toMatchObject({ sign_status: '1' });
    } finally {
      // Removed even when the expectation fails; otherwise the listener would go on collecting
      // requests from later tests.
      mswServer.events.removeListener('request:start', listener);
    }
    const texts = await Promise.all(bodies);
    expect(texts).toHaveLength(1);
    expect(decodeEnvelope(new TextEncoder().encode(texts[0]))).toMatchObject({
      classPath: 'vr/zuzedu/bill/getBillSignInfo',
      bill_id: 'B20230501023',
      session_id: 'sample-session',
      input: { clientModule: 'BillOpenPage' },
    });
  });

  // The guard on an empty id comes before the post, so neither a request nor a form road message
  // results.
  it.each([[''], [null], [undefined]])('posts nothing for the bill id %j', async (id) => {
    expect(await NuvBillApi.getBillSignInfo(id, 'BillOpenPage')).toBeNull();
    expect(await h.capture.settle()).toHaveLength(0);
  });

  // The form road has toasted the failure itself, so a caller that gets null should not report it
  // again. Only the first argument of each toast call is compared.
  it('answers none after a failure the form road has shown', async () => {
    expect(await NuvBillApi.getBillSignInfo('B404', 'BillOpenPage')).toBeNull();
    expect(h.toasts.mock.calls.map(([t]) => t)).toEqual(['单据不存在']);
  });
});
