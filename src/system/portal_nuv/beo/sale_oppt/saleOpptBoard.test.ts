/*
 * Drives the opportunity board's handler inside a form built headlessly from its served
 * definition, so the tree, figures, charts and calendar around it are real. Most tests open the
 * board first and only then spy on or replace `ESDataProxy.post`, so that what they count or fake
 * starts after the board's own loading. A null answer from `post` plays a failed request
 * throughout. Results are read back from the elements of the form, the handler's public fields,
 * the toasts and the notices sent. The groups follow the handler's work: filling the board,
 * searching tasks for the calendar's window, and opening other modules.
 */
import { waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Value, ValueMap } from '@platform/util/Value';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { formatDate } from '@form/common/utils/ESDateUtils';
import { monthGrid, type ESDatePicker } from '@form/esform/controls/ESDatePicker';
import type { ESForm } from '@form/esform/core/ESForm';
import type { IESData } from '@form/esform/core/IESData';
import { buildHeadless } from '@form/esform/core/testkit';
import type { ESTree } from '@form/esform/dataviews/ESTree';
import type { ESTimeLines } from '@system/esf_form_ui/calendars/ESTimeLines';
import type { ESFunnelChart, ESLineChart } from '@system/esf_form_ui/charts/ESChartElements';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { NoticeBus } from '@system/esf_notice_bus/NoticeBus';
import { formOf } from '@server/formDefinition.testkit';
import { formTestHooks } from '../formTests.testkit';
import {
  BEOSaleOpptIndexHandler,
  BOARD_DATA_CLASS,
  INDEX_TASK_CLASS,
  LIST_TOP_DATA_CLASS,
  NO_ORG_TEXT,
} from './BEOSaleOpptIndexHandler';
import { widgets } from './saleOpptBoardWidgets';

const { live, toasts } = formTestHooks(widgets);
const DAY = 'yyyy-MM-dd';
const today = () => formatDate(new Date(), DAY);

/**
 * The spy lets calls through to the real `post`, so replies still arrive. The returned function
 * reads the recorded calls anew each time, which lets a test take it before an action and query it
 * afterwards. Without a class path it gives the requests of all classes in the order they were
 * sent.
 */
function spyOnPosts() {
  const post = vi.spyOn(ESDataProxy, 'post');
  return (classPath?: string) =>
    post.mock.calls.map((c) => c[0]).filter((r) => classPath === undefined || r.classPath === classPath);
}

/**
 * The form goes into `live` before its initialization is awaited, so it is registered there even
 * when the start fails. The handler is handed out only after `initialized()`, when a test may rely
 * on the tree and the groups being loaded.
 */
async function openBoard(): Promise<{ form: ESForm; handler: BEOSaleOpptIndexHandler }> {
  const form = await buildHeadless(formOf('beo.sale_oppt.beo_sale_oppt_analysis.desktop'));
  live.push(form);
  await form.initialized();
  return { form, handler: form.cmp<BEOSaleOpptIndexHandler>('saleOpptIndexHandler')! };
}

const figure = (form: ESForm, name: string) => form.cmp<IESData>(name)!.esData;
/**
 * Null has two causes here: the element has no tap area around it, or it has one that no reply has
 * filled. A test that cares must know which kind of element it asks about.
 */
const wellData = (form: ESForm, name: string) => BEOSaleOpptIndexHandler.inkWellOf(form.cmp(name)!)?.dataMap ?? null;
/**
 * The calendar shows 42 cells, so the window is wider than the month and runs from the first
 * second of cell 0 to the last second of cell 41. A window of that size is 2030-01-27 to
 * 2030-03-09, used further down: 5 days of January, 28 of February and 9 of March.
 */
const visibleRange = (picker: ESDatePicker) => {
  const grid = monthGrid(picker.displayDate);
  return [`${formatDate(grid[0]!, DAY)} 00:00:00`, `${formatDate(grid[41]!, DAY)} 23:59:59`];
};

