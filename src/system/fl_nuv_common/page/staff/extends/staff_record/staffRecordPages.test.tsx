/*
 * Runs the three staff record pages against a mocked server and checks both what they send and
 * what they show. The captured requests are filtered by class path, which lets the cases count
 * them and compare their inputs, while a spy counts the waiting dialogs. The sale and service
 * pages share one table of cases, whose columns hold the points where they differ: shop, search
 * type, request order and number of waits. Expected figures are computed from the server's sample
 * records when a case runs, and the clock is moved to closing time before each case.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { mswServer } from '@test/setup';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { EFDialogUT } from '@system/esf_nuv_common/core/EFDialogUT';
import { captureRequests } from '@system/esf_nuv_common/core/net/roadTest.testkit';
import { harnessEachTest } from '@system/esf_nuv_common/page/bill/billMemberTest.testkit';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { registerStaffPages } from '../../registerStaffPages';
import { shown, todaysFigures, todaysRecords } from '@server/staffRecordFigures.testkit';
import { atClose } from '@server/sampleMoments.testkit';
import { PERFORMANCE_CLASS } from './StaffPerformancePage';
import { RECORD_LIST_CLASS, RECORD_SUMMARY_CLASS } from './StaffRecordState';

/**
 * The form framework's shop is S0002, while the service page is expected to send S0001. With equal
 * ids, a page reading the wrong source would still pass.
 */
const h = harnessEachTest(() => {
  EFPriInfo.staffId = 'ST0001';
  ESGlobalInfo.shopInfo = { subshop_id: 'S0002' };
}, 2000);
let wire: ReturnType<typeof captureRequests>;
let waits: ReturnType<typeof vi.spyOn>;
// The spy only watches: without a mock implementation, showWaiting still runs.
beforeEach(() => {
  // At the close her day's records have all happened, whatever the moment: figures not zeros, and more services
  // than a page.
  atClose();
  wire = captureRequests();
  waits = vi.spyOn(EFDialogUT, 'showWaiting');
  registerStaffPages();
});
// The clock, the capture, the spy, the shop and the page table are shared by the whole file, so
// each is put back to keep one case from affecting the next.
afterEach(() => {
  vi.useRealTimers();
  wire.dispose();
  waits.mockRestore();
  ESGlobalInfo.shopInfo = null;
  NativePageTable.resetForTests();
});

/**
 * Gives the inputs sent so far for one class path, in the order captured. Requests without an
 * inputInfo count as empty and are filtered out.
 */
const asks = async (classPath: string) =>
  (await wire.settle()).map((r) => r.inputInfo ?? {}).filter((i) => i.classPath === classPath);
const TIME = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;
// ST0001 is no staff member: the stand-in answers with 李美玲's records, whose figures `todaysFigures` counts.

async function open(page: string, args: ValueMap | null, title: string) {
  // The void makes the callback return undefined, so act runs synchronously whatever open returns.
  act(() => void NativePageTable.open(h().home, page, args));
  await screen.findByRole('heading', { name: title });
}

async function chooseType(t: string) {
  // A Material UI select opens on mouse down; a click event alone would not show its options.
  fireEvent.mouseDown(await screen.findByRole('combobox', { name: '日期类型' }));
  fireEvent.click(await screen.findByRole('option', { name: t }));
}

