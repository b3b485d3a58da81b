/*
 * Table-driven tests of the two request facades, run against a mock server. Each row of
 * `shopCases` and `memberCases` pairs a call with the request it should send and its answers after
 * success and failure, and four shared tests run over every row. The harness in `h` is rebuilt
 * before each test; it logs in the sample user and records requests and toasts, which the
 * assertions read back. Separate blocks below cover behaviour the table cannot express, such as a
 * reply handed over whole or a failure without description.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mswServer } from '@test/setup';
import { ActionOutput } from '../core/net/ActionOutput';
import { NuvMemberApi } from './NuvMemberApi';
import { NuvSubshopApi } from './NuvSubshopApi';
import {
  SERVER_DESC,
  facadeHarness,
  navContext,
  serverFails,
  sessionExpires,
  type FacadeCase,
} from './facadeTest.testkit';
import { rankPlaces, staffRanking } from '@server/staffRecords';
import { shopStaff, USERS } from '@server/world';

/** The sample user's place in her shop's ranking of today by a quota, as the stand-in's world ranks it. */
function placeToday(quota: string): number {
  const p2 = (n: number) => String(n).padStart(2, '0');
  const d = new Date();
  // `getMonth()` counts from 0, so March gives 2 and becomes "03" after the + 1 and the padding.
  const today = `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`;
  const user = USERS.find((u) => u.id === 'U0001')!;
  // The range covers the whole local day, from its first to its last second, and only the user's
  // first shop is ranked.
  const rows = staffRanking([user.shops[0]!.shop], `${today} 00:00:00`, `${today} 23:59:59`, quota);
  // Equal figures share a place.
  return rankPlaces(rows, quota)[rows.findIndex((r) => r.staff_id === user.staff)]! + 1;
}

/**
 * `sent` is compared entry by entry, so its keys must stand in the order in which the facade
 * builds the input. `ok` goes through `toEqual`: a plain literal fixes the whole answer, while
 * `objectContaining` leaves room for further fields.
 */
