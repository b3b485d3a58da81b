/*
 * Checks the two staff detail pages: their first date range, their bill cards and their requests.
 * The pure helpers run on tables of cases, the cards are rendered, and the page effects are driven
 * by calling their handlers directly on a real state whose list load is stubbed. The two page
 * scenarios run in order: open, pick another indicator, then close the pane with a new range. Each
 * step asserts on the list input as it stands after the earlier ones, so the steps can't be
 * reordered freely.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Lifecycle, type Action, type Ctx } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import {
  StaffKpiDetailSearchAction,
  StaffKpiDetailSearchState,
  StaffPerformanceDetailSearchAction,
  StaffPerformanceDetailSearchState,
} from './components/StaffKpiDetailSearchState';
import { StaffKpiDetailActionCreator, StaffPerformanceDetailActionCreator } from './StaffKpiDetailAction';
import {
  firstKpiRange,
  KPI_DETAIL_KIND_RULES,
  PERFORMANCE_DETAIL_KIND_RULES,
  staffDetailEffect,
} from './StaffKpiDetailEffect';
import { billStatusText, quotaTotal, StaffKpiDetailItem, StaffPerformanceDetailItem } from './StaffKpiDetailItem';
import { NativePageTable } from '../../operate/index/NativePageTable';
import { SEARCH_PANE_SLOT, StaffKpiDetailState, StaffPerformanceDetailState } from './StaffKpiDetailState';

describe("the KPI bills' first range", () => {
  // Takes a calendar month, 1 to 12, and shifts it to the zero-based month Date expects: at(2024,
  // 2) is 15 February 2024, 10:15. A moment in mid-month shows that the range is widened to the
  // month's first and last second.
  const at = (y: number, m: number) => new Date(y, m - 1, 15, 10, 15);
  it.each([
    [
      "the opener's day",
      { begin_date: '2026-12-29 00:00:00', end_date: '2026-12-29 23:59:59' },
      at(2026, 12),
      ['2026-12-29 00:00:00', '2026-12-29 23:59:59'],
    ],
    ['no dates: the month', {}, at(2026, 12), ['2026-12-01 00:00:00', '2026-12-31 23:59:59']],
    [
      'only a begin: the month',
      { begin_date: '2026-12-29 00:00:00' },
      at(2026, 12),
      ['2026-12-01 00:00:00', '2026-12-31 23:59:59'],
    ],
    [
      'an empty end: the month',
      { begin_date: '2026-12-29 00:00:00', end_date: '' },
      at(2026, 12),
      ['2026-12-01 00:00:00', '2026-12-31 23:59:59'],
    ],
    ['February of a leap year', {}, at(2024, 2), ['2024-02-01 00:00:00', '2024-02-29 23:59:59']],
    ['February of another year', {}, at(2025, 2), ['2025-02-01 00:00:00', '2025-02-28 23:59:59']],
    [
      'a text that is no date, as given',
      { begin_date: '本月', end_date: '2026-12-29 23:59:59' },
      at(2026, 12),
      ['本月', '2026-12-29 23:59:59'],
    ],
  ])('%s', (_c, input, now, [begin, end]) => {
    // Both dates must be present and non-empty for the input to win. Otherwise the pair is
    // replaced as a whole, so a lone begin of 29 December turns into 1 December. Text that is no
    // date passes through unparsed.
    expect(firstKpiRange(input, now)).toEqual({ begin_date: begin, end_date: end });
  });
});

describe('the bill cards', () => {
  it.each([
    [1, '废单'],
    ['5', '被删单'],
    [6, '删单单据'],
    [0, ''],
    [7, ''],
    [undefined, ''],
  ])('"bill_type" %j reads %j', (type, shown) => {
    // The code may come as a number or as numeric text; an unknown or missing one gives an empty
    // text.
    expect(billStatusText(type === undefined ? {} : { bill_type: type })).toBe(shown);
  });

  it.each<[ValueMap[], string]>([
    [[{ quota_value: 1 }, { quota_value: 2.5 }, {}], '3.5'],
    [[{ quota_value: 12 }], '12.0'],
    [[], '0.0'],
    [[{ quota_value: 0.1 }, { quota_value: 0.2 }], '0.3'],
    [[{ quota_value: 684.05 }, { quota_value: '0.049' }, { quota_value: 0.001 }], '684.1'],
  ])('the bills %j total %s', (rows, total) => {
    // A row without a value counts as 0, so 1 + 2.5 + 0 gives 3.5, and numeric text is added as a
    // number: 684.05 + 0.049 + 0.001 is 684.1. The one-decimal text also hides the binary
    // remainder of 0.1 + 0.2.
    expect(quotaTotal(rows)).toBe(total);
  });

  it('a KPI value shows a decimal, a performance value shows as sent, a date that is none as it is', () => {
    const row: ValueMap = { quota_value: 12, open_date: '昨天', bill_type: 3 };
    render(
      <>
        <StaffKpiDetailItem row={row} />
        <StaffPerformanceDetailItem row={row} />
      </>,
    );
    // The order of rendering decides which card is which.
    const [kpi, performance] = screen.getAllByTestId('staff-bill');
    expect(kpi).toHaveTextContent('开单日期：昨天');
    expect(kpi).toHaveTextContent('单据状态：结单');
    expect(kpi).toHaveTextContent('指标值：12.0');
    // Anchored at the end, since a plain text match on 12 would also accept 12.0.
    expect(performance).toHaveTextContent(/业绩值：12$/);
  });

  it.each([
    [{ member_id: 'M0001', consumer_name: '王丽娟' }, 'M0001'],
    [{ consumer_name: '王丽娟' }, ''],
  ])("a tap on the customer's name of %j opens the member detail with OBJID %j", (row, id) => {
    // Resolves to null so that a tap opens no real page; the recorded calls are what is checked.
    const opens = vi.spyOn(NativePageTable, 'open').mockResolvedValue(null);
    render(
      <>
        <StaffKpiDetailItem row={row} />
        <StaffPerformanceDetailItem row={row} />
      </>,
    );
    for (const name of screen.getAllByRole('button', { name: '王丽娟' })) fireEvent.click(name);
    // Argument 0, the context, is left out of the comparison. A row without a member id still
    // opens the page, with an empty OBJID. Both cards were tapped, hence two equal entries.
    expect(opens.mock.calls.map((c) => [c[1], c[2]])).toEqual([
      ['MemberDetailPage', { OBJID: id }],
      ['MemberDetailPage', { OBJID: id }],
    ]);
    opens.mockRestore();
  });
});

const KPI_A: ValueMap = {
  ach_id: 'K1',
  ach_label: '个人业绩',
  cover_staff_ids: 'E0117',
  cover_subshop_ids: 'S0001',
  cover_depart_ids: 'D1',
  quota_code: 'ach_money',
  store_db: 'ds_main',
  cover_type: '0',
};
/**
 * Leaves out the shop, department, store and cover type keys, so switching to it from KPI_A shows
 * whether old values linger.
 */