describe('the staff performance page', () => {
  // Null and an empty id must both end at the logged-in ST0001, and a given id must win over it.
  it.each([
    ['no input', null, 'ST0001'],
    ['an empty id', { staff_id: '' }, 'ST0001'],
    ['a staff id', { staff_id: 'E0101' }, 'E0101'],
  ])('opened with %s asks for that staff member by day, without a wait', async (_c, args, staff) => {
    await open('StaffPerformancePage', args, '业绩统计');
    // Requests go out after the heading appears, so the count is polled rather than read once.
    await waitFor(async () => expect(await asks(PERFORMANCE_CLASS)).toHaveLength(1));
    const [first] = await asks(PERFORMANCE_CLASS);
    expect(first).toMatchObject({ clientModule: 'StaffPerformancePage', staff_id: staff, search_type: 1 });
    expect(first.search_time).toMatch(TIME);
    expect(waits).not.toHaveBeenCalled();
  });

  it('keeps the date across a type change without a wait, and waits on a new date sent as a date-time', async () => {
    await open('StaffPerformancePage', { staff_id: 'ST0001' }, '业绩统计');
    // Waiting for a figure makes sure the first reply has been drawn before the type changes.
    await screen.findByText(shown(todaysFigures().commission));
    expect(screen.queryByTestId('pay-period')).toBeNull();
    // Kept to compare with the month shown later: a day of 2024-05-17 must become 2024-05, which
    // is its first seven characters.
    const day = screen.getByTestId('date-chooser-text').textContent!;
    await chooseType('按发薪月');
    await waitFor(async () => expect(await asks(PERFORMANCE_CLASS)).toHaveLength(2));
    // A pay month runs from the 26th to the 25th, and its range is shown only for that type.
    await waitFor(() => expect(screen.getByTestId('pay-period')).toHaveTextContent(/^\d{4}-\d\d-26至\d{4}-\d\d-25$/));
    expect(screen.getByTestId('date-chooser-text')).toHaveTextContent(day.slice(0, 7));
    expect(waits).not.toHaveBeenCalled();

    // With the pay month chosen, this button steps by a month, which is why the year and month of
    // the two requests are compared below.
    fireEvent.click(screen.getByRole('button', { name: '上一个' }));
    await waitFor(async () => expect(await asks(PERFORMANCE_CLASS)).toHaveLength(3));
    const [first, second, third] = await asks(PERFORMANCE_CLASS);
    // The identical search_time shows that a change of type leaves the date alone.
    expect(second).toMatchObject({ search_type: 0, search_time: first.search_time });
    expect(third.search_type).toBe(0);
    expect(third.search_time).toMatch(TIME);
    expect(String(third.search_time).slice(0, 7)).not.toBe(String(first.search_time).slice(0, 7));
    // Counted over the whole case: of the three requests only the one for the new date showed a
    // wait.
    expect(waits).toHaveBeenCalledTimes(1);
  });

  it('keeps the figures of the last reply when a request fails, with the server’s message', async () => {
    await open('StaffPerformancePage', { staff_id: 'ST0001' }, '业绩统计');
    await screen.findByText(shown(todaysFigures().commission));
    // A handler added at run time is tried before the earlier ones, and once limits it to a single
    // reply, so just the next request fails.
    mswServer.use(
      http.post(
        '*/nuv_server/zel/app/proxyInfo',
        () => HttpResponse.json({ output: { resultCode: '1', resultDesc: '查询业绩失败' } }),
        {
          once: true,
        },
      ),
    );
    fireEvent.click(screen.getByRole('button', { name: '下一个' }));
    // The message proves that the failed reply has been handled; only then does finding the old
    // figure mean that it was kept.
    await waitFor(() => expect(h().toastTexts()).toContain('查询业绩失败'));
    expect(screen.getByText(shown(todaysFigures().commission))).toBeInTheDocument();
  });
});

/** Holds the replies of one class path until `release`. */
function holdReplies(classPath: string) {
  // The promise executor runs at once, so release is set before the function returns, though the
  // compiler cannot see that.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  mswServer.use(
    http.post('*/nuv_server/zel/app/proxyInfo', async ({ request }) => {
      // A body can be read only once. Reading a clone leaves the request whole for the handler
      // that answers it.
      const body = new URLSearchParams(await request.clone().text());
      if (JSON.parse(body.get('inputInfo') ?? '{}').classPath === classPath) await gate;
      // Returning undefined passes the request on to the next matching handler, so the normal
      // reply still comes, only later.
      return undefined;
    }),
  );
  return () => release();
}