const shopCases: FacadeCase[] = [
  {
    name: 'getSubshopDetail2',
    call: (ctx) => NuvSubshopApi.getSubshopDetail2(ctx, 'SubshopDetailPage', 'S0002'),
    classPath: 'vr/app/member/subshop/getSubshopDetail2',
    sent: { clientModule: 'SubshopDetailPage', subshop_id: 'S0002' },
    waiting: false,
    ok: expect.objectContaining({ subshop_name: '徐汇店', member_count: 1268 }),
    failToast: '请求分店基本信息失败！',
    failAnswer: null,
  },
  {
    name: 'getSubshopBase',
    // Shares its failure text with the row above, because both operations go through `subshopMap`.
    call: (ctx) => NuvSubshopApi.getSubshopBase(ctx, 'SubshopDetailPage', 'S0001'),
    classPath: 'vr/app/member/subshop/getSubshopBase',
    sent: { clientModule: 'SubshopDetailPage', subshop_id: 'S0001' },
    waiting: false,
    ok: expect.objectContaining({ subshop_id: 'S0001', subshop_name: '静安旗舰店', subshop_code: 'JA001' }),
    failToast: '请求分店基本信息失败！',
    failAnswer: null,
  },
  {
    name: 'getStaffRankQuota',
    // The answer is the bare array, since `listOr` takes it out of the payload's "list"; both the
    // order and the content of the three entries are checked.
    call: (ctx) => NuvSubshopApi.getStaffRankQuota(ctx, 'TestPage'),
    classPath: 'vr/app/subshop/get/getStaffRankQuota',
    sent: { clientModule: 'TestPage' },
    waiting: false,
    ok: [
      { quota_code: 'ach_money', quota_name: '业绩' },
      { quota_code: 'consume_money', quota_name: '消耗' },
      { quota_code: 'customer_count', quota_name: '客数' },
    ],
    failToast: '请求员工排行指标失败',
    failAnswer: null,
  },
  {
    name: 'getStaffRank',
    // The parameter map is spread beside `clientModule`, not nested under a key. The expected
    // place is worked out by `placeToday` for the same quota code as the request, once, while this
    // table is built at module load.
    call: (ctx) => NuvSubshopApi.getStaffRank(ctx, 'StaffRankPage', { quota_code: 'consume_money' }),
    classPath: 'vr/app/subshop/get/getStaffRankInfo',
    sent: { clientModule: 'StaffRankPage', quota_code: 'consume_money' },
    waiting: false,
    ok: expect.objectContaining({
      my_rank: placeToday('consume_money'),
      list: expect.arrayContaining([expect.objectContaining({ rank: 1 })]),
    }),
    failToast: '请求员工排行榜失败！',
    failAnswer: null,
  },
  {
    name: 'getQuotaConfig',
    // The array in `ok` also fixes the number of entries at two, though each may carry more fields
    // than its code.
    call: (ctx) => NuvSubshopApi.getQuotaConfig(ctx, 'TestPage', 'T01'),
    classPath: 'vr/app/subshop/get/getQuotaConfig',
    sent: { clientModule: 'TestPage', task_code: 'T01' },
    waiting: false,
    ok: [
      expect.objectContaining({ quota_code: 'ach_money' }),
      expect.objectContaining({ quota_code: 'customer_count' }),
    ],
    failToast: '请求指标配置失败！',
    failAnswer: null,
  },
  {
    name: 'getDepartment',
    call: (ctx) => NuvSubshopApi.getDepartment(ctx, 'TestPage'),
    classPath: 'vr/app/subshop/get/getDepartment',
    sent: { clientModule: 'TestPage' },
    waiting: false,
    ok: [
      { OBJID: 'D01', depart_id: 'D01', depart_name: '美容部' },
      { OBJID: 'D02', depart_id: 'D02', depart_name: '顾问部' },
      { OBJID: 'D03', depart_id: 'D03', depart_name: '前台' },
    ],
    failToast: '请求部门失败！',
    failAnswer: null,
  },
  {
    name: 'getMeetingExist',
    // "No meeting" is a successful answer: the map with `exist: false` comes back, and null stays
    // reserved for failures.
    call: (ctx) => NuvSubshopApi.getMeetingExist(ctx, 'MeetingPage', { meeting_date: '2023-05-02' }),
    classPath: 'vr/app/subshop/get/meetingExist',
    sent: { clientModule: 'MeetingPage', meeting_date: '2023-05-02' },
    waiting: false,
    ok: { exist: false },
    failToast: '请求会议数据失败！',
    failAnswer: null,
  },
  {
    name: 'addupSubshopPro',
    // The record travels nested under `crm_subshop_pro`, unlike the query parameters of the other
    // rows, and the payload is reduced to a boolean. It is the one row of this table that expects
    // the waiting dialog.
    call: (ctx) =>
      NuvSubshopApi.addupSubshopPro(ctx, 'TestPage', { pro_type: 'morning_meeting', summary: '五月业绩复盘' }),
    classPath: 'vr/app/subshop/get/addupSubshopPro',
    sent: { clientModule: 'TestPage', crm_subshop_pro: { pro_type: 'morning_meeting', summary: '五月业绩复盘' } },
    waiting: true,
    ok: true,
    failToast: '保存会议数据失败！',
    failAnswer: false,
  },
  {
    name: 'getReceivableAmount',
    // Builds `{ bill_money: any number, settle_money: any number, … }` from the five names.
    // Without `objectContaining`, a sixth figure in the answer would fail the row as well.
    call: (ctx) => NuvSubshopApi.getReceivableAmount(ctx, 'SubshopAmountPage', { subshop_id: 'S0001' }),
    classPath: 'vr/app/subshop/get/getReceivableAmount',
    sent: { clientModule: 'SubshopAmountPage', subshop_id: 'S0001' },
    waiting: false,
    // The figures are the shop's bills' (the stand-in's own tests count them): here, that every one is answered.
    ok: Object.fromEntries(
      ['bill_money', 'settle_money', 'fee_money', 'account_money', 'pay_refund'].map((k) => [k, expect.any(Number)]),
    ),
    failToast: '请求应收/实收款信息失败！',
    failAnswer: null,
  },
  {
    name: 'getAttendanceSummary',
    // The staff count is derived from the mock server's own staff of S0001, so it follows changes
    // to the sample data.
    call: (ctx) => NuvSubshopApi.getAttendanceSummary(ctx, 'AttendancePage', { subshop_id: 'S0001', month: '2023-05' }),
    classPath: 'vr/app/attendance/get/getAttendSummary',
    sent: { clientModule: 'AttendancePage', subshop_id: 'S0001', month: '2023-05' },
    waiting: false,
    // The counts themselves follow the day's punches, which the stand-in's own tests hold against 打卡记录.
    ok: expect.objectContaining({
      staff_count: shopStaff('S0001').length,
      attend_count: expect.any(Number),
      late_count: expect.any(Number),
      early_count: expect.any(Number),
    }),
    failToast: '请求考勤汇总数据失败！',
    failAnswer: null,
  },
];

