/*
 * Runs the whole daily summary page in a test harness and checks what it shows, which pages it
 * opens and when it asks for the day again. Requests are captured for each test and filtered by
 * the summary's class path. For the plan pages a small fake replaces the real one, so a test can
 * close it with or without a value. Reloads are counted both as captured requests and as calls of
 * the model's load method.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteBuilder } from '@platform/nav/types';
import { delay0 } from '@platform/util/timing';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { captureRequests } from '@system/esf_nuv_common/core/net/roadTest.testkit';
import { harnessEachTest } from '@system/esf_nuv_common/page/bill/billMemberTest.testkit';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { SaleProUT } from '../../action/common/SaleProUT';
import { dateTimeText } from '../daily_service/DailyDayUT';
import { DAILY_SUMMARY_CLASS } from './MemberDailySummaryEffect';
import { MemberDailySummaryPage } from './MemberDailySummaryPage';

const h = harnessEachTest();
let wire: ReturnType<typeof captureRequests>;
// A new capture for each test lets the request counts start from zero.
beforeEach(() => {
  wire = captureRequests();
});
afterEach(() => {
  wire.dispose();
  vi.restoreAllMocks();
});

/**
 * Requests without an inputInfo become empty maps and fall out at the class path filter.
 */
const summaryAsks = async () =>
  (await wire.settle()).map((r) => r.inputInfo ?? {}).filter((i) => i.classPath === DAILY_SUMMARY_CLASS);
/**
 * The loads of the day the page starts from now on. A closed plan page reloads the day, or not, within its
 * closing's own promise chain, before the request goes out; a macrotask after the close, the count is final.
 */
function summaryLoads(): () => number {
  // The spy has no replacement behaviour, so loads still run. Calls made before this line are not
  // counted, which is why the tests create it after the first load.
  const loads = vi.spyOn(DataModel.prototype, 'proxyData');
  return () => loads.mock.instances.filter((m) => (m as DataModel).classPath === DAILY_SUMMARY_CLASS).length;
}
/**
 * Takes the date part: "2026-03-09 14:25:07" gives "2026-03-09".
 */
const today = () => dateTimeText(new Date()).slice(0, 10);
/**
 * Looks the list up again on each call and throws while it is absent, so it can be polled inside
 * waitFor.
 */
const cards = () => within(screen.getByRole('list', { name: '当日行动' })).getAllByRole('listitem');

async function open(memberId = 'M0002') {
  // The promise of openPage settles only when the page closes, so it is deliberately not awaited
  // here.
  act(() => void BENavigateUT.openPage(h().home, MemberDailySummaryPage({ member_id: memberId })));
  // The member block is already drawn before the reply, with an empty card number. Waiting for the
  // "VIP" prefix therefore means waiting for the data.
  await waitFor(() => expect(screen.getByTestId('daily-summary-member')).toHaveTextContent('卡号：VIP'));
}

/** A stand-in follow-up page: "存" closes with a value, "退" without. */
function fakePlanPage(): { calls: unknown[][] } {
  const spy = vi.spyOn(SaleProUT, 'getAddPage').mockImplementation((() => {
    const page: RouteBuilder = (ctx) => (
      <div>
        <button onClick={() => BENavigateUT.closePage(ctx, { value: { ok: true } })}>存</button>
        <button onClick={() => BENavigateUT.closePage(ctx)}>退</button>
      </div>
    );
    return page;
  }) as typeof SaleProUT.getAddPage);
  // Gives the tests the recorded arguments; index 1 of a call is the operation mode, as openPlan
  // passes the plan first.
  return spy.mock;
}