describe('BEOSaleOpptIndexHandler: start and the board', () => {
  it('checks every node, fills every group in order and searches the tasks of the shown month once', async () => {
    const posts = spyOnPosts();
    const { form, handler } = await openBoard();
    const tree = form.cmp<ESTree>('achOrgTree')!;
    expect(tree.dataList.map((n) => [n.org_name, n.isChecked])).toEqual([
      ['华东大区', '1'],
      ['华南大区', '1'],
      ['华北大区', '1'],
    ]);
    // A ticked region shows its cities and shops ticked too.
    const nodes: ValueMap[] = [];
    // Visits a parent before its children, at every depth. The order matters, because the joined
    // ids are compared as one text with what the handler sends.
    const walk = (rows: ValueMap[]) =>
      rows.forEach((n) => {
        nodes.push(n);
        walk((n.children as ValueMap[] | undefined) ?? []);
      });
    walk(tree.dataList);
    const shanghai = (tree.dataList[0]!.children as ValueMap[]).find((n) => n.org_name === '上海')!;
    expect((shanghai.children as ValueMap[]).map((n) => [n.org_name, n.isChecked])).toContainEqual(['静安旗舰店', '1']);
    // Comparing the offending nodes with an empty list, instead of testing a flag, makes a failure
    // print the nodes that were left unticked.
    expect(nodes.filter((n) => n.isChecked !== '1')).toEqual([]);
    const allIds = nodes.map((n) => n.OBJID).join(',');
    expect(handler.oper_org_ids).toBe(allIds);

    // Both classes are kept in one list so that the comparison below also proves the sending order
    // and that no group was asked twice.
    const groups = posts().filter((r) => r.classPath === BOARD_DATA_CLASS || r.classPath === LIST_TOP_DATA_CLASS);
    expect(groups).toEqual([
      expect.objectContaining({
        classPath: BOARD_DATA_CLASS,
        groupIndex: 1,
        oper_org_id: allIds,
        belong_group_codes: 'oppt_realtime',
        open_date: today(),
        open_date_type: 1,
        fill_day_data: 1,
      }),
      expect.objectContaining({ classPath: LIST_TOP_DATA_CLASS, groupIndex: 2 }),
    ]);
    // An empty figure shows "-", one sent without a value shows nothing, one no reply names keeps "-".
    expect(figure(form, 'oppt_add_count')).toMatch(/^\d+$/);
    expect([
      figure(form, 'oppt_follow_count'),
      figure(form, 'oppt_expect_money'),
      figure(form, 'oppt_visit_count'),
    ]).toEqual(['-', null, '-']);
    // The tap area keeps the reply's item beside the figure; opening the detail later depends on
    // it. A figure that no reply named has nothing stored, as the next check shows.
    expect(wellData(form, 'oppt_add_count')).toMatchObject({ map: { quota_code: 'oppt_add_count' } });
    expect(wellData(form, 'oppt_visit_count')).toBeNull();
    expect(form.cmp<ESFunnelChart>('oppt_stage_funnel')!.dataList.map((r) => r.label)).toEqual([
      '初步接触',
      '需求确认',
      '方案报价',
      '成交',
    ]);
    expect(form.cmp<ESLineChart>('oppt_day_trend')!.chartRows).toHaveLength(7);
    expect(form.cmp<ESLineChart>('oppt_shop_top')!.chartRows.length).toBeGreaterThan(0);

    const picker = form.cmp<ESDatePicker>('taskView')!;
    const tasks = posts(INDEX_TASK_CLASS);
    // One request must cover the whole start. If the calendar's first report of its view caused a
    // search of its own, there would be two.
    expect(tasks).toHaveLength(1);
    expect([tasks[0]!.begin_date, tasks[0]!.end_date]).toEqual(visibleRange(picker));
    // The shops travel as one comma-separated text. Only two of them are required here, in any
    // position, so further shops in the data do not break the test.
    expect(String(tasks[0]!.subshop_ids).split(',')).toEqual(expect.arrayContaining(['S0001', 'S0006']));
    expect(formatDate(picker.selectedDate!, DAY)).toBe(today());
  });

  it('unchecking every node stops the board with a toast, posting nothing and keeping the figures', async () => {
    const { form, handler } = await openBoard();
    const shown = figure(form, 'oppt_add_count');
    form.cmp<ESTree>('achOrgTree')!.setCheckedValue(null);
    // Taken after the board has opened and the ticks are gone, so an empty list of posts speaks
    // only of the two calls below.
    const posts = spyOnPosts();
    await handler._searchAllHandler();
    await handler._searchByGroupOne({ groupIndex: 1, bi_method_type: 1 });
    // One toast for each call: `_searchAllHandler` covers two groups but stops before going
    // through them, so it warns once and not once per group.
    expect(toasts()).toEqual([NO_ORG_TEXT, NO_ORG_TEXT]);
    expect(posts()).toEqual([]);
    expect(figure(form, 'oppt_add_count')).toBe(shown);
  });

  it('a failed group leaves its figures at "-" and its charts empty', async () => {
    const { form, handler } = await openBoard();
    vi.spyOn(ESDataProxy, 'post').mockResolvedValue(null);
    await handler._searchAllHandler();
    // The two figures start from different states: at opening the first held digits and the second
    // null. Both ending at "-" shows that a failed group resets its figures instead of leaving the
    // last values standing.
    expect([figure(form, 'oppt_add_count'), figure(form, 'oppt_expect_money')]).toEqual(['-', '-']);
    expect(wellData(form, 'oppt_add_count')).toBeNull();
    for (const chart of ['oppt_day_trend', 'oppt_shop_top'])
      expect(form.cmp<ESLineChart>(chart)!.chartRows).toEqual([]);
    expect(form.cmp<ESFunnelChart>('oppt_stage_funnel')!.dataList).toEqual([]);
  });

  it.each<[Value | undefined, string]>([
    [1, BOARD_DATA_CLASS],
    ['1', BOARD_DATA_CLASS],
    [0, LIST_TOP_DATA_CLASS],
    [2, LIST_TOP_DATA_CLASS],
    [undefined, LIST_TOP_DATA_CLASS],
  ])('a group of "bi_method_type" %j asks %s', async (type, classPath) => {
    const { handler } = await openBoard();
    const post = vi.spyOn(ESDataProxy, 'post').mockResolvedValue(null);
    // For the undefined case the key is left out altogether, as in a group whose definition lacks
    // it. Only 1, as a number or as a text, leads to the board class; 0, 2 and a missing key all
    // lead to the list class.
    await handler._searchByGroupOne(type === undefined ? { groupIndex: 3 } : { groupIndex: 3, bi_method_type: type });
    // The third argument of `post` is part of the comparison and has to be false for both classes.
    expect(post.mock.calls.map((c) => [c[0].classPath, c[2]])).toEqual([[classPath, false]]);
  });

  it.each<[string, string, ValueMap, Value]>([
    ['a value', 'oppt_add_count', { value_quota: '12' }, '12'],
    ['an empty value', 'oppt_add_count', { value_quota: '' }, '-'],
    ['no value', 'oppt_add_count', {}, null],
    ['a list', 'oppt_stage_funnel', { list: [{ label: 'a', value: 1 }] }, [{ label: 'a', value: 1 }]],
  ])('a figure item with %s fills "%s"', async (_case, name, item, shown) => {
    const { form, handler } = await openBoard();
    // `quota_code` names the element to fill. Since the item is spread after it, a case decides
    // only whether a value, an empty value, nothing or a list comes along.
    const reply = { board_data: [{ quota_code: name, ...item }] };
    handler._fillBoardData(reply);
    // The text "12" stays a text, an empty text turns into "-", a missing value gives null, and a
    // list reaches the chart as it came.
    expect(figure(form, name)).toEqual(shown);
    // The funnel has no tap area around it.
    expect(wellData(form, name)).toEqual(
      name === 'oppt_stage_funnel' ? null : { result: reply, map: reply.board_data[0] },
    );
  });

  it('a failed tree load keeps the tree and the groups shown so far', async () => {
    const { form, handler } = await openBoard();
    const rows = form.cmp<ESTree>('achOrgTree')!.dataList;
    const groups = handler.groupList;
    vi.spyOn(ESDataProxy, 'post').mockResolvedValue(null);
    await handler._refreshAchOrgTreeHandler();
    expect([form.cmp<ESTree>('achOrgTree')!.dataList, handler.groupList]).toEqual([rows, groups]);
    // Keeps the comparison above from passing on two empty or missing lists.
    expect(groups).toHaveLength(2);
  });

  it('a list element given a plain value is emptied; an unknown name changes nothing', async () => {
    const { form, handler } = await openBoard();
    // A funnel can only draw rows, so the text "5" has to clear it instead of being stored as its
    // data.
    handler.setESData('oppt_stage_funnel', '5', null);
    expect(form.cmp<ESFunnelChart>('oppt_stage_funnel')!.esData).toBeNull();
    expect(() => handler.setESData('no_such_figure', '5', null)).not.toThrow();
  });
});

