/*
 * Exercises the training reports on headlessly built forms, from the handler call through to the
 * grid rows, the posted queries and the pages opened. Each suite builds its form with `open`,
 * changes elements through `esData`, then calls a handler and compares results. Requests pass
 * through a spy to the real `post` unless a test replaces its reply, so spies that count the first
 * load must be set before the form opens. Page opening is replaced altogether and only recorded.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { formOf } from '@server/formDefinition.testkit';
import { samplePeriod } from '@server/moocForms';
import {
  OVERVIEW_CLASS,
  OVERVIEW_DETAIL_CLASS,
  STAFF_TASK_ANALYSE_CLASS,
  TASK_ANALYSE_CLASS,
  TASK_ANALYSE_DETAIL_CLASS,
} from '@server/moocFormReports';
import type { ValueMap } from '@platform/util/Value';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import type { ESTabDropDownMenuBottom } from '@form/esform/controls/ESTabDropDownMenuBottom';
import type { IESData } from '@form/esform/core/IESData';
import { buildHeadless } from '@form/esform/core/testkit';
import type { ESListView } from '@form/esform/dataviews/ESListView';
import type { ESDataGrid } from '@system/esf_form_ui/grid/ESDataGrid';
import {
  ALL_TASKS,
  type BEOOverviewHandler,
  OVERVIEW_DETAIL_FORM,
  PLAN_OVERVIEW_FORM,
} from '../../beo/customer/BEOOverviewHandler';
import { formTestHooks } from '../../beo/formTests.testkit';
import { NO_COLUMNS, NO_QUOTA } from './analyseReport';
import type { MoocStaffTaskAnalyse } from './MoocStaffTaskAnalyse';
import type { MoocTaskAnalyse } from './MoocTaskAnalyse';
import { filterDetailRows, type MoocTaskAnalyseDetail } from './MoocTaskAnalyseDetail';
import { widgets } from './moocReportWidgets';

const { live, toasts } = formTestHooks(widgets);

/**
 * Spies without replacing the implementation, so queries still get their replies. The returned
 * function reads the recorded calls each time it is called, which lets a test count again after
 * every step.
 */
function spyOnPosts() {
  const post = vi.spyOn(ESDataProxy, 'post');
  // The first argument is the posted data; filtering by its `classPath` keeps other forms' and
  // handlers' requests out of the counts.
  return (classPath: string) => post.mock.calls.map((c) => c[0]).filter((r) => r.classPath === classPath);
}

/**
 * Replaces the page opener with one that stores the code and cover item and resolves to null. The
 * cover is kept by reference, so later changes to a row also show in the recorded entry.
 */
function spyOnPages() {
  const opened: { code: string; cover: ValueMap | null }[] = [];
  vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockImplementation(async (code, cover) => {
    opened.push({ code, cover: cover ?? null });
    return null;
  });
  return opened;
}

/**
 * Builds a form from a definition, waits for its initialization and returns shortcuts to its
 * elements. `grid` may be missing, as on the overview form, while `el` asserts that the name
 * exists and fails at first use when it does not.
 */
async function open(definition: unknown, coverItem: ValueMap | null = null) {
  const form = await buildHeadless(definition, { coverItem });
  // Registered before the wait, so the form is already in `live` if initialization rejects.
  live.push(form);
  await form.initialized();
  const grid = form.cmp<ESDataGrid>('reportGrid');
  const el = (name: string) => form.cmp<IESData>(name)!;
  /** The data fields of the columns the grid draws. */
  const shownFields = () => grid!.visibleColumns.map((c) => c.dataField);
  return { form, grid, el, shownFields };
}