// A wait is counted for each request that asks for the dialog. The sale page shows none on opening
// and two on a change, one each for list and totals; the service page shows one both times, for
// its list.
describe.each([
  {
    page: 'StaffSaleRecordPage',
    title: '销售记录',
    shop: 'S0002',
    searchType: 0,
    parallel: false,
    initWaits: 0,
    changeWaits: 2,
    // A function, because the table is built while cases are collected, before the clock has been
    // set for the case.
    summary: () => {
      const f = todaysFigures();
      return `销售业绩合计￥${shown(f.sold)},销售提成合计￥${shown(f.commission)}`;
    },
  },
  {
    page: 'StaffServRecordPage',
    title: '服务记录',
    shop: 'S0001',
    searchType: 1,
    parallel: true,
    initWaits: 1,
    changeWaits: 1,
    summary: () => {
      const f = todaysFigures();
      return `消耗业绩合计￥${shown(f.consumed)},手工费合计￥${shown(f.hand)},服务项目数总计${f.services},服务人次总计${f.visits},服务人次(人均)总计${shown(f.perCustomer)}`;
    },
  },
])('the $title page', ({ page, title, shop, searchType, parallel, initWaits, changeWaits, summary }) => {
  it('asks with its shop, the totals naming the page without paging, and in its own order', async () => {
    // The hold has to be in place before the page opens, or the first list request could be
    // answered straight away.
    const release = holdReplies(RECORD_LIST_CLASS);
    await open(page, { staff_id: 'ST0001' }, title);
    await waitFor(async () => expect(await asks(RECORD_LIST_CLASS)).toHaveLength(1));
    // The service page starts the totals beside the held list; the sale page waits for the list.
    if (parallel) await waitFor(async () => expect(await asks(RECORD_SUMMARY_CLASS)).toHaveLength(1));
    else expect(await asks(RECORD_SUMMARY_CLASS)).toHaveLength(0);
    // Until this call the sale page cannot ask for its totals, so the summary below would not
    // appear.
    release();
    await waitFor(() => expect(screen.getByTestId('record-summary')).toHaveTextContent(summary()));
    const base = { subshopId: shop, staff_id: 'ST0001', time_range_type: 1, search_type: searchType };
    const [list] = await asks(RECORD_LIST_CLASS);
    const [totals] = await asks(RECORD_SUMMARY_CLASS);
    expect(list).toMatchObject({ ...base, clientModule: page, page_size: 10, order_field: 'open_date' });
    expect(totals).toMatchObject({ ...base, clientModule: page });
    // Both inputs come from one base, so the two requests carry the same time to the second.
    expect(totals.search_time).toBe(list.search_time);
    // These keys belong to the list alone. Finding one here would mean that the two models share
    // an input.
    for (const key of ['page_size', 'page_no', 'order_field', 'end_time']) expect(totals).not.toHaveProperty(key);
    expect(waits).toHaveBeenCalledTimes(initWaits);
  });

  it('restarts both from the first page on a type change, keeping the date', async () => {
    await open(page, { staff_id: 'ST0001' }, title);
    await waitFor(() => expect(screen.getByTestId('record-summary')).toHaveTextContent(summary()));
    // Drops the waits counted while opening, so the last check covers the change of type alone.
    waits.mockClear();
    await chooseType('按发薪月');
    await waitFor(async () => expect(await asks(RECORD_SUMMARY_CLASS)).toHaveLength(2));
    await waitFor(() => expect(screen.getByTestId('pay-period')).toHaveTextContent(/^\d{4}-\d\d-26至\d{4}-\d\d-25$/));
    const lists = await asks(RECORD_LIST_CLASS);
    const totals = await asks(RECORD_SUMMARY_CLASS);
    // The newest list request is compared with the first one: the range type has gone from 1 to 0
    // and the time is unchanged.
    expect(lists.at(-1)).toMatchObject({ time_range_type: 0, search_time: lists[0].search_time });
    expect(totals[1]).toMatchObject({ time_range_type: 0, search_time: lists[0].search_time });
    // Checked for the sale page only, whose list is paged by number; the service list is paged by
    // time.
    if (searchType === 0) expect(lists.at(-1)?.page_no).toBe(1);
    expect(waits).toHaveBeenCalledTimes(changeWaits);
  });
});