describe('BEOSaleOpptIndexHandler: the task calendar', () => {
  it('another month searches once for exactly its visible days; marks its days and shows a chosen day', async () => {
    const { form } = await openBoard();
    const posts = spyOnPosts();
    const picker = form.cmp<ESDatePicker>('taskView')!;
    picker.moveMonth(1);
    await waitFor(() => expect(picker.settings.monthViewSettings).toBeTruthy());
    const asked = posts(INDEX_TASK_CLASS);
    // Comparing the full list of windows, not just its last entry, also proves that one move of
    // the month sends one request.
    expect(asked.map((r) => [r.begin_date, r.end_date])).toEqual([visibleRange(picker)]);

    const grid = monthGrid(picker.displayDate);
    const days = (picker.settings.monthViewSettings as ValueMap).specialDates as string[];
    // The grid also holds days of the neighbouring months, but a month takes at least 28 of the 42
    // cells, so the following month gets at most 14 and cannot reach its own 15th.
    const fifteenth = formatDate(
      grid.find((d) => d.getDate() === 15)!,
      DAY,
    );
    // The 15th is marked although it has no tasks: a day is marked because it is a key of the
    // reply's map, even when the list under that key is empty.
    expect(days).toContain(fifteenth);
    const lines = form.cmp<ESTimeLines>('taskListView')!;
    const busy = days.find((d) => d !== fifteenth)!;
    // The order matters: the busy day fills the list first, so the tap on the 15th must clear
    // lines that are really there.
    for (const [day, filled] of [
      [busy, true],
      [fifteenth, false],
    ] as const) {
      // With a time but no zone the text is read as local time. A bare date would be read as UTC
      // and could land on the day before in zones west of it.
      picker.onDayTap(new Date(`${day}T00:00:00`));
      expect(lines.dataList.length > 0).toBe(filled);
    }
  });

  it('a task reply that comes after a later search is not shown', async () => {
    const { form, handler } = await openBoard();
    const replies: ((r: ValueMap) => void)[] = [];
    // Each request hangs until the test calls its resolver, which makes the order of the answers
    // free to choose. `replies[0]` belongs to the first search and `replies[1]` to the second.
    vi.spyOn(ESDataProxy, 'post').mockImplementation(() => new Promise((resolve) => replies.push(resolve)));
    const first = handler._onTaskSearchHandler();
    const second = handler._onTaskSearchHandler();
    // The second resolver is used at once, so both handlers must have reached their `post` without
    // waiting for anything before it.
    replies[1]!({ appm_map: { '2030-01-02': [] } });
    await second;
    // The older search is answered last. Without a guard its 2030-01-01 would replace the newer
    // 2030-01-02 in both the task map and the marks.
    replies[0]!({ appm_map: { '2030-01-01': [] } });
    await first;
    const marks = form.cmp<ESDatePicker>('taskView')!.settings.monthViewSettings as ValueMap;
    expect([Object.keys(handler.taskMap!), marks.specialDates]).toEqual([['2030-01-02'], ['2030-01-02']]);
  });

  it.each<[string, ValueMap, boolean]>([
    ['a year view', { view: 'year', visibleDates: ['2030-01-01', '2030-12-01'] }, false],
    ['no visible dates', { view: 'month', visibleDates: [] }, false],
    ['a month view', { view: 'month', visibleDates: ['2030-01-27', '2030-02-10', '2030-03-09'] }, true],
  ])('%s changes the window: %s', async (_case, value, changes) => {
    const { handler } = await openBoard();
    const before = [handler.beginDate, handler.endDate];
    const posts = spyOnPosts();
    // A month view takes its first and last visible dates as the window and ignores those between.
    // A year view is ignored even though it brings dates, and an empty list leaves the window
    // alone; neither sends a request.
    await handler._onTaskViewChangedHandler({ name: 'v', body: { value }, target: null, isGlobal: false });
    const after = changes ? ['2030-01-27 00:00:00', '2030-03-09 23:59:59'] : before;
    expect([handler.beginDate, handler.endDate]).toEqual(after);
    expect(posts(INDEX_TASK_CLASS)).toHaveLength(changes ? 1 : 0);
  });

  it('a view reported before the board has started only sets the window, which the start then searches', async () => {
    // This handler belongs to no form and was never started, so the notice can change nothing but
    // its own two dates.
    const handler = new BEOSaleOpptIndexHandler();
    await handler._onTaskViewChangedHandler({
      name: 'v',
      body: { value: { view: 'month', visibleDates: ['2030-01-27', '2030-03-09'] } },
      target: null,
      isGlobal: false,
    });
    expect([handler.beginDate, handler.endDate]).toEqual(['2030-01-27 00:00:00', '2030-03-09 23:59:59']);
  });

  it("back to today searches the month shown now and then shows today's tasks; a failed search marks nothing", async () => {
    const { form, handler } = await openBoard();
    const picker = form.cmp<ESDatePicker>('taskView')!;
    // Moves away before `post` is replaced, so the handler has a real distance to come back from
    // and the fake answer serves the return.
    picker.moveMonth(-3);
    const post = vi
      .spyOn(ESDataProxy, 'post')
      .mockResolvedValue({ appm_map: { [today()]: [{ follow_title: '回访' }] } });
    await handler._toTodayHandler();
    // `visibleRange` is worked out after the return, so the expected window is that of the month
    // holding today. A request for the month left behind would fail the comparison.
    expect(post.mock.calls.map((c) => [c[0].begin_date, c[0].end_date])).toEqual([visibleRange(picker)]);
    const lines = form.cmp<ESTimeLines>('taskListView')!;
    await waitFor(() => expect(lines.dataList).toEqual([{ follow_title: '回访' }]));

    post.mockResolvedValue(null);
    await handler._onTaskSearchHandler();
    expect((picker.settings.monthViewSettings as ValueMap).specialDates).toEqual([]);
    // Called by hand to show the chosen day again from what the failed search left behind, which
    // must give an empty list in place of the earlier task.
    handler._onTaskDataChangedHandler();
    expect(lines.dataList).toEqual([]);
  });
});

