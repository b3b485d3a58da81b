/*
 * Tests the page through its rendered screen and the requests it sends, then the row component
 * alone. The page cases open it in a host with a fixed clock, act on tabs, filter, search or row
 * buttons, and compare the rows, the chip and the captured list requests. Counting those requests
 * shows whether an action reloaded the list or changed it in place. A second group makes the
 * server refuse one request and checks that nothing changed. The last group renders single rows to
 * check their buttons and texts.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '@platform/overlay/overlay';
import { mswServer } from '@test/setup';
import type { ValueMap } from '@platform/util/Value';
import type { SentRequest } from '@system/esf_nuv_common/core/net/roadTest.testkit';
import { NuvCommonStore } from '@system/esf_nuv_common/store/NuvCommonStore';
import { secondBillStore } from '@system/fl_nuv_common/page/bill/extend/secondBillStore';
import { NuvCommonStore as SecondStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { BillStoreContext } from '../open/utils/BillStoreRef';
import { BillAppmItem } from './BillAppmItem';
import { BillRingOffPage } from './BillRingOffPage';
import { billPageHostEachTest } from '../billPageHost.testkit';

/**
 * The class path that tells list requests apart from the page's other captured requests.
 */
const LIST = 'vr/zuzedu/bill/getSubshopAppmList';

/**
 * The fixed time makes every expected range computable: today is 2024-05-08 in all page cases.
 */
const host = billPageHostEachTest({
  store: NuvCommonStore,
  now: '2024-05-08 12:00:00',
  viewportHeight: 2000,
  capture: true,
});
/**
 * The promise settles when the page closes, with the value it closed with, so a test must not
 * await it just to open the page.
 */
const open = (): Promise<unknown> => host.open(BillRingOffPage({ subshop_id: 'S0001' }));

/** The rows shown, by their project name (unique among the samples). */
const projects = () =>
  screen.queryAllByTestId('appm-item').map((i) => i.querySelector('[data-field="项目名称"] span')!.textContent);
/**
 * Matches by contained text, so a project name must not be the beginning of another one's.
 */
const item = (project: string) =>
  screen.getAllByTestId('appm-item').find((i) => i.textContent?.includes(`项目名称：${project}`))!;
/**
 * The text includes the caption, as in "状态：未确认", so expectations must spell out both parts.
 */
const field = (project: string, caption: string) =>
  item(project).querySelector(`[data-field="${caption}"]`)!.textContent;
const chip = () => screen.getByTestId('ring-off-range').textContent;

/**
 * Returns the list requests in the order sent. The page's own first load is among them, so a count
 * of one means that nothing has reloaded since.
 */
async function listRequests(): Promise<Record<string, unknown>[]> {
  const sent: SentRequest[] = await host.capture.settle();
  return sent.map((s) => s.inputInfo ?? {}).filter((i) => i.classPath === LIST);
}

/**
 * Compared with toEqual, so the order counts as well as the names.
 */
const TODAY = ['面部深层清洁护理', '肩颈舒缓SPA', '眼部护理体验', '修改单据业绩'];

/**
 * Waits for today's rows, so the first list request has been answered before a test acts on the
 * page.
 */
async function openOnToday() {
  const closed = open();
  await waitFor(() => expect(projects()).toEqual(TODAY));
  // Wrapped: an awaited promise would wait for the page to close.
  return { closed };
}