describe('MoocTaskAnalyse', () => {
  // Waits for rows as well as initialization, so each test starts from a finished first load with
  // the learning type chosen. A null row list makes the expectation throw, and `waitFor` tries
  // again.
  const openReport = async () => {
    const report = await open(formOf('mooc_new.report.mooc_task_analyse'));
    await vi.waitFor(() => expect(report.grid!.dataList?.length).toBeGreaterThan(0));
    return { ...report, handler: report.form.cmp<MoocTaskAnalyse>('taskAnalyse')! };
  };

  it('loads the learning tasks with the ticked learning columns and the untyped columns only', async () => {
    const { grid, shownFields } = await openReport();
    expect(grid!.dataList!.map((r) => r.task_name)).toContain('新员工入职培训');
    // Comparing sets proves that every row has type "0", however many rows the samples hold.
    expect(new Set(grid!.dataList!.map((r) => r.task_type))).toEqual(new Set(['0']));
    expect(shownFields()).toEqual([
      'task_name',
      'learn_staff_count',
      'learn_finish_count',
      'learn_finish_rate',
      'detail',
    ]);
  });

  // The type is written to the element first because `_taskTypeHandler` takes no argument and
  // reads the code from the menu. Awaiting it also awaits the refresh, so no further polling is
  // needed.
  it('switching to exam shows only the exam selector and columns; without exam indicators it keeps the rows', async () => {
    const posts = spyOnPosts();
    const { handler, el, grid, shownFields } = await openReport();
    el('task_type').esData = '1';
    await handler._taskTypeHandler();
    expect(['learning_task_quota', 'examine_task_quota', 'practice_task_quota'].map((n) => el(n).visible)).toEqual([
      0, 1, 0,
    ]);
    expect(shownFields()).toEqual(['task_name', 'exam_staff_count', 'exam_pass_count', 'exam_pass_rate', 'detail']);
    expect(new Set(grid!.dataList!.map((r) => r.task_type))).toEqual(new Set(['1']));

    // Keeps the array itself: the refused check returns before the grid is assigned, so the
    // identical object must still be there. An equal but reloaded list would fail `toBe`.
    const rows = grid!.dataList;
    el('examine_task_quota').esData = [];
    await handler._taskTypeHandler();
    expect(toasts()).toEqual([NO_QUOTA]);
    expect(grid!.dataList).toBe(rows);
    // One request for the first load and one for the switch to exam; the refused third refresh
    // adds none.
    expect(posts(TASK_ANALYSE_CLASS).map((p) => p.task_type)).toEqual(['0', '1']);
  });

  // Neither code finds a selector, so the check sees no ticked rows even though the learning
  // indicators are still ticked. The staff report differs here: it accepts an empty type when some
  // selector has a tick.
  it.each([
    ['a type code outside 0, 1, 2', '9'],
    ['no type', null],
  ])('the indicator check always fails with %s', async (_, code) => {
    const { handler, el } = await openReport();
    el('task_type').esData = code;
    expect(handler._verifyQuotas()).toBe(false);
    expect(toasts()).toEqual([NO_QUOTA]);
  });

  it('confirming the filter hides "filterMin" and reloads once; a refused confirm leaves it open', async () => {
    const posts = spyOnPosts();
    const { form, handler, el } = await openReport();
    const hide = vi.spyOn(form.cmp<ESTabDropDownMenuBottom>('filterMin')!, 'hide');
    // The first load has already posted, so the confirm is measured as a difference from this
    // count.
    const before = posts(TASK_ANALYSE_CLASS).length;
    // Goes through the registered notice, which also covers the wiring done by `registerReport`;
    // the refused confirm below calls the method directly.
    await handler.noticeHandlers.get('confirmFilterHandler')!({ name: 'c', body: null, target: null, isGlobal: false });
    expect(hide).toHaveBeenCalledOnce();
    expect(posts(TASK_ANALYSE_CLASS).length - before).toBe(1);

    // Learning is still the chosen type, so emptying this one selector is enough to fail the
    // check. `hide` must then stay at its single earlier call.
    el('learning_task_quota').esData = [];
    await handler._confirmFilterHandler();
    expect(hide).toHaveBeenCalledOnce();
    expect(toasts()).toEqual([NO_QUOTA]);
  });

  it('a failed query hands the grid no rows', async () => {
    const { handler, grid } = await openReport();
    // Replaced only after the first load, so the grid holds rows that the null result has to
    // clear. `searchReportRows` turns the missing reply into null, not into an empty list.
    vi.spyOn(ESDataProxy, 'post').mockResolvedValue(null);
    await handler._refreshHandler();
    expect(grid!.dataList).toBeNull();
  });

  // Renders the cell and clicks its link, since the page opens in the click callback and not while
  // the cell is built.
  it('a task name or "详情" opens the detail report with the row and its type', async () => {
    const opened = spyOnPages();
    const { handler, grid } = await openReport();
    const row = grid!.dataList![0]!;
    for (const field of ['task_name', 'detail']) {
      const { unmount } = render(handler._buildCell(field, row) as ReactElement);
      fireEvent.click(screen.getByRole('link', { name: field === 'detail' ? '详情' : '新员工入职培训' }));
      unmount();
    }
    // A field other than the two link fields yields null even with a row present.
    expect(handler._buildCell('learn_staff_count', row)).toBeNull();
    expect(opened).toEqual([
      { code: 'report.mooc.mooc_task_analyse_detail&task_type=0', cover: row },
      { code: 'report.mooc.mooc_task_analyse_detail&task_type=0', cover: row },
    ]);
    // The recorded covers are the same object as `row`, so comparing them cannot show that the id
    // was added; this line does.
    expect(row.task_id).toBe(row.OBJID);
  });
});