describe('BEOSaleOpptIndexHandler: opening', () => {
  const tapNotice = (target: unknown, body: ValueMap | null): Notice => ({ name: 't', body, target, isGlobal: false });

  it('a figure opens its detail with name, target id, begin and end in that order', async () => {
    const { form, handler } = await openBoard();
    const sent = vi.spyOn(NoticeBus, 'sendNotice');
    const well = BEOSaleOpptIndexHandler.inkWellOf(form.cmp('oppt_add_count')!)!;
    // The opened address draws on three sources: the dates come from the whole reply under
    // `result`, the target id from the figure's own item under `map`, and the name from the body
    // of the tap.
    well.dataMap = {
      result: { begin_date: '2030-01-01 00:00:00', end_date: '2030-01-31 23:59:59' },
      map: { belong_target_id: 'BT9' },
    };
    handler._onBoardTextTapHandler(tapNotice(well, { quota_code: 'oppt_add_count', name: '新增机会' }));
    const [name, body, isGlobal, target] = sent.mock.calls.at(-1)!;
    expect([name, isGlobal, target]).toEqual(['onOpenModuleByItem', true, handler]);
    // The address is compared as one text, so the order of its parameters counts. The values stand
    // in it unencoded, including the blank between date and time.
    expect((body as ValueMap).url).toBe(
      'bi.real_time.real_time_board_detail&name=新增机会&belong_target_id=BT9' +
        '&begin_date=2030-01-01 00:00:00&end_date=2030-01-31 23:59:59',
    );
    // The cover item is a plain copy that can be sent on.
    expect(JSON.parse(JSON.stringify((body as ValueMap).coverItem))).toMatchObject({
      name: '新增机会',
      belong_target_id: 'BT9',
    });
  });

  it.each<[string, ValueMap | null, ValueMap | null]>([
    ['a figure never filled', null, { quota_code: 'q', name: 'n' }],
    ['an item without a target id', { result: {}, map: {} }, { quota_code: 'q', name: 'n' }],
    ['a tap without a quota code', { result: {}, map: { belong_target_id: 'BT9' } }, { name: 'n' }],
  ])('%s opens nothing', async (_case, data, body) => {
    const { form, handler } = await openBoard();
    const well = BEOSaleOpptIndexHandler.inkWellOf(form.cmp('oppt_add_count')!)!;
    // Each case lacks one thing: the stored data, the target id in it, or the quota code in the
    // tap. Any one of them missing is enough to send no notice at all.
    well.dataMap = data;
    const sent = vi.spyOn(NoticeBus, 'sendNotice');
    handler._onBoardTextTapHandler(tapNotice(well, body));
    expect(sent).not.toHaveBeenCalled();
  });

  it('copy asks the frame for a second board tab; the end drops the board state', async () => {
    const { form, handler } = await openBoard();
    const sent = vi.spyOn(NoticeBus, 'sendNotice');
    handler._copyModuleHandler();
    expect(sent.mock.calls).toEqual([['onCopyModuleByItem', null, true, handler]]);
    form.destroy();
    // The handler object outlives its form here, so its fields can still be read after the end and
    // must all be null.
    expect([handler.groupList, handler.beginDate, handler.endDate, handler.taskMap]).toEqual([null, null, null, null]);
  });
});