describe('BillRingOffPage', () => {
  it("opens on the shop's rows of today, newest service first, ten a page", async () => {
    await openOnToday();
    expect(chip()).toBe('2024-05-08-2024-05-08');
    // Splitting off the first request proves that opening the page loads the list once, not once
    // for the state and again for the view.
    const [first, ...more] = await listRequests();
    expect(more).toEqual([]);
    expect(first).toMatchObject({
      clientModule: 'BillRingOffPage',
      subshop_id: 'S0001',
      begin_date: '2024-05-08 00:00:00',
      end_date: '2024-05-08 23:59:59',
      order_field: 'srv_time DESC',
      page_no: 1,
      page_size: 10,
    });
    // Neither key is part of the starting input: date_type comes with a confirmed filter and
    // consumer_desc with a submitted search.
    expect(first).not.toHaveProperty('date_type');
    expect(first).not.toHaveProperty('consumer_desc');
    expect(field('面部深层清洁护理', '服务时间')).toBe('服务时间：2024-05-08 15:30');
    expect(field('面部深层清洁护理', '状态')).toBe('状态：未确认');
    expect(field('眼部护理体验', '状态')).toBe('状态：已确认');
    expect(field('眼部护理体验', '活动类型')).toBe('活动类型：拼团');
  });

  // The row counts follow from the sample dates: 4 today, 5 within seven days and 6 within a
  // month.
  it.each([
    ['七天', '2024-05-01', 5],
    ['一个月', '2024-04-08', 6],
    ['当天', '2024-05-08', 4],
  ])('the tab %s asks from %s to today and shows the range on the chip', async (tab, from, rows) => {
    await openOnToday();
    // From another range first, so that "当天" changes something too.
    fireEvent.click(screen.getByRole('tab', { name: tab === '当天' ? '七天' : '一个月' }));
    // Both detours show more than today's 4 rows, so this wait ends only after the first tab's
    // reply has been drawn.
    await waitFor(() => expect(projects().length).toBeGreaterThan(TODAY.length));
    fireEvent.click(screen.getByRole('tab', { name: tab }));
    await waitFor(() => expect(chip()).toBe(`${from}-2024-05-08`));
    await waitFor(() => expect(projects()).toHaveLength(rows));
    // The opening and the detour sent requests too, so only the last one belongs to the tab under
    // test.
    const last = (await listRequests()).at(-1)!;
    expect(last).toMatchObject({ begin_date: `${from} 00:00:00`, end_date: '2024-05-08 23:59:59', page_no: 1 });
    expect(last).not.toHaveProperty('date_type');
  });

  it('opens the filter on "更多筛选" without touching the range; the filter starts on one month', async () => {
    await openOnToday();
    fireEvent.click(screen.getByRole('tab', { name: '更多筛选' }));
    const pane = within(await screen.findByTestId('search-pane'));
    // With no date_type in the request the filter shows its own one-month start, while the chip
    // still shows the single day in use.
    expect(pane.getByTestId('date-range-span')).toHaveTextContent('2024-04-08 - 2024-05-08');
    expect(chip()).toBe('2024-05-08-2024-05-08');
    // One request in total: opening the drawer must not reload the list.
    expect(await listRequests()).toHaveLength(1);
    // Confirming applies the one-month range the filter showed.
    fireEvent.click(pane.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(projects()).toHaveLength(6));
    expect(chip()).toBe('2024-04-08-2024-05-08');
    // Unlike a tab, a confirmed filter also sends its range type, here month_1.
    expect((await listRequests()).at(-1)).toMatchObject({
      date_type: 'month_1',
      begin_date: '2024-04-08 00:00:00',
      end_date: '2024-05-08 23:59:59',
    });
    await waitFor(() => expect(screen.queryByTestId('search-pane')).toBeNull());
  });

  // Confirms seven days first, so that the reopened filter has a starting range that differs from
  // its one-month default.
  it('reopens the filter on the confirmed range, and its reset goes back to the range it opened with', async () => {
    await openOnToday();
    fireEvent.click(screen.getByRole('tab', { name: '更多筛选' }));
    let pane = within(await screen.findByTestId('search-pane'));
    fireEvent.click(pane.getByText('七天'));
    fireEvent.click(pane.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(chip()).toBe('2024-05-01-2024-05-08'));
    await waitFor(() => expect(screen.queryByTestId('search-pane')).toBeNull());

    fireEvent.click(screen.getByRole('tab', { name: '更多筛选' }));
    pane = within(await screen.findByTestId('search-pane'));
    expect(pane.getByTestId('date-range-span')).toHaveTextContent('2024-05-01 - 2024-05-08');
    fireEvent.click(pane.getByText('三个月'));
    // This choice changes only the open filter. It is never confirmed, which gives the reset below
    // something to undo.
    expect(pane.getByTestId('date-range-span')).toHaveTextContent('2024-02-08 - 2024-05-08');
    fireEvent.click(pane.getByRole('button', { name: '重置' }));
    // The reset returns to the seven days the filter was opened with, not to one month or to
    // today.
    expect(pane.getByTestId('date-range-span')).toHaveTextContent('2024-05-01 - 2024-05-08');
    fireEvent.click(pane.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByTestId('search-pane')).toBeNull());
    await waitFor(async () =>
      expect((await listRequests()).at(-1)).toMatchObject({ date_type: 'day_7', begin_date: '2024-05-01 00:00:00' }),
    );
  });

  // Submits a text through the search screen and waits until that screen is gone, so the page's
  // own buttons can be used next. The box is expected to start empty.
  async function search(text: string) {
    fireEvent.click(screen.getByRole('button', { name: '姓名/卡号/手机号' }));
    const box = await screen.findByRole('searchbox', { name: '姓名/卡号/手机号' });
    expect(box).toHaveValue('');
    fireEvent.change(box, { target: { value: text } });
    fireEvent.submit(screen.getByRole('search'));
    await waitFor(() => expect(screen.queryByRole('search')).toBeNull());
  }

  // Covers both directions: the submitted text reaches the bar and the request, and clearing
  // restores all of today's rows.
  it('narrows the rows by the search text, and the clear button drops it', async () => {
    await openOnToday();
    await search('13822223333');
    await waitFor(() => expect(projects()).toEqual(['肩颈舒缓SPA']));
    expect(screen.getByRole('button', { name: '姓名/卡号/手机号' })).toHaveTextContent('13822223333');
    expect((await listRequests()).at(-1)).toMatchObject({ consumer_desc: '13822223333', page_no: 1 });

    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    await waitFor(() => expect(projects()).toEqual(TODAY));
    // The key must be gone altogether; an empty string here would mean that clearing acts like an
    // empty submit.
    expect((await listRequests()).at(-1)).not.toHaveProperty('consumer_desc');
  });

  // An empty submit is still a submit. Only a null or undefined result, from leaving the search,
  // keeps the old text and sends nothing.
  it('sends an empty submitted search as the empty text', async () => {
    await openOnToday();
    await search('');
    await waitFor(async () => expect((await listRequests()).at(-1)).toHaveProperty('consumer_desc', ''));
    await waitFor(() => expect(projects()).toEqual(TODAY));
  });

  it('confirms a mini-program appointment in place, without reloading the list', async () => {
    await openOnToday();
    // Taken before the click, so the last check can show that confirming added no list request.
    const before = (await listRequests()).length;
    fireEvent.click(within(item('面部深层清洁护理')).getByRole('button', { name: '单据确认' }));
    // The new state comes from the row changed in memory, since no fresh list is fetched.
    await waitFor(() => expect(field('面部深层清洁护理', '状态')).toBe('状态：已确认'));
    expect(within(item('面部深层清洁护理')).queryByRole('button', { name: '单据确认' })).toBeNull();
    const sent = (await host.capture.settle()).map((s) => s.inputInfo ?? {});
    // The confirm request names the id billID, while the delete request uses bill_ids and the
    // detail request bill_id.
    expect(sent).toContainEqual(
      expect.objectContaining({ classPath: 'com.vesmar.nuv.bill.vr.VRBillConfirm', billID: 'HB0001' }),
    );
    expect(await listRequests()).toHaveLength(before);
  });

  // Cancels once and then agrees, so one run shows that the row survives the first answer and goes
  // after the second.
  it('deletes a row only after the question, without reloading the list', async () => {
    await openOnToday();
    fireEvent.click(within(item('肩颈舒缓SPA')).getByRole('button', { name: '删除' }));
    const dialog = within(await screen.findByRole('dialog'));
    expect(dialog.getByText('确定删除该单据？')).toBeInTheDocument();
    fireEvent.click(dialog.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(projects()).toEqual(TODAY);

    fireEvent.click(within(item('肩颈舒缓SPA')).getByRole('button', { name: '删除' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(projects()).toEqual(['面部深层清洁护理', '眼部护理体验', '修改单据业绩']));
    const sent = (await host.capture.settle()).map((s) => s.inputInfo ?? {});
    const deletes = sent.filter((s) => s.classPath === 'vr/zuzedu/bill/deleteAppmInfo');
    // Exactly one delete request across both attempts proves that the cancelled one sent nothing.
    expect(deletes).toEqual([expect.objectContaining({ bill_ids: 'HB0002' })]);
    expect(await listRequests()).toHaveLength(1);
  });

  it('closes with the held bill and its lines after "提单" is agreed, and stays open on cancel', async () => {
    const { closed } = await openOnToday();
    // A marker that no closing value equals: it stays "open" until the page closes, even if it
    // were to close with null.
    let value: unknown = 'open';
    void closed.then((v) => (value = v));
    const extract = () => fireEvent.click(within(item('面部深层清洁护理')).getByRole('button', { name: '提单' }));
    extract();
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The dialog is gone but the marker has not changed, so cancelling closed the dialog and not
    // the page.
    expect(value).toBe('open');

    extract();
    const dialog = within(await screen.findByRole('dialog'));
    expect(dialog.getByText('确定提取该单据？')).toBeInTheDocument();
    fireEvent.click(dialog.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(value).not.toBe('open'));
    const bill = value as ValueMap;
    expect(bill).toMatchObject({ bill_id: 'HB0001', member_id: 'M0001' });
    // The bill comes from the detail request, so it carries its lines, checked here by type and in
    // order.
    expect((bill.be_bill_common as ValueMap[]).map((l) => l.prj_type)).toEqual(['1', '0', '4', '18', '12']);
    const sent = (await host.capture.settle()).map((s) => s.inputInfo ?? {});
    expect(sent).toContainEqual(
      expect.objectContaining({ classPath: 'vr/zuzedu/bill/getAppmDetail', bill_id: 'HB0001' }),
    );
  });
});

describe('BillRingOffPage when the server refuses', () => {
  // Answers a single request with a refusal, after which the normal handlers apply again. It must
  // be set up right before the request under test, or another request would use it up.
  const failNext = () =>
    mswServer.use(
      http.post(
        '*/nuv_server/zel/app/proxyInfo',
        () => HttpResponse.json({ output: { resultCode: '1', resultDesc: '预约单不存在或已取消' } }),
        { once: true },
      ),
    );

  // A null question marks the button that sends its request at once, without a dialog.
  it.each([
    ['单据确认', null],
    ['删除', '确定删除该单据？'],
    ['提单', '确定提取该单据？'],
  ])('"%s" shows the reply text and leaves the rows and the page as they were', async (button, question) => {
    // The spy lets the test read the refusal text from the toast calls.
    const toasts = vi.spyOn(overlay, 'showToast');
    const { closed } = await openOnToday();
    let value: unknown = 'open';
    void closed.then((v) => (value = v));
    const before = (await listRequests()).length;
    // The confirmation asks nothing: its request is the next one.
    if (!question) failNext();
    fireEvent.click(within(item('面部深层清洁护理')).getByRole('button', { name: button }));
    if (question) {
      const dialog = within(await screen.findByRole('dialog'));
      expect(dialog.getByText(question)).toBeInTheDocument();
      // Set up only once the dialog is open, so the refusal meets the request that agreeing sends.
      failNext();
      fireEvent.click(dialog.getByRole('button', { name: '确定' }));
    }
    // Waiting for the toast comes first. Without it the checks below could pass before the refusal
    // had arrived.
    await waitFor(() => expect(toasts.mock.calls.map(([t]) => t)).toContain('预约单不存在或已取消'));
    expect(projects()).toEqual(TODAY);
    expect(field('面部深层清洁护理', '状态')).toBe('状态：未确认');
    expect(within(item('面部深层清洁护理')).getByRole('button', { name: '单据确认' })).toBeInTheDocument();
    expect(await listRequests()).toHaveLength(before);
    expect(value).toBe('open');
    toasts.mockRestore();
  });
});

// These cases render a row without the page, so the settings it reads are written to the stores by
// hand.
describe('BillAppmItem', () => {
  // The table cases spread their own values over this row. They give bill_type as a number in some
  // and as text in others, and both forms must read alike.
  const ROW: ValueMap = { bill_id: 'B1', appm_source: '7', bill_type: 9 };
  const buttons = () => screen.getAllByRole('button').map((b) => b.textContent);
  const noop = () => undefined;

  // The cases write settings into this shared store, so it is reset before each one.
  beforeEach(() => {
    NuvCommonStore.resetForTests();
  });

  // The confirm button needs both appm_source 7 and bill_type 9, and the delete button depends on
  // the setting alone. Extracting is offered in all four cases.
  it.each([
    [
      'a mini-program appointment not yet confirmed',
      { appm_source: '7', bill_type: 9 },
      true,
      ['提单', '单据确认', '删除'],
    ],
    ['a confirmed mini-program appointment', { appm_source: '7', bill_type: '10' }, true, ['提单', '删除']],
    ['a held bill of the shop', { appm_source: '2', bill_type: '9' }, true, ['提单', '删除']],
    ['any row when deleting is off', { appm_source: '7', bill_type: '9' }, false, ['提单', '单据确认']],
  ])('offers for %s: %j', (_name, row, deletable, expected) => {
    // Set before rendering, because the row's first output already depends on it.
    NuvCommonStore.store.getState().billPri.map = { booking_delete_enabled: deletable ? '1' : '0' };
    render(<BillAppmItem row={{ ...ROW, ...row }} onExtract={noop} onConfirm={noop} onDelete={noop} />);
    expect(buttons()).toEqual(expected);
  });

  // The two stores hold opposite settings, so a row that read the wrong one would show the wrong
  // buttons in both cases.
  it.each([
    ['deleting', '1', '0', ['提单', '删除']],
    ['no deleting', '0', '1', ['提单']],
  ])('offers %s by the setting of the store the rows were opened on', (_name, own, other, expected) => {
    SecondStore.store.getState().billPri.map = { booking_delete_enabled: own };
    NuvCommonStore.store.getState().billPri.map = { booking_delete_enabled: other };
    render(
      <BillStoreContext.Provider value={secondBillStore}>
        <BillAppmItem
          row={{ ...ROW, appm_source: '2', bill_type: '9' }}
          onExtract={noop}
          onConfirm={noop}
          onDelete={noop}
        />
      </BillStoreContext.Provider>,
    );
    expect(buttons()).toEqual(expected);
  });

  // A bill_type of 3 and a missing one both read as "已结单", and a missing mak_type reads as "非活动".
  it.each([
    [{ bill_type: 9, mak_type: 5 }, '未确认', '体验价'],
    [{ bill_type: '10', mak_type: '6' }, '已确认', '通行减价'],
    [{ bill_type: 3, mak_type: 4 }, '已结单', '拼团'],
    [{}, '已结单', '非活动'],
  ])('reads %j as the state %s and the activity %s', (row, state, activity) => {
    render(<BillAppmItem row={row} onExtract={noop} onConfirm={noop} onDelete={noop} />);
    expect(screen.getByText(state)).toBeInTheDocument();
    expect(screen.getByText(activity)).toBeInTheDocument();
  });

  // Seconds are cut off, so 09:12:45 shows as 09:12. An unreadable time or a missing phone number
  // leaves just the caption.
  it('shows missing or unreadable times as empty and readable ones to the minute', () => {
    render(
      <BillAppmItem
        row={{ open_date: '2024-05-08 09:12:45', srv_time: '明天下午' }}
        onExtract={noop}
        onConfirm={noop}
        onDelete={noop}
      />,
    );
    const text = (caption: string) => document.querySelector(`[data-field="${caption}"]`)!.textContent;
    expect(text('单据时间')).toBe('单据时间：2024-05-08 09:12');
    expect(text('服务时间')).toBe('服务时间：');
    expect(text('手机号')).toBe('手机号：');
  });
});