const KPI_B: ValueMap = { ach_id: 'K2', ach_name: '消耗业绩', cover_staff_ids: 'E0117', quota_code: 'consume_money' };

describe('the detail pages’ requests', () => {
  // Fixes today at 10 February 2024 (month index 1), so the default range ends on the 29th. Only
  // Date is faked; timers and promises run as usual.
  beforeEach(() => vi.useFakeTimers({ now: new Date(2024, 1, 10, 9, 0), toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  // Gives a context and a runner that calls one handler directly. dispatch is a mock, so what a
  // handler dispatches is recorded but not handled, and a type the effect lacks throws here.
  function start<S extends StaffKpiDetailState>(state: S, effect: ReturnType<typeof staffDetailEffect>) {
    // Has to be in place before a handler runs: the load then sends nothing, while listModel.input
    // still shows the request.
    vi.spyOn(state.listModel, 'proxyData').mockResolvedValue(null);
    const ctx = { state, context: null, dispatch: vi.fn() } as unknown as Ctx<StaffKpiDetailState>;
    const run = (type: string, payload?: FLActionData) => effect[type]!({ type, payload } as Action, ctx);
    return { ctx, run };
  }

  it("the KPI page sends the row's six keys and the range, never a staff id", async () => {
    const effect = staffDetailEffect({
      ...KPI_DETAIL_KIND_RULES,
      creator: StaffKpiDetailActionCreator,
      paneActions: StaffKpiDetailSearchAction,
    });
    const state = new StaffKpiDetailState();
    state.takeArgs({
      staff: { OBJID: 'E0117', staff_name: '李美玲' },
      quota_list: [KPI_A, KPI_B],
      select_quota: KPI_A,
    });
    const { ctx, run } = start(state, effect);
    await run(Lifecycle.initState);
    const sent = () => state.listModel.input;
    expect(sent()).toEqual({
      clientModule: 'StaffKpiDetailPage',
      cover_staff_ids: 'E0117',
      cover_subshop_ids: 'S0001',
      cover_depart_ids: 'D1',
      quota_code: 'ach_money',
      store_db: 'ds_main',
      cover_type: '0',
      begin_date: '2024-02-01 00:00:00',
      end_date: '2024-02-29 23:59:59',
    });
    expect(state.listModel.proxyData).toHaveBeenLastCalledWith(null, false);
    expect(ctx.dispatch).toHaveBeenLastCalledWith(StaffKpiDetailActionCreator.onRequestDataCompleted(state.viewId));

    const tag = state.tagState!;
    tag.selectedItem = KPI_B;
    await run(FLAction.dataChanged, new FLActionData(tag.viewId, { ach_id: 'K2' }));
    // Keys the new row lacks go out as empty text, so KPI_A's S0001 and D1 do not carry over into
    // the request for K2.
    expect(sent()).toMatchObject({
      cover_subshop_ids: '',
      cover_depart_ids: '',
      quota_code: 'consume_money',
      store_db: '',
    });
    // On this page a pick changes the request only; selectQuota stays the very object the page was
    // opened with. The performance page replaces it.
    expect(state.selectQuota).toBe(KPI_A);
    // The second argument was false on the opening load and is true here, after a new pick.
    expect(state.listModel.proxyData).toHaveBeenLastCalledWith(null, true);

    const pane = state.componentStates!.get(SEARCH_PANE_SLOT)!;
    await run(StaffKpiDetailActionCreator.actions.openDrawer, new FLActionData(state.viewId));
    // The request's begin_date and end_date are called begin_time and end_time inside the pane;
    // closing the pane turns the names back.
    expect(pane.input).toMatchObject({ begin_time: '2024-02-01 00:00:00', end_time: '2024-02-29 23:59:59' });
    await run(
      StaffKpiDetailSearchAction.close,
      new FLActionData(pane.viewId, { begin_time: '2024-02-09 00:00:00', end_time: '2024-02-09 23:59:59' }),
    );
    expect(sent()).toMatchObject({ begin_date: '2024-02-09 00:00:00', end_date: '2024-02-09 23:59:59' });
    expect(state.input).toEqual({ begin_date: '2024-02-09 00:00:00', end_date: '2024-02-09 23:59:59' });
    // toMatchObject lets extra keys pass, so this looks for staff ids and pane-named dates that
    // slipped into the request.
    expect(Object.keys(sent()).filter((k) => k.startsWith('staff') || k.endsWith('_time'))).toEqual([]);
  });

  it('the performance page sends the staff id, the chosen quota code and only the two ends of the range', async () => {
    const effect = staffDetailEffect({
      ...PERFORMANCE_DETAIL_KIND_RULES,
      creator: StaffPerformanceDetailActionCreator,
      paneActions: StaffPerformanceDetailSearchAction,
    });
    const state = new StaffPerformanceDetailState();
    // The opener passes a single day, 9 February, yet the first request still covers the whole
    // month: this page does not start on the given dates.
    state.takeArgs({
      staff: { OBJID: 'E0114', staff_name: '王芳' },
      select_quota: { OBJID: 'SQ02', quota_code: 'consume_money' },
      input: { begin_date: '2024-02-09 00:00:00', end_date: '2024-02-09 23:59:59' },
    });
    const { run } = start(state, effect);
    await run(Lifecycle.initState);
    expect(state.listModel.input).toEqual({
      clientModule: 'StaffPerformanceDetailPage',
      staff_id: 'E0114',
      quota_code: 'consume_money',
      begin_time: '2024-02-01 00:00:00',
      end_time: '2024-02-29 23:59:59',
    });
    expect(state.tagState).toMatchObject({ title: '业绩类型', input: { ach_id: 'SQ02' }, coverField: 'OBJID' });

    const chosen = { OBJID: 'SQ03', quota_code: 'hand_money' };
    // Set before the handler runs: the payload carries only the id, so hand_money can come from no
    // other place than this row.
    state.tagState!.selectedItem = chosen;
    await run(FLAction.dataChanged, new FLActionData(state.tagState!.viewId, { ach_id: 'SQ03' }));
    expect(state.selectQuota).toBe(chosen);
    expect(state.listModel.input).toMatchObject({ staff_id: 'E0114', quota_code: 'hand_money' });

    const pane = state.componentStates!.get(SEARCH_PANE_SLOT)!;
    // The report comes from the range child, so that child has to be built before actionData is
    // read.
    pane.registerComponentState();
    const report = (pane as StaffPerformanceDetailSearchState).actionData.data;
    expect(Object.keys(report ?? {})).toEqual(['date_type', 'begin_time', 'end_time']);
    await run(
      StaffPerformanceDetailSearchAction.close,
      new FLActionData(pane.viewId, {
        date_type: 1,
        begin_time: '2024-02-09 00:00:00',
        end_time: '2024-02-09 23:59:59',
      }),
    );
    expect(state.listModel.input).toMatchObject({ begin_time: '2024-02-09 00:00:00', end_time: '2024-02-09 23:59:59' });
    // toMatchObject would not notice date_type, which the pane reports and the request must not
    // carry.
    expect(state.listModel.input).not.toHaveProperty('date_type');
  });

  it('the KPI pane reports the range its input holds, as date texts', () => {
    const pane = new StaffKpiDetailSearchState();
    // date_type is put in to show that it is left out: this pane names the two keys it reports.
    pane.input = { begin_time: '2024-02-01 00:00:00', end_time: '2024-02-29 23:59:59', date_type: 3 };
    pane.registerComponentState();
    expect(pane.actionData.data).toEqual({ begin_time: '2024-02-01 00:00:00', end_time: '2024-02-29 23:59:59' });
  });
});