describe('MoocStaffTaskAnalyse', () => {
  // Takes an optional definition so that a test can supply a form whose grid has no columns. It
  // does not wait for rows, so tests that count requests wait for the first post themselves.
  const openReport = async (definition: unknown = formOf('mooc_new.report.mooc_staff_task_analyse')) => {
    const report = await open(definition);
    return { ...report, handler: report.form.cmp<MoocStaffTaskAnalyse>('staffTaskAnalyse')! };
  };
  // Reduces the grid configuration to [type, group visible, column flags]. Nodes that are not
  // column groups are dropped. It reads the configuration and not the drawn columns, so flags
  // inside hidden groups can be compared too.
  const groupsOf = (grid: ESDataGrid) =>
    (grid.conf!.columns as ValueMap[])
      .map((n) => n.ESDataGridColumnGroup as ValueMap | undefined)
      .filter((g) => g !== undefined)
      .map((g) => [
        g.task_type,
        g.visible,
        (g.children as ValueMap[]).map((c) => (c.ESDataGridColumn as ValueMap).visible),
      ]);

  it('the exam type without an exam indicator names the type and sends nothing', async () => {
    const posts = spyOnPosts();
    const { handler, el } = await openReport();
    // The first load must have posted before the type changes; otherwise its late request could be
    // mistaken for one sent by the refused refresh.
    await vi.waitFor(() => expect(posts(STAFF_TASK_ANALYSE_CLASS)).toHaveLength(1));
    el('examine_task_quota').esData = [];
    el('task_type').esData = '1';
    await handler._taskTypeHandler();
    expect(toasts()).toEqual(['至少选择一个考核任务指标']);
    expect(posts(STAFF_TASK_ANALYSE_CLASS)).toHaveLength(1);
  });

  it('all types with only practice indicators load; the other groups show with every column hidden', async () => {
    const posts = spyOnPosts();
    const { handler, el, grid } = await openReport();
    // Learning and exam lose their ticks while practice keeps its defaults. With no type chosen,
    // one ticked selector is enough for the check, so this refresh goes through.
    el('learning_task_quota').esData = [];
    el('examine_task_quota').esData = [];
    await handler._refreshHandler();
    // The last request is the one sent by the explicit refresh; its empty `task_type` asks for all
    // types.
    expect(posts(STAFF_TASK_ANALYSE_CLASS).at(-1)).toMatchObject({ task_type: '' });
    expect(groupsOf(grid!)).toEqual([
      ['0', true, [false, false, false]],
      ['1', true, [false, false, false]],
      ['2', true, [true, false, true]],
    ]);
    // Everyone a task names, the cashier with her own study and practice too, and 顾晴 and the shop's colleagues
    // with their training samples; 赵敏 and 陈雅琴 are on the daily practice's staff.
    expect(grid!.dataList!.map((r) => r.staff_name)).toEqual([
      '李娜',
      '陈静',
      '赵雪',
      '张美',
      '王芳',
      '赵敏',
      '陈雅琴',
      '李美玲',
      '王美华',
      '张晓燕',
      '林晓',
      '顾晴',
    ]);

    // Narrowing to learning with only "learn_minutes" ticked leaves one flag set in group "0".
    // Groups "1" and "2" hide, yet group "2" keeps [true, false, true], because its ticks did not
    // change.
    el('task_type').esData = '0';
    el('learning_task_quota').esData = [{ value: 'learn_minutes' }];
    await handler._taskTypeHandler();
    expect(['learning_task_quota', 'examine_task_quota', 'practice_task_quota'].map((n) => el(n).visible)).toEqual([
      1, 0, 0,
    ]);
    expect(groupsOf(grid!)).toEqual([
      ['0', true, [false, false, true]],
      ['1', false, [false, false, false]],
      ['2', false, [true, false, true]],
    ]);
  });

  // All three selectors are emptied, so the chosen type alone decides the wording: without a type
  // the general message appears, with "2" the one naming practice.
  it.each([
    ['no indicator at all for all types', null, NO_QUOTA],
    ['no practice indicator for the practice type', '2', '至少选择一个练习任务指标'],
  ])('refuses %s', async (_, type, toast) => {
    const { handler, el } = await openReport();
    for (const n of ['learning_task_quota', 'examine_task_quota', 'practice_task_quota']) el(n).esData = [];
    el('task_type').esData = type;
    expect(handler._verifyQuotas()).toBe(false);
    expect(toasts()).toEqual([toast]);
  });

  // The one selector has a ticked default, so missing indicators are not what this form is about;
  // the column check runs first and refuses. The spy precedes the opening, so the empty request
  // list covers that as well.
  it('a grid without columns stops every refresh with "表格列为空！"', async () => {
    const posts = spyOnPosts();
    const { handler } = await openReport({
      TBox: {
        children: [
          { ESDataGrid: { name: 'reportGrid' } },
          {
            ESExpansionChipPicker: {
              name: 'learning_task_quota',
              defaultValue: 'a',
              coverTargetField: 'value',
              dataList: [{ value: 'a' }],
            },
          },
          { MoocStaffTaskAnalyse: { name: 'staffTaskAnalyse' } },
        ],
      },
    });
    await handler._refreshHandler();
    expect(toasts()).toEqual([NO_COLUMNS]);
    expect(posts(STAFF_TASK_ANALYSE_CLASS)).toEqual([]);
  });
});