describe('the daily summary page', () => {
  it.each([
    [true, '电话：138****3333'],
    [false, '电话：13822223333'],
  ])('asks for today and shows the member, mobile hidden %s', async (hide, phone) => {
    // The flag has to be set before opening, since the member block reads the store during render
    // and does not subscribe to it.
    NuvCommonStore.store.getState().menuInfo.init({ member_mobile_hide: hide });
    await open();
    const [first] = await summaryAsks();
    expect(first).toMatchObject({ clientModule: 'MemberDailySummaryPage', member_id: 'M0002' });
    expect(String(first!.open_date).slice(0, 10)).toBe(today());
    const member = screen.getByTestId('daily-summary-member');
    expect(member).toHaveTextContent('陈晓雯');
    expect(member).toHaveTextContent(phone);
  });

  it('shows "电话：" alone for a member without a mobile, and her booking of the day as its invitation', async () => {
    await open('M0005');
    // Only white space may stand between the two captions, so any phone digits would fail the
    // match.
    expect(screen.getByTestId('daily-summary-member')).toHaveTextContent(/电话：\s*卡号：VIP0005/);
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    expect(cards()[0]).toHaveTextContent('客户邀约');
  });

  it('shows the empty text for a member without actions or bookings of the day', async () => {
    await open('M0013');
    expect(await screen.findByText('还没有相关数据...')).toBeInTheDocument();
  });

  it('opens the day’s service records and invitations of the member', async () => {
    // Resolving at once without opening anything keeps the summary on screen, so both links can be
    // clicked in a row.
    const opened = vi.spyOn(NativePageTable, 'open').mockResolvedValue(null);
    await open();
    fireEvent.click(screen.getByRole('button', { name: '查看服务详情 >' }));
    fireEvent.click(screen.getByRole('button', { name: '查看预约详情 >' }));
    const d = today();
    // Drops the context at index 0 and compares page name and arguments. The order follows the
    // clicks: records first, invitations second.
    expect(opened.mock.calls.map((c) => [c[1], c[2]])).toEqual([
      [
        'ConsumeRecordPage',
        { member_id: 'M0002', range_picker_type: '5', begin_date: `${d} 00:00:00`, end_date: `${d} 23:59:59` },
      ],
      [
        'MemberActionPage',
        expect.objectContaining({
          member_id: 'M0002',
          member_name: '陈晓雯',
          belong_subshop: 'S0001',
          pro_type: 'srv_member_invite',
          begin_time: `${d} 00:00:00`,
          end_time: `${d} 23:59:59`,
        }),
      ],
    ]);
  });

  // The last column counts all summary requests of the test: the first load, plus one reload if
  // the plan page closed with a value.
  it.each([
    ['执行', 'done', '存', 2],
    ['执行', 'done', '退', 1],
    ['修改', 'add', '存', 2],
    ['修改', 'add', '退', 1],
  ])('"%s" opens the plan page in %s mode; closing with "%s" leaves %i requests', async (btn, mode, close, n) => {
    const mock = fakePlanPage();
    await open();
    // A card counts as pending if it has the button. The query variant returns null for other
    // cards where the get variant would throw.
    const pending = cards().find((c) => within(c).queryByRole('button', { name: btn }))!;
    fireEvent.click(within(pending).getByRole('button', { name: btn }));
    expect(mock.calls[0]![1]).toMatchObject({ code: mode });
    const loads = summaryLoads();
    fireEvent.click(await screen.findByRole('button', { name: close }));
    await waitFor(async () => expect(await summaryAsks()).toHaveLength(n));
    // When no reload is expected, the wait above passes immediately. This extra turn gives an
    // unwanted reload the time to show up before the final counts.
    await act(delay0);
    // The spy missed the first load, so 2 requests in total mean 1 load here, and 1 means 0.
    expect(loads()).toBe(n - 1);
    expect(await summaryAsks()).toHaveLength(n);
  });

  it('opens a done action’s detail, which reloads nothing; it has no 修改 or 执行', async () => {
    const mock = fakePlanPage();
    await open();
    const done = cards().find((c) => !within(c).queryByRole('button', { name: '执行' }))!;
    expect(within(done).queryByRole('button', { name: '修改' })).toBeNull();
    fireEvent.click(within(done).getByRole('button', { name: /^内容：/ }));
    expect(mock.calls[0]![1]).toMatchObject({ code: 'detail' });
    const loads = summaryLoads();
    // Closes with a value on purpose: the same close reloads the day in the other two modes.
    fireEvent.click(await screen.findByRole('button', { name: '存' }));
    await act(delay0);
    expect(loads()).toBe(0);
    expect(await summaryAsks()).toHaveLength(1);
  });
});