// The stand-in keeps only a survey with staff, a customer and a known type.
const SURVEY = { staff_ids: 'E0103', member_id: 'M0012', satisfy_type_id: 'SV01' };

/**
 * These rows expect `SERVER_DESC` as the toast, because this facade shows the reply's own
 * description instead of a fixed text. All of them run under the waiting dialog.
 */
const memberCases: FacadeCase[] = [
  {
    name: 'addupMemberSatisfy',
    call: (ctx) => NuvMemberApi.addupMemberSatisfy(ctx, 'TestPage', SURVEY),
    classPath: 'vr/member/satisfy/addupMemberSatisfy',
    sent: { clientModule: 'TestPage', addup_info: SURVEY },
    waiting: true,
    ok: true,
    failToast: SERVER_DESC,
    failAnswer: false,
  },
  {
    name: 'deleteMemberCard',
    // The method resolves to nothing either way, so `ok` and `failAnswer` are both undefined and
    // the toast alone separates the outcomes.
    call: (ctx) => NuvMemberApi.deleteMemberCard(ctx, 'TestPage', 'MC0031'),
    classPath: 'com.vesmar.nuv.member.vr.VRMemberCardDelete',
    sent: { clientModule: 'TestPage', member_card_ids: 'MC0031' },
    waiting: true,
    ok: undefined,
    failToast: SERVER_DESC,
    failAnswer: undefined,
  },
  {
    name: 'addRelaContacts',
    // The new id varies, so only its form is checked: a "C" followed by at least one digit, as in
    // "C1001".
    call: (ctx) => NuvMemberApi.addRelaContacts(ctx, 'TestPage', { contact_name: '张伟', relation: '丈夫' }),
    classPath: 'vr/app/member/set/addContact',
    sent: { clientModule: 'TestPage', crm_sale_contacts: { contact_name: '张伟', relation: '丈夫' } },
    waiting: true,
    ok: { returnID: expect.stringMatching(/^C\d+/) },
    failToast: SERVER_DESC,
    failAnswer: null,
  },
  {
    name: 'deleteRelaContact',
    call: (ctx) => NuvMemberApi.deleteRelaContact(ctx, 'TestPage', { OBJID: 'C1001' }),
    classPath: 'vr/app/member/set/deleteContact',
    sent: { clientModule: 'TestPage', crm_sale_contacts: { OBJID: 'C1001' } },
    waiting: true,
    ok: true,
    failToast: SERVER_DESC,
    failAnswer: false,
  },
];

let h: ReturnType<typeof facadeHarness>;
// A fresh harness per test keeps the toast and request counts at zero to start with; `onlyRequest`
// relies on that when it expects exactly one request.
beforeEach(() => {
  h = facadeHarness();
});
// Restores the toast spy and clears the session and the invalid-session callback, which are global
// and would otherwise reach the next test.
afterEach(() => h.done());

// Each pair supplies the facade's name for the title and its table for the four tests.
describe.each([
  ['NuvSubshopApi', shopCases],
  ['NuvMemberApi', memberCases],
])('%s requests', (_facade, cases) => {
  it.each(cases)('$name sends its class path and input and answers as it should', async (c) => {
    const ctx = navContext();
    // Not awaited yet: the dialog has to be looked at while the request is still under way.
    const answer = c.call(ctx);
    // The navigator starts with one entry, and the waiting dialog adds a second. Reading the
    // snapshot right after the call also requires the dialog to open synchronously, before any
    // reply.
    expect(ctx.navigator.getSnapshot().length).toBe(c.waiting ? 2 : 1);
    expect(await answer).toEqual(c.ok);
    const { classPath, own } = await h.onlyRequest();
    expect(classPath).toBe(c.classPath);
    // Compared as entry arrays because `toEqual` on two objects ignores the order of their keys.
    expect(Object.entries(own)).toEqual(Object.entries(c.sent));
    expect(h.toasts).not.toHaveBeenCalled();
  });

  it.each(cases)('$name names its caller in the common input', async (c) => {
    await c.call(navContext());
    // Reads the raw capture, since `onlyRequest` strips the common `input` that this test is
    // about.
    const [sent] = await h.capture.settle();
    expect((sent!.inputInfo!.input as Record<string, unknown>).clientModule).toEqual(expect.stringMatching(/\S/));
  });

  it.each(cases)('$name tells a failure code once and answers $failAnswer', async (c) => {
    // Has to precede the call, as it replaces the handler that will answer it.
    serverFails();
    expect(await c.call(navContext())).toBe(c.failAnswer);
    // Comparing the whole list proves both the text and that it was shown just once.
    expect(h.toastTexts()).toEqual([c.failToast]);
  });

  it.each(cases)('$name shows nothing after an invalid session', async (c) => {
    const callback = sessionExpires();
    // With an expired session `callRoad` yields no reply, so the facade gives its failure answer
    // but leaves the telling to the session callback.
    expect(await c.call(navContext())).toBe(c.failAnswer);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(h.toasts).not.toHaveBeenCalled();
  });
});