describe('MoocTaskAnalyseDetail', () => {
  // Opens the exam detail the way a report row would, with `task_id` in the cover item, because
  // the handler copies the query's id from there. The post spy is set first so that the initial
  // request is counted.
  const openDetail = async () => {
    const posts = spyOnPosts();
    const report = await open(formOf('report.mooc.mooc_task_analyse_detail&task_type=1'), {
      OBJID: 'MF0002',
      task_id: 'MF0002',
      task_name: '皮肤护理基础考核',
    });
    // The exam's four examinees, as its task detail lists them.
    await vi.waitFor(() => expect(report.grid!.dataList).toHaveLength(4));
    return { ...report, posts, handler: report.form.cmp<MoocTaskAnalyseDetail>('taskAnalyseDetail')! };
  };

  it('loads the task from the cover item: header, columns from the reply, every row while all statuses are ticked', async () => {
    const { posts, el, shownFields } = await openDetail();
    // The id comes from the cover item and the type from the form's query group, and opening sends
    // exactly one request.
    expect(posts(TASK_ANALYSE_DETAIL_CLASS)).toEqual([expect.objectContaining({ task_id: 'MF0002', task_type: '1' })]);
    expect(el('taskName').esData).toBe('皮肤护理基础考核');
    expect(shownFields()).toEqual(['staff_name', 'subshop_name', 'post_name', 'result_status_name', 'detail']);
  });

  // Text and status must both match, while several ticked statuses are alternatives: "美容师" with
  // "1" and "0" keeps 赵雪 and 王芳. An empty text skips the name test, but no ticked status empties
  // the list whatever the text is.
  it.each<[string, string, string[], string[]]>([
    ['张 with no status ticked', '张', [], []],
    ['a shop name with one status', '静安旗舰店', ['2'], ['李娜']],
    ['a post name with two statuses', '美容师', ['1', '0'], ['赵雪', '王芳']],
    ['no text with one status', '', ['3'], ['陈静']],
  ])('searching %s', async (_, search, statuses, names) => {
    const { el, grid, handler, posts } = await openDetail();
    el('task_desc').esData = search;
    el('result_status').esData = statuses.map((value) => ({ value }));
    await handler._searchHandler();
    expect(grid!.dataList!.map((r) => r.staff_name)).toEqual(names);
    // Still the single request from opening: a search filters the rows already loaded.
    expect(posts(TASK_ANALYSE_DETAIL_CLASS)).toHaveLength(1);
  });

  it('a failed reload keeps the rows and the header', async () => {
    const { el, grid, handler } = await openDetail();
    const rows = grid!.dataList;
    // Set after the first load, so only the reload fails. The handler returns before touching the
    // header, its rows or the grid, which is why the same array is expected.
    vi.spyOn(ESDataProxy, 'post').mockResolvedValue(null);
    await handler._refreshHandler();
    expect(grid!.dataList).toBe(rows);
    expect(el('taskName').esData).toBe('皮肤护理基础考核');
  });

  // A ticked row without a "value" sets no status limit, unlike having no ticked row at all. So
  // 李娜, who has no `result_status`, is kept with an empty text, and "张" then narrows the list to
  // 张美 by name alone.
  it('status rows without values keep every row a text matches; no rows at all give none', () => {
    const rows: ValueMap[] = [{ staff_name: '张美', result_status: '0' }, { staff_name: '李娜' }];
    expect(filterDetailRows(rows, '', [{ label: '全部' }])).toEqual(rows);
    expect(filterDetailRows(rows, '张', [{ label: '全部' }])).toEqual([rows[0]]);
    expect(filterDetailRows([], '', [{ value: '0' }])).toEqual([]);
  });
});