// Refunds can make a sum negative. A sum of -103.004 is rounded to one decimal and reads -￥103.0,
// and a zero still shows as ￥0.0.
describe('the record totals of a month with refunds', () => {
  it.each([
    [
      'StaffSaleRecordPage',
      '销售记录',
      { gp_sale_ach: -2060, sale_dedap_money: -103.004 },
      '销售业绩合计-￥2060.0,销售提成合计-￥103.0',
    ],
    [
      'StaffServRecordPage',
      '服务记录',
      { gp_srv_ach: -98.5, srv_dedap_money: 0, prj_count: 2, fwrt: 1, gkpjfwrc: 2 },
      '消耗业绩合计-￥98.5,手工费合计￥0.0,服务项目数总计2,服务人次总计1,服务人次(人均)总计2.0',
    ],
  ])('%s puts the minus before the currency sign', async (page, title, totals, summary) => {
    mswServer.use(
      http.post('*/nuv_server/zel/app/proxyInfo', async ({ request }) => {
        const body = new URLSearchParams(await request.clone().text());
        // Only the totals are replaced; list requests fall through to the usual handler.
        if (JSON.parse(body.get('inputInfo') ?? '{}').classPath !== RECORD_SUMMARY_CLASS) return undefined;
        // The figures sit beside output at the top level of the reply, not inside it.
        return HttpResponse.json({ output: { resultCode: '0' }, ...totals });
      }),
    );
    await open(page, { staff_id: 'ST0001' }, title);
    await waitFor(() => expect(screen.getByTestId('record-summary')).toHaveTextContent(summary));
  });
});

describe('the service record page', () => {
  it('pages by the last row’s time less a second, and a reload drops the cursor', async () => {
    await open('StaffServRecordPage', { staff_id: 'ST0001' }, '服务记录');
    // Ten rows are one full page, the page size that this screen sets.
    await waitFor(() => expect(screen.getAllByTestId('serv-record')).toHaveLength(10));
    // A scroll event on the list's scroller is what leads it to ask for the next page.
    fireEvent.scroll(document.querySelector('[data-virtuoso-scroller]')!, { target: { scrollTop: 200 } });
    await waitFor(async () => expect(await asks(RECORD_LIST_CLASS)).toHaveLength(2));
    const [first, next] = await asks(RECORD_LIST_CLASS);
    expect(first).not.toHaveProperty('end_time');
    expect(next).not.toHaveProperty('begin_time');
    // Index 9 is the tenth record, the last row of the first page.
    const last = String(todaysRecords().services[9]!.open_date);
    // The T makes the text parse as local time, and 1000 milliseconds are taken off: a last row at
    // 10:00:00 gives a cursor of 09:59:59.
    const cursor = new Date(new Date(last.replace(' ', 'T')).getTime() - 1000);
    // The first eleven characters are the date with its trailing space, and the time parts are
    // padded to two digits.
    expect(next.end_time).toBe(
      `${last.slice(0, 11)}${String(cursor.getHours()).padStart(2, '0')}:${String(cursor.getMinutes()).padStart(2, '0')}:${String(cursor.getSeconds()).padStart(2, '0')}`,
    );

    // Choosing another date reloads from the start, so the third request must not carry the cursor
    // that the second one used.
    fireEvent.click(screen.getByRole('button', { name: '上一个' }));
    await waitFor(async () => expect(await asks(RECORD_LIST_CLASS)).toHaveLength(3));
    const reload = (await asks(RECORD_LIST_CLASS))[2];
    expect(reload).not.toHaveProperty('end_time');
    expect(reload).not.toHaveProperty('begin_time');
  });

  it('shows an empty list and totals that did not load after a failed reload, with the server’s message', async () => {
    await open('StaffServRecordPage', { staff_id: 'ST0001' }, '服务记录');
    await waitFor(() => expect(screen.getAllByTestId('serv-record')).toHaveLength(10));
    // Without once, this handler fails every later request, so the list and the totals both get
    // the error.
    mswServer.use(
      http.post('*/nuv_server/zel/app/proxyInfo', () =>
        HttpResponse.json({ output: { resultCode: '1', resultDesc: '查询记录失败' } }),
      ),
    );
    fireEvent.click(screen.getByRole('button', { name: '下一个' }));
    await waitFor(() => expect(h().toastTexts()).toContain('查询记录失败'));
    // The reload emptied the list before asking, and the failure brought no rows to replace the
    // old ones.
    await waitFor(() => expect(screen.queryAllByTestId('serv-record')).toHaveLength(0));
    // The totals of the query that failed are not zeros: they are missing.
    expect(screen.queryByTestId('record-summary')).toBeNull();
    expect(screen.getByTestId('figures-failed')).toHaveTextContent('数据加载失败');
  });
});