describe('NuvSubshopApi inputs', () => {
  it('asks for meeting data with only the client module when there is no parameter map', async () => {
    // Leaves out the third argument, which defaults to null; spreading null adds no keys, so
    // `clientModule` is all that remains.
    await NuvSubshopApi.getMeetingExist(null, 'MeetingPage');
    expect((await h.onlyRequest()).own).toEqual({ clientModule: 'MeetingPage' });
  });

  it("shows the server's refusal with its own text, not the server's", async () => {
    // An empty `pro_type` here and the unknown shop S9999 below are refused by the mock server
    // itself, without `serverFails`.
    expect(await NuvSubshopApi.addupSubshopPro(null, 'TestPage', { pro_type: '', summary: '五月业绩复盘' })).toBe(
      false,
    );
    expect(await NuvSubshopApi.getSubshopDetail2(null, 'P', 'S9999')).toBeNull();
    // One toast per refusal, in the order of the calls.
    expect(h.toastTexts()).toEqual(['保存会议数据失败！', '请求分店基本信息失败！']);
  });
});

describe('NuvSubshopApi.getSubshopDetail', () => {
  it('sends "is_app" as text under the waiting dialog and hands over the reply', async () => {
    const ctx = navContext();
    // Left pending so that the next line can see the dialog as the second navigator entry.
    const answer = NuvSubshopApi.getSubshopDetail(ctx, 'TestPage', 'S0001');
    expect(ctx.navigator.getSnapshot()).toHaveLength(2);
    const output = await answer;
    // The caller gets the `ActionOutput` itself, not the payload map that `getSubshopDetail2`
    // returns.
    expect(output).toBeInstanceOf(ActionOutput);
    expect(output!.data).toMatchObject({ subshop_id: expect.any(String), subshop_name: '静安旗舰店' });
    const { classPath, own } = await h.onlyRequest();
    expect(classPath).toBe('vr/zuzedu/bill/getSubshopDetail');
    // Entries again, to fix the key order and to show that `is_app` is the text "0" and not a
    // number.
    expect(Object.entries(own)).toEqual([
      ['clientModule', 'TestPage'],
      ['subshop_id', 'S0001'],
      ['is_app', '0'],
    ]);
  });

  it('hands over a failure reply without a toast, and none after an invalid session', async () => {
    serverFails();
    const failed = await NuvSubshopApi.getSubshopDetail(null, 'TestPage', 'S0001');
    // The mocked reply carries the code as the text "10001", while the output holds the number
    // 10001, so it is converted on the way.
    expect([failed!.resultCode, failed!.resultDesc]).toEqual([10001, SERVER_DESC]);
    // Drops the failing handler; otherwise the second call would receive that failure reply again
    // instead of meeting the expired session.
    mswServer.resetHandlers();
    sessionExpires();
    expect(await NuvSubshopApi.getSubshopDetail(null, 'TestPage', 'S0001')).toBeNull();
    expect(h.toasts).not.toHaveBeenCalled();
  });
});

describe('NuvMemberApi failures', () => {
  it('shows nothing when the failure has no description', async () => {
    // Null makes the reply omit `resultDesc` altogether, which leaves the facade with no text to
    // show.
    serverFails(null);
    await NuvMemberApi.deleteMemberCard(null, 'TestPage', 'MC0031');
    // The failure still reaches the caller as null, even though the user sees nothing.
    expect(await NuvMemberApi.addRelaContacts(null, 'TestPage', { contact_name: '张伟' })).toBeNull();
    expect(h.toasts).not.toHaveBeenCalled();
  });

  it("shows the stand-in's own refusal", async () => {
    // The refusal comes from the mock server's rule on empty names, so this checks that a real
    // description passes through unchanged.
    expect(await NuvMemberApi.addRelaContacts(null, 'TestPage', { contact_name: '' })).toBeNull();
    expect(h.toastTexts()).toEqual(['联系人姓名不能为空']);
  });
});