describe('BEOOverviewHandler', () => {
  // The month the sample tasks run in, that of the business day.
  const [begin, end] = [samplePeriod().begin_date, samplePeriod().end_date].map((d) => String(d).slice(0, 10));
  // Spies before opening, so the overview's first request is included in `posts`. A definition can
  // be passed in for forms arranged differently.
  const openOverview = async (definition: unknown = formOf('mooc_new.report.mooc_overview')) => {
    const posts = spyOnPosts();
    const report = await open(definition);
    return { ...report, posts, handler: report.form.cmp<BEOOverviewHandler>('overviewHandler')! };
  };
  // Calls the registered notice handler and returns its result, so a test can await the work a tap
  // starts.
  const tap = (handler: BEOOverviewHandler, body: unknown) =>
    handler.noticeHandlers.get('overviewItemTap')!({ name: 'overviewItemTap', body, target: null, isGlobal: false });

  // The period text is filled from the reply, so waiting for it means the reply has arrived before
  // the requests and the plan list are compared.
  it('posts once after init and spreads the reply over the form', async () => {
    const { posts, form } = await openOverview();
    await vi.waitFor(() => expect(form.cmp<IESData>('periodText')!.esData).toBe(`${begin} 至 ${end}`));
    expect(posts(OVERVIEW_CLASS)).toEqual([expect.objectContaining({ task_type: '' })]);
    expect(form.cmp<ESListView>('plan_task_list')!.dataList).toContainEqual(
      expect.objectContaining({ task_id: 'MF0006', task_name: '新店长培养计划' }),
    );
  });

  it('a form naming no list to empty never posts', async () => {
    const { posts, handler } = await openOverview({
      TBox: {
        children: [
          {
            BEOOverviewHandler: { name: 'overviewHandler', child: formOf('mooc_new.report.mooc_overview').ESScaffold },
          },
        ],
      },
    });
    // Posting is requested explicitly, so the empty list does not merely reflect a form that was
    // never asked to post.
    await handler.postHandler();
    expect(handler.hasEmptyFill).toBe(false);
    expect(posts(OVERVIEW_CLASS)).toEqual([]);
  });

  // Codes match as number or text: 1 and "4" both find their label. An unlisted code, an empty one
  // and a missing body all fall back to the name for all tasks.
  it.each<[string, unknown, string]>([
    ['a code the label map lacks', 3, ALL_TASKS],
    ['no body', null, ALL_TASKS],
    ['an empty code', '', ALL_TASKS],
    ['the number 1', 1, '考核任务'],
    ['the text 4', '4', '计划任务'],
  ])('the task type name for %s', async (_, body, name) => {
    const { handler, el } = await openOverview();
    handler.noticeHandlers.get('taskTypeChangeHandler')!({ name: 't', body, target: null, isGlobal: false });
    expect(el('taskTypeText').esData).toBe(name);
  });

  it('a plan item opens its overview without a request; another asks the server which detail to open', async () => {
    const opened = spyOnPages();
    const { handler, posts, form } = await openOverview();
    await vi.waitFor(() => expect(posts(OVERVIEW_CLASS)).toHaveLength(1));
    // The detail request below is expected to carry the period's begin and end dates, so the tap
    // waits until the form shows its period.
    await vi.waitFor(() => expect(form.cmp<IESData>('periodText')!.esData).not.toBe(''));
    const plan = { task_id: 'MF0006', task_name: '新店长培养计划' };
    await tap(handler, { type: 'plan_task', coverItem: plan });
    // Checked between the two taps, so a request sent by the plan item could not be mistaken for
    // the other item's.
    expect(posts(OVERVIEW_DETAIL_CLASS)).toEqual([]);
    await tap(handler, { type: 'task', coverItem: { task_id: 'MF0002', task_name: '皮肤护理基础考核' } });
    expect(posts(OVERVIEW_DETAIL_CLASS)).toEqual([
      expect.objectContaining({ type: 'task', begin_date: begin, end_date: end }),
    ]);
    expect(opened).toEqual([
      { code: `${PLAN_OVERVIEW_FORM}&task_id=MF0006&task_name=${encodeURIComponent('新店长培养计划')}`, cover: plan },
      {
        code: `${OVERVIEW_DETAIL_FORM}&detail_type=task&title=${encodeURIComponent('皮肤护理基础考核')}`,
        cover: expect.objectContaining({ task_id: 'MF0002', staff_list: expect.any(Array) }),
      },
    ]);
  });

  it.each<[string, () => void]>([
    ['a reply without "detail_type"', () => {}],
    ['a failed query', () => vi.spyOn(ESDataProxy, 'post').mockResolvedValue(null)],
  ])('%s opens nothing', async (_, arrange) => {
    const opened = spyOnPages();
    const { handler } = await openOverview();
    // Runs after the form is open, so the overview is built with the real `post` and the replaced
    // reply applies from here on. In the first case nothing is replaced and the figure's own reply
    // names no detail.
    arrange();
    await tap(handler, { type: 'figure', coverItem: { figure: 'task_count', label: '任务数' } });
    expect(opened).toEqual([]);
  });
});
