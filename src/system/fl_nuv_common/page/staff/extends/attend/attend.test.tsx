/*
 * Checks the three attendance pages from their start queries through their filter panes to the
 * requests they send. The first two suites call the start functions and pane states directly; the
 * page suite opens whole pages, works the drawer and reads the captured requests; the last renders
 * single cards from hand-made records. The page tests share one order: open a page, wait for its
 * cards, open the drawer, change a filter, then compare the confirmed request with the first.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mswState } from '@server/msw';
import type { PageBuilder } from '@platform/page';
import type { ValueMap } from '@platform/util/Value';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { captureRequests } from '@system/esf_nuv_common/core/net/roadTest.testkit';
import { harnessEachTest } from '@system/esf_nuv_common/page/bill/billMemberTest.testkit';
import { FLSelectExpandState } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/select_expand/FLSelectExpandState';
import type { SearchPaneBaseState } from '@system/esf_nuv_common/component/search_pane/SearchPaneBase';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { putShops } from '@system/fl_nuv_common/page/operate/operateTest.testkit';
import { AttendDetailPage, attendDetailStart } from '../attend_detail/AttendDetailPage';
import { AttendDetailSearchState } from '../attend_detail/AttendDetailSearchState';
import { AttendRecordlPage, attendRecordStart } from '../attend_record/AttendRecordlPage';
import { AttendRecordSearchState } from '../attend_record/AttendRecordSearchState';
import { AttendStatisticsPage, attendStatisticsStart } from '../attend_statistics/AttendStatisticsPage';
import { AttendStatisticsSearchState } from '../attend_statistics/AttendStatisticsSearchState';
import { AttendDetailItem, AttendRecordItem } from './AttendItems';

describe('the start queries', () => {
  harnessEachTest();
  // Only Date is faked, so timers and promises still run normally. Month index 1 is February, and
  // 2024 is a leap year, which is why the month range expected below ends on the 29th.
  beforeEach(() => vi.useFakeTimers({ now: new Date(2024, 1, 10, 9, 30), toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  const TODAY = { begin_time: '2024-02-10 00:00:00', end_time: '2024-02-10 23:59:59' };
  it.each([
    ['statistics: no region or shop', attendStatisticsStart, { clientModule: 'AttendStatisticsPage', ...TODAY }],
    [
      'detail: the shop over the month',
      attendDetailStart,
      {
        clientModule: 'AttendDetailPage',
        region_ids: 'R01',
        subshop_ids: 'S0001',
        begin_time: '2024-02-01 00:00:00',
        end_time: '2024-02-29 23:59:59',
      },
    ],
    [
      'clock-in records, under the detail page name',
      attendRecordStart,
      {
        clientModule: 'AttendDetailPage',
        region_id: 'R01',
        subshop_id: 'S0001',
        staff_type: 'source_manager',
        ...TODAY,
      },
    ],
  ])('%s', (_c, start, expected) => {
    // The shop data has to be in place before start() runs, because the expected region and shop
    // ids come from it.
    putShops();
    expect(start()).toEqual(expected);
  });

  // The two pages differ when the current shop's row is missing: the detail query still names
  // S0001 and empties just the region, while the clock-in query empties both.
  it.each([
    ['detail keeps the current shop id', attendDetailStart, { region_ids: '', subshop_ids: 'S0001' }],
    ['clock-in records send empty texts', attendRecordStart, { region_id: '', subshop_id: '' }],
  ])('without a current shop row, %s', (_c, start, expected) => {
    putShops(null);
    expect(start()).toMatchObject(expected);
  });
});

describe('the attendance panes, built at the first opening', () => {
  harnessEachTest(() => putShops());

  // The input is set before the children are registered, since registration reads the region from
  // it to decide which shops to offer.
  const build = (pane: SearchPaneBaseState, input: ValueMap) => {
    pane.input = input;
    pane.registerComponentState();
    return pane;
  };
  // A missing shop child also yields an empty list, so the cases expecting [] do not by themselves
  // prove that the child exists.
  const options = (pane: SearchPaneBaseState) =>
    (pane.child('subshop_component', FLSelectExpandState)?.dataList ?? []).map((r) => r.OBJID);

  // With the same input "R01", statistics offers no shops while detail offers S0001 and S0002:
  // that is the effect of `firstShops`. "R01,R02" offers none, since the first list is filled for
  // a single region. The last column is the date type the pane reports without any date having
  // been picked.
  it.each([
    ['statistics: none until a region is chosen', new AttendStatisticsSearchState(), { region_ids: 'R01' }, [], 1],
    ['detail: the pre-filled region', new AttendDetailSearchState(), { region_ids: 'R01' }, ['S0001', 'S0002'], 3],
    ['detail: two regions name no one region', new AttendDetailSearchState(), { region_ids: 'R01,R02' }, [], 3],
    ['clock-in: the one region', new AttendRecordSearchState(), { region_id: 'R02' }, ['S0005'], 1],
  ])('%s', (_c, pane, input, shops, dateType) => {
    build(pane, input);
    expect(options(pane)).toEqual(shops);
    expect(pane.actionData.data).toMatchObject({ date_type: dateType });
  });

  it('the clock-in pane hands the undrawn staff filters back as they came, in its order', () => {
    // The input leaves out the shop and the posts on purpose: the report must still carry both
    // keys, as empty texts, next to the values it hands back unchanged.
    const input = { staff_type: 'source_belong', depart_ids: 'D01', staff_ids: 'E0101', region_id: 'R01' };
    const pane = build(new AttendRecordSearchState(), input);
    const report = pane.actionData.data as ValueMap;
    expect(report).toMatchObject({ ...input, subshop_id: '', post_ids: '' });
    // toMatchObject ignores key order, so the order is checked separately on the first six keys;
    // the date keys come after them.
    expect(Object.keys(report).slice(0, 6)).toEqual([
      'region_id',
      'subshop_id',
      'depart_ids',
      'post_ids',
      'staff_ids',
      'staff_type',
    ]);
  });
});

describe('the attendance pages', () => {
  const h = harnessEachTest(() => putShops(), 2000);
  // Replaced before each test, so the request counts below start from zero.
  let wire: ReturnType<typeof captureRequests>;
  beforeEach(() => {
    mswState.reset();
    wire = captureRequests();
  });
  afterEach(() => {
    // Capturing is ended and spies are restored after each test, so the mocked
    // NativePageTable.open cannot leak into another one.
    wire.dispose();
    vi.restoreAllMocks();
  });

  // Waits for the requests to settle, then keeps those of one class path, so other calls made by
  // the page do not disturb the counts or the indexes.
  const asks = async (classPath: string) =>
    (await wire.settle()).map((r) => r.inputInfo ?? {}).filter((i) => i.classPath === classPath);
  // `void` makes the callback return nothing, so act runs synchronously; the tests wait for the
  // cards themselves afterwards.
  const open = (page: PageBuilder) => act(() => void BENavigateUT.openPage(h().home, page));
  const drawer = () => screen.getByTestId('end-drawer');
  const group = (name: string) => within(drawer()).getByRole('group', { name });
  const pressed = (name: string) =>
    within(group(name))
      .queryAllByRole('button', { pressed: true })
      .map((b) => b.textContent);
  // Waits for a named region button inside the drawer, not just for the drawer, so the filters are
  // there before a test reads or clicks them.
  const openDrawer = async (first: string) => {
    fireEvent.click(screen.getByRole('button', { name: /筛选/ }));
    await waitFor(() => expect(within(drawer()).getByRole('button', { name: first })).toBeInTheDocument());
  };
  // Expects the page to have asked exactly once before: the first request is the opening load, and
  // the one at index 1 is what the confirm sent.
  const confirmAndTakeSecond = async (classPath: string) => {
    fireEvent.click(within(drawer()).getByRole('button', { name: '确定' }));
    await waitFor(async () => expect(await asks(classPath)).toHaveLength(2));
    return (await asks(classPath))[1]!;
  };

  it('statistics: the first drawer chooses nothing and today; its confirm sends the empty keys', async () => {
    const path = 'vr/app/attendance/get/getAttendStatistics';
    open(AttendStatisticsPage(null));
    await waitFor(() => expect(screen.getAllByTestId('attend-card')).toHaveLength(10));
    expect(screen.getByRole('heading', { name: '考勤汇总' })).toBeInTheDocument();
    const [first] = await asks(path);
    // The opening query has no region key at all, whereas the confirmed one below sends it as an
    // empty text, because the pane reports each of its keys even when nothing is chosen.
    expect(first).not.toHaveProperty('region_ids');
    expect(first).toMatchObject({ page_no: 1, page_size: 10, order_field: 'subshop_name', order_type: 0 });
    await openDrawer('上海');
    // The shop group has no unpressed button because no region is chosen yet, so there are no
    // shops to offer.
    expect([pressed('区域'), within(group('分店')).queryAllByRole('button', { pressed: false })]).toEqual([[], []]);
    expect(within(drawer()).getByRole('button', { name: '今天' })).toHaveAttribute('aria-pressed', 'true');
    // The clock is real here, so the dates are compared with those of the first request instead of
    // fixed values.
    expect(await confirmAndTakeSecond(path)).toMatchObject({
      region_ids: '',
      subshop_ids: '',
      date_type: 1,
      begin_time: first!.begin_time,
      end_time: first!.end_time,
      page_no: 1,
    });
  });

  it('detail: the drawer opens on the shop within its region over the month; another region sends its shops', async () => {
    const path = 'vr/app/attendance/get/getAttendDetail';
    open(AttendDetailPage(null));
    await waitFor(() => expect(screen.getAllByTestId('attend-card')).toHaveLength(10));
    await openDrawer('上海');
    expect([pressed('区域'), pressed('分店')]).toEqual([['上海'], ['静安旗舰店']]);
    expect(within(group('分店')).getByRole('button', { name: '徐汇店' })).toBeInTheDocument();
    const [first] = await asks(path);
    const custom = within(drawer()).getByTestId('date-range-custom-button');
    // The button shows the date parts of the opening query, its first ten characters on either
    // side, proving that the pane was filled from the page's input.
    expect(custom).toHaveTextContent(
      `${String(first!.begin_time).slice(0, 10)} - ${String(first!.end_time).slice(0, 10)}`,
    );
    // This pane takes several regions, so 杭州 is added to 上海. The selected shops grow from S0001 to
    // those of both regions: S0001 and S0002 from R01, S0005 from R02.
    fireEvent.click(within(group('区域')).getByRole('button', { name: '杭州' }));
    expect(await confirmAndTakeSecond(path)).toMatchObject({
      region_ids: 'R01,R02',
      subshop_ids: 'S0001,S0002,S0005',
      date_type: 3,
      begin_time: first!.begin_time,
    });
  });

  it('clock-in records: a region of its own drops the shop; the staff line opens the staff detail', async () => {
    const path = 'vr/app/attendance/get/getAttendRecord';
    // The mock records the tap's arguments and keeps the staff detail page from opening, so the
    // test stays on the list.
    const opened = vi.spyOn(NativePageTable, 'open').mockResolvedValue(null);
    open(AttendRecordlPage(null));
    await waitFor(() => expect(screen.getAllByTestId('attend-card')).toHaveLength(10));
    // Who has clocked by now depends on the hour: each card shows her punches or says she has none.
    for (const card of screen.getAllByTestId('attend-card')) expect(card.textContent).toMatch(/\d\d:\d\d|无打卡记录/);
    fireEvent.click(screen.getAllByTestId('attend-record-staff')[0]!);
    // The third argument is the record passed on by the card; its staff id and clock-in list are
    // checked below to show that it is the whole row.
    const row = opened.mock.calls[0]?.[2] as ValueMap;
    expect(opened).toHaveBeenCalledWith(expect.anything(), 'StaffDetailPage', row);
    expect(row).toMatchObject({ staff_id: expect.stringMatching(/^E01/), attend_record: expect.any(Array) });
    await openDrawer('上海');
    expect([pressed('区域'), pressed('分店')]).toEqual([['上海'], ['静安旗舰店']]);
    // The staff type has no group in the drawer, yet its value must still be in the confirmed
    // request below.
    expect(within(drawer()).queryByRole('group', { name: '员工类型' })).toBeNull();
    fireEvent.click(within(group('区域')).getByRole('button', { name: '杭州' }));
    // This pane takes one region, so R02 replaces R01 instead of joining it, and the shop S0001 is
    // cleared with it.
    expect(await confirmAndTakeSecond(path)).toMatchObject({
      region_id: 'R02',
      subshop_id: '',
      staff_type: 'source_manager',
      depart_ids: '',
      date_type: 1,
    });
  });
});

describe('the attendance cards', () => {
  // The cards' hex colours in the rgb form that the DOM style returns: #fd8c3b is 253, 140, 59.
  const ORANGE = 'rgb(253, 140, 59)';
  const GREY = 'rgb(155, 155, 155)';
  // Relies on the value being the element right after its label, with its colour set inline.
  const colourOf = (label: string) => (screen.getByText(`${label}：`).nextSibling as HTMLElement).style.color;

  // Colours follow the counts and tables follow the lists, independently. In the second case a
  // late count of 0 stays grey although its list is drawn, and an early count of 1 is highlighted
  // with no table, as no early list is given. In the third, the missing attendance count differs
  // from the 1 day due, so it is highlighted.
  it.each([
    ['all due and none late: grey, no table', { attend_count: 3, day_count: 3, late_count: 0 }, [GREY, GREY, GREY], []],
    [
      'a late list shows whatever the count says',
      { attend_count: 2, day_count: 3, late_count: 0, early_count: 1, late_list: [{ open_date: '2025-03-03' }] },
      [ORANGE, GREY, ORANGE],
      ['迟到明细'],
    ],
    [
      'only absent days',
      { un_attend_list: [{ open_date: '2025-03-05' }], day_count: 1 },
      [ORANGE, GREY, GREY],
      ['未出勤日期'],
    ],
  ])('detail: %s', (_c, row, colours, tables) => {
    render(<AttendDetailItem row={row} width={390} context={null} />);
    expect(['出勤天数', '迟到次数', '早退次数'].map(colourOf)).toEqual(colours);
    // Each table block is a group labelled with its caption, so the labels tell which tables were
    // drawn and in what order.
    expect(screen.queryAllByRole('group').map((g) => g.getAttribute('aria-label'))).toEqual(tables);
  });

  it('a clock-in card without records says so beneath its caption', () => {
    // The record has no attend_record key at all, which the card treats like an empty list.
    render(<AttendRecordItem row={{ staff_name: '李娜', post_name: '美容顾问' }} width={390} context={null} />);
    expect(screen.getByText('打卡记录').nextSibling).toHaveTextContent('无打卡记录');
    expect(screen.queryByRole('table')).toBeNull();
  });
});
