/*
 * Tests the editing of training tasks from the rules up to the forms. The first blocks run the
 * save checks and list helpers of moocTaskRules on plain records; the checks return a message or
 * null and also write dates, day counts and summaries into the record, so many cases look at both.
 * The later blocks build the stage and task editors without a view through `open` and call their
 * handlers directly with a notice. Only the two date wheel tests render the form and click.
 * Choosers, alerts, pages and posts are spied on where a test must decide their answer.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { formOf } from '@server/formDefinition.testkit';
import { formPostsOf } from '@server/formPosts';
import { mswState } from '@server/msw';
import { TASK_SAVE_POST_KEY } from '@server/moocFormTaskEdit';
import { showNavigatorHost } from '@platform/nav/navigatorTesting';
import type { ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '../../esf_form/common/ESAlert';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import type { IESData } from '../../esf_form/esform/core/IESData';
import { buildHeadless } from '../../esf_form/esform/core/testkit';
import type { ESPopupChooser } from '../../esf_form_ui/choosers/ESPopupChooser';
import type { Notice } from '../../esf_notice_bus/Notice';
import { formTestHooks } from '../beo/formTests.testkit';
import type { MoocTaskAddupHandler } from './MoocTaskAddupHandler';
import type { MoocTaskAddupStageHandler } from './MoocTaskAddupStageHandler';
import type { MoocTaskAddupStageItemHandler } from './MoocTaskAddupStageItemHandler';
import {
  CIRCLED_NUMBERS,
  moveUpByOrder,
  planProblem,
  renumber,
  renumberContents,
  stageProblem,
  taskProblem,
} from './moocTaskRules';
import { widgets } from './moocTaskEditWidgets';
import { testsInZone } from '@test/zone';

const { live, toasts } = formTestHooks(widgets);

const notice = (name: string, body: unknown): Notice => ({ name, body, target: null, isGlobal: false });

/**
 * Passes the stage check as it stands when the stage lasts at least one full day: it is daily, has
 * no typed minimum and is unproctored with two kinds of recording. Cases override just the field
 * they are about. Switches are the strings '0' and '1', and data_type is a comma-separated list.
 */
const practice = (extra: ValueMap = {}): ValueMap => ({
  task_type: 2,
  stage_new_name: '面部护理手法示范',
  is_daily: '1',
  mini_drill_enabled: '0',
  monitoring_enabled: '0',
  data_type: '0,1',
  ...extra,
});
/**
 * The pass score equals the total, which is the highest value accepted: 60 of 60 passes and 61 is
 * refused below. An exam keeps its proctoring switch in monitoring_enabled2, not in the practice's
 * monitoring_enabled.
 */
const exam = (extra: ValueMap = {}): ValueMap => ({
  task_type: 1,
  stage_new_name: '皮肤基础知识',
  total_score: 60,
  pass_line: 60,
  resit_times: 1,
  monitoring_enabled2: '0',
  ...extra,
});
/**
 * The contents are kept by reference, so a test can read what the check wrote into the very
 * objects it passed in.
 */
const stage = (begin: string, end: string, contents: ValueMap[], extra: ValueMap = {}): ValueMap => ({
  stage_name: '阶段一',
  stage_begin_date: begin,
  stage_end_date: end,
  stage_content_list: contents,
  ...extra,
});

describe('stage save check', () => {
  // Stage length counts full days. 1 May 08:00 to 5 May 08:00 is 4, so a minimum of 5 is too many.
  // 00:00 to 23:59 on one day is 0, and a daily practice without a typed minimum takes that 0 and
  // is refused. 30 February has to be refused explicitly, because a JavaScript Date would roll it
  // over to 1 March and make the stage look valid. An empty last column expects nothing in
  // particular of the record.
  it.each<[string, ValueMap, string | null, ValueMap]>([
    [
      'a whole-day stage spans its first to its last day, 2 days',
      stage('2024-05-01 08:30', '2024-05-03 10:00', [practice()], { is_whole_day: '1' }),
      null,
      { stage_begin_date: '2024-05-01 00:00', stage_end_date: '2024-05-03 23:59' },
    ],
    [
      '5 minimum days in a 4-day stage',
      stage('2024-05-01 08:00', '2024-05-05 08:00', [practice({ mini_drill_enabled: '1', mini_drill_day: 5 })]),
      '最少练习天数不能大于最大天数',
      {},
    ],
    [
      'a daily practice in a stage shorter than a day',
      stage('2024-05-01 00:00', '2024-05-01 23:59', [practice()]),
      '最少练习天数必须大于0',
      {},
    ],
    ['an end earlier on the same day', stage('2024-05-01 18:00', '2024-05-01 09:00', [exam()]), null, {}],
    ['an end on an earlier day', stage('2024-05-02 08:00', '2024-05-01 09:00', []), '结束时间要大于开始时间', {}],
    [
      'a pass score above the total',
      stage('2024-05-01 08:00', '2024-05-02 08:00', [exam({ pass_line: 61 })]),
      '及格分不能大于总分',
      {},
    ],
    [
      'a negative pass score',
      stage('2024-05-01 08:00', '2024-05-02 08:00', [exam({ pass_line: '-1' })]),
      '及格分须为0到1000之间的数字，最多两位小数',
      {},
    ],
    [
      'an unproctored practice without kinds of recording',
      stage('2024-05-01 08:00', '2024-05-05 08:00', [practice({ data_type: '' })]),
      '请选择练习类型',
      {},
    ],
    [
      'a content without a name, even a course',
      stage('2024-05-01 08:00', '2024-05-02 08:00', [{ task_type: 0, stage_new_name: ' ' }]),
      '显示名称不能为空',
      {},
    ],
    ['dates that do not read', stage('2024-05-01', '明天', []), '请选择阶段的开始时间和结束时间', {}],
    ['a 30th of February', stage('2024-02-30 08:00', '2024-03-02 08:00', []), '请选择阶段的开始时间和结束时间', {}],
  ])('%s', (_name, record, problem, written) => {
    // The check has to run before the record is compared, since it writes the widened whole-day
    // times into that same record.
    expect(stageProblem(record)).toBe(problem);
    expect(record).toMatchObject(written);
  });

  // Absent dates pass, unlike text that can't be read as a date. This check therefore does not
  // make the fields required.
  it('accepts an empty record', () => {
    expect(stageProblem({})).toBeNull();
  });

  // Columns are the content, the resulting mini_drill_day and the summary text. Without a typed
  // minimum the stage's 4 days are written, even when the practice is not daily. An empty remark
  // reads 无. With proctoring on, data_type may be null and the summary leaves the kinds out;
  // otherwise '0,1' reads 语音,视频.
  it.each<[string, ValueMap, number, string]>([
    [
      'a daily practice without a minimum takes the stage days',
      practice(),
      4,
      '练习要求：无，每日一练：是，启用监考：不启用，练习类型：语音,视频',
    ],
    [
      'a proctored practice names no kinds',
      practice({ monitoring_enabled: 1, data_type: null, is_daily: '0', remark: '每天两组' }),
      4,
      '练习要求：每天两组，每日一练：不是，启用监考：启用',
    ],
    [
      'a typed minimum in full-width digits',
      practice({ mini_drill_enabled: '1', mini_drill_day: '３', data_type: '1' }),
      3,
      '练习要求：无，每日一练：是，启用监考：不启用，练习类型：视频',
    ],
  ])('%s', (_name, content, days, desc) => {
    expect(stageProblem(stage('2024-05-01 08:00', '2024-05-05 08:00', [content]))).toBeNull();
    // toMatchObject compares types too, so a typed minimum must have become a number: the
    // full-width '３' ends up as 3.
    expect(content).toMatchObject({ mini_drill_day: days, other_desc: desc });
  });

  // The 启用监考 part of an exam's summary follows monitoring_enabled2. For the course the key must be
  // missing altogether, not merely empty.
  it('sums an exam content up and leaves a course content without a summary', () => {
    const rows = [exam({ monitoring_enabled2: '1' }), { task_type: 0, stage_new_name: '服务礼仪与接待' }];
    expect(stageProblem(stage('2024-05-01 08:00', '2024-05-02 08:00', rows))).toBeNull();
    expect(rows[0].other_desc).toBe('总分：60，及格分：60，允许补考次数：1，启用监考：启用');
    expect(rows[1]).not.toHaveProperty('other_desc');
  });
});

describe('task save check', () => {
  // Turns spans into named stages. The name is picked from a string of three characters, so a
  // fourth span would be called 阶段undefined.
  const plan = (ordered: boolean, ...spans: [string, string][]): ValueMap => ({
    task_type: 4,
    is_order_study: ordered ? '1' : '0',
    task_stage_list: spans.map(([b, e], i) => ({
      stage_name: `阶段${'一二三'[i]}`,
      stage_begin_date: b,
      stage_end_date: e,
    })),
  });

  // Ordered stages are compared by day, not by time: a stage ending on 3 May at 09:00 blocks one
  // starting that day at 10:00, while 4 May at 07:00 is accepted. An accepted plan gets its
  // begin_date from the earliest stage begin and its end_date from the latest stage end, whatever
  // the order of the list, with seconds added.
  it.each<[string, ValueMap, string | null, ValueMap]>([
    [
      'ordered stages, the second beginning on the day the first ends',
      plan(true, ['2024-05-01 08:00', '2024-05-03 09:00'], ['2024-05-03 10:00', '2024-05-06 18:00']),
      '【阶段二】开始时间要在上个阶段的结束时间之后',
      {},
    ],
    [
      'ordered stages, the second beginning the next day',
      plan(true, ['2024-05-01 08:00', '2024-05-03 09:00'], ['2024-05-04 07:00', '2024-05-06 18:00']),
      null,
      { begin_date: '2024-05-01 08:00:00', end_date: '2024-05-06 18:00:00' },
    ],
    [
      'ordered stages, the third beginning before the latest end',
      plan(
        true,
        ['2024-05-01 08:00', '2024-05-09 09:00'],
        ['2024-05-10 07:00', '2024-05-12 18:00'],
        ['2024-05-11 08:00', '2024-05-13 18:00'],
      ),
      '【阶段三】开始时间要在上个阶段的结束时间之后',
      {},
    ],
    [
      'overlapping stages without order span the earliest begin to the latest end',
      plan(false, ['2024-05-03 08:00', '2024-05-04 09:00'], ['2024-05-01 10:00', '2024-05-10 18:00']),
      null,
      { begin_date: '2024-05-01 10:00:00', end_date: '2024-05-10 18:00:00' },
    ],
    ['a practice task without proctoring or kinds', { task_type: 2, data_type: '' }, '请选择练习类型', {}],
    ['a practice task with its kinds', { task_type: 2, data_type: '0' }, null, {}],
    ['a learning task', { task_type: 0 }, null, {}],
  ])('%s', (_name, task, problem, written) => {
    // Proctoring is passed as the second argument and not read from the record. That is why the
    // same kind of record needs data_type here with '0', but not in the next test with '1'.
    expect(taskProblem(task, '0')).toBe(problem);
    expect(task).toMatchObject(written);
  });

  it('a proctored practice task needs no kinds', () => {
    expect(taskProblem({ task_type: 2 }, '1')).toBeNull();
  });

  // On these dates clocks jump from 02:00 to 03:00, so 02:30 does not exist in that zone. Turning
  // the text into a local Date and formatting it again would give 03:30, so the span has to keep
  // the time as it was written.
  describe('a stage time in the hour a clock skips', () => {
    testsInZone();

    it.each([
      ['Europe/Berlin', '2026-03-29 02:30'],
      ['America/New_York', '2026-03-08 02:30'],
    ])('in %s keeps %s as written', (tz, begin) => {
      // Node applies a changed TZ to local times worked out afterwards, so it must be set before
      // the check runs.
      process.env.TZ = tz;
      const task = plan(false, [begin, '2026-04-10 18:00']);
      expect(planProblem(task)).toBeNull();
      expect(task).toMatchObject({ begin_date: `${begin}:00`, end_date: '2026-04-10 18:00:00' });
    });
  });

  // With no stage date to take a minimum or maximum from, the check must leave begin_date alone
  // instead of blanking it.
  it('a plan without readable stage dates keeps its own span', () => {
    const task = { task_type: 4, begin_date: '2024-01-01 00:00:00', task_stage_list: [{ stage_name: 'x' }] };
    expect(planProblem(task)).toBeNull();
    expect(task.begin_date).toBe('2024-01-01 00:00:00');
  });
});

describe('list order', () => {
  // Built anew on each call, because moving and renumbering change the list and its rows in place.
  const rows = () => ['a', 'b', 'c'].map((name, i) => ({ name, stage_order: i + 1 }) as ValueMap);

  it.each([
    ['the first row stays', 0, ['a', 'b', 'c']],
    ['the third becomes second', 2, ['a', 'c', 'b']],
  ])('moving up: %s', (_name, at, order) => {
    const list = rows();
    // The order field tells where the row stands: the third row has stage_order 3 and changes
    // places with the row before it. renumber then writes 1, 2, 3 by position, so the field
    // matches the list again for the next move.
    moveUpByOrder(list, list[at], 'stage_order');
    renumber(list, 'stage_order');
    expect(list.map((r) => [r.name, r.stage_order])).toEqual(order.map((n, i) => [n, i + 1]));
  });

  // The last row claims position 2, but row b stands there. The move has to notice that the row at
  // the claimed position is a different one and return false, or it would shift b instead.
  it('a stale position moves no other row', () => {
    const list = rows();
    const stale = { ...list[2], stage_order: 2 };
    list[2] = stale;
    expect(moveUpByOrder(list, stale, 'stage_order')).toBe(false);
  });

  // The marks come from a table because Unicode keeps ① to ㊿ in separate ranges, so they can't be
  // computed by adding to the first one. Fifty is also the number of contents a stage may hold.
  // The exact comparison shows that only these two fields are written.
  it('marks contents with circled numbers up to the fiftieth', () => {
    const list = Array.from({ length: 50 }, () => ({}) as ValueMap);
    renumberContents(list);
    expect([list[0], list[2], list[49]]).toEqual([
      { stage_order_desc: '①', stage_content_order: 1 },
      { stage_order_desc: '③', stage_content_order: 3 },
      { stage_order_desc: '㊿', stage_content_order: 50 },
    ]);
    expect(CIRCLED_NUMBERS).toHaveLength(50);
  });
});

/**
 * Builds the form for a code as the mock server defines it and hands it over once it is ready to
 * use. Pushing it to `live` first leaves it registered even if the waiting below fails.
 */
async function open(code: string, coverItem: ValueMap | null, handlerName: string) {
  const form = await buildHeadless(formOf(code), { coverItem });
  live.push(form);
  // The handler component may not be there yet when the build returns, and a test that fetched it
  // too early would get null.
  await vi.waitFor(() => expect(form.cmp(handlerName)).not.toBeNull());
  // Without this wait a test could change the lists while the form is still running its initial
  // work.
  await form.state.initTask;
  return form;
}

const MATERIALS = [
  { OBJID: 'MFM0001', material_name: '接待流程' },
  { OBJID: 'MFM0002', material_name: '面部护理手法示范' },
  { OBJID: 'MFM0003', material_name: '护理知情同意书讲解' },
];

/**
 * Opens the stage editor and adds two helpers: `choose` plays a user picking rows in a chooser,
 * and `marks` reads the names and numbers now in the list.
 */
async function stageEditor(cover: ValueMap | null = null) {
  const form = await open('mooc_new.mooc_task_addup_stage&', cover, 'stageAddupHandler');
  const handler = form.cmp<MoocTaskAddupStageHandler>('stageAddupHandler')!;
  const choose = (kind: number, rows: ValueMap[]) => {
    const chooser = form.cmp<ESPopupChooser>(`stage_content${kind}`)!;
    // The handler reads selectedList once winOpen has resolved, so the replacement sets the rows
    // before it returns. It is good for one opening, which is why `choose` installs it again on
    // each call.
    vi.spyOn(chooser, 'winOpen').mockImplementationOnce(async () => {
      chooser.selectedList = rows;
      return null;
    });
    // The notice's type selects the chooser: 2 leads to the component stage_content2, for
    // materials, and becomes the task_type of the rows added.
    return handler._addupHandler(notice('addupHandler', { type: kind }));
  };
  const marks = () => handler.stage_content_list!.dataList.map((r) => [r.stage_new_name, r.stage_order_desc]);
  return { form, handler, choose, marks };
}

describe('MoocTaskAddupStageHandler', () => {
  it('adds, moves and deletes contents, numbering them again each time', async () => {
    const { handler, choose, marks } = await stageEditor();
    await choose(2, MATERIALS);
    expect(toasts()).toEqual(['本次共添加3个培训内容']);
    expect(marks()).toEqual([
      ['接待流程', '①'],
      ['面部护理手法示范', '②'],
      ['护理知情同意书讲解', '③'],
    ]);
    const rows = handler.stage_content_list!.dataList;
    expect(rows[0]).toMatchObject({ task_type: 2, stage_old_name: '接待流程', stage_content_order: 1 });
    // 'upload' moves a row up by one. For the first row it changes nothing; the next call swaps
    // the third row with the second.
    await handler._stageContentListItemHandler(notice('x', { type: 'upload', coverItem: rows[0] }));
    await handler._stageContentListItemHandler(notice('x', { type: 'upload', coverItem: rows[2] }));
    expect(marks().map((m) => m[0])).toEqual(['接待流程', '护理知情同意书讲解', '面部护理手法示范']);
    // The answers are used up in order: the first delete is cancelled, the second confirmed.
    const ask = vi.spyOn(ESAlert, 'alert').mockResolvedValueOnce(ESAction.Cancel).mockResolvedValueOnce(ESAction.Ok);
    // Taken after the move, so this is 护理知情同意书讲解. It survives the cancelled delete and is removed
    // by the second one, after which the remaining rows are numbered ① and ② without a gap.
    const second = handler.stage_content_list!.dataList[1];
    await handler._stageContentListItemHandler(notice('x', { type: 'delete', coverItem: second }));
    await handler._stageContentListItemHandler(notice('x', { type: 'delete', coverItem: second }));
    expect(ask).toHaveBeenCalledWith('确认删除该培训内容？');
    expect(marks()).toEqual([
      ['接待流程', '①'],
      ['面部护理手法示范', '②'],
    ]);
  });

  it('a chooser closed with nothing chosen adds nothing and says nothing; the same source may come twice', async () => {
    const { choose, marks } = await stageEditor();
    await choose(0, []);
    expect([toasts(), marks()]).toEqual([[], []]);
    // The same OBJID is chosen twice and gives two rows, so contents must not be treated as unique
    // by their source id.
    await choose(0, [{ OBJID: 'MFK0001', course_name: '服务礼仪与接待' }]);
    await choose(0, [{ OBJID: 'MFK0001', course_name: '服务礼仪与接待' }]);
    expect(marks()).toEqual([
      ['服务礼仪与接待', '①'],
      ['服务礼仪与接待', '②'],
    ]);
  });

  // 49 rows leave room for one. Of the three chosen next, the first becomes number fifty and the
  // other two are dropped, with the limit message as the second toast after the one for the first
  // 49.
  it('adds no content beyond the fiftieth and says so', async () => {
    const many = Array.from({ length: 49 }, (_, i) => ({ OBJID: `M${i}`, material_name: `素材${i}` }));
    const { choose, marks } = await stageEditor();
    await choose(2, many);
    await choose(2, MATERIALS);
    expect(marks()).toHaveLength(50);
    expect(marks()[49]).toEqual(['接待流程', '㊿']);
    expect(toasts()[1]).toBe('每个阶段最多添加50个培训内容');
  });

  it('clearing an empty list asks nothing', async () => {
    const ask = vi.spyOn(ESAlert, 'alert');
    const { handler } = await stageEditor();
    await handler._clearHandler();
    expect(ask).not.toHaveBeenCalled();
  });

  // The stage lasts 4 days and the practice asks for at least 5, so the save is refused by the
  // same rule as in the stage save check.
  it('a refused save stays open and returns nothing', async () => {
    const close = vi.fn();
    const { form, handler } = await stageEditor({
      stage_name: '阶段一',
      stage_begin_date: '2024-05-01 08:00',
      stage_end_date: '2024-05-05 08:00',
      stage_content_list: [practice({ mini_drill_enabled: '1', mini_drill_day: 5 })],
    });
    // Defined directly on this form so that `pop`, through which the editor closes and returns its
    // record, is a spy.
    Object.defineProperty(form, 'ownerContext', { value: { pop: close } });
    await handler.esDialogSaveHandler();
    expect(toasts()).toEqual(['最少练习天数不能大于最大天数']);
    expect(close).not.toHaveBeenCalled();
  });

  it('stage times are picked on the date wheels, not typed, and saved in the stage record', async () => {
    // Only Date is faked. Timers stay real, because the waiting and the simulated clicks below
    // depend on them.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Registered at once, so the clock is restored even when an assertion fails halfway.
    onTestFinished(() => void vi.useRealTimers());
    // Months count from 0, so this is 1 May 2024 at 10:00. The test relies on the wheels starting
    // in that month, as it picks a day but no year or month.
    vi.setSystemTime(new Date(2024, 4, 1, 10, 0));
    showNavigatorHost();
    const { form, handler } = await stageEditor({ stage_name: '阶段一', stage_end_date: '2024-05-03 18:00' });
    render(<>{form.state.builtView}</>);
    expect(screen.queryByPlaceholderText('yyyy-MM-dd HH:mm')).toBeNull();
    expect(screen.getByText('2024-05-03 18:00')).toBeInTheDocument();
    const user = userEvent.setup();
    await user.click(screen.getByText('请选择开始时间'));
    // The search stays inside one wheel because the same number can appear in several, and the
    // exact match keeps '8' from also finding '18'.
    const wheel = (name: string, text: string) =>
      user.click(within(screen.getByTestId(`wheel-${name}`)).getByText(text, { exact: true }));
    await wheel('day', '2日');
    await wheel('hour', '8');
    await wheel('minute', '30');
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('2024-05-02 08:30')).toBeInTheDocument();
    const close = vi.fn();
    Object.defineProperty(form, 'ownerContext', { value: { pop: close } });
    await handler.esDialogSaveHandler();
    // `pop` receives the stage record as its first argument. The picked 8 and 30 arrive padded as
    // 08:30, and the end time, which was not touched, comes back unchanged.
    expect(close.mock.calls[0]![0]).toMatchObject({
      stage_begin_date: '2024-05-02 08:30',
      stage_end_date: '2024-05-03 18:00',
    });
  });
});

/**
 * A function, so that each editor gets nested lists of its own to change. It has no OBJID, which
 * makes it a new task unless a test adds one.
 */
const PLAN = (extra: ValueMap = {}): ValueMap => ({
  task_type: 4,
  task_type_name: '计划任务',
  task_name: '新店长培养计划',
  task_stage_list: [
    { stage_name: '阶段一', stage_order: 1, stage_begin_date: '2024-05-01 08:00', stage_end_date: '2024-05-03 09:00' },
  ],
  task_staff_list: [{ group_name: '美容师组', group_order: 1 }],
  clock_times: [{ clock_time: '09:00' }],
  ...extra,
});

async function taskEditor(cover: ValueMap) {
  // A record with an OBJID is opened for modifying, one without for adding, so tests choose the
  // mode simply by passing an id or not.
  const code = `mooc_new.mooc_task_addup&isAdd=${cover.OBJID ? 'false' : 'true'}&task_type=${cover.task_type}`;
  const form = await open(code, cover, 'taskAddupHandler');
  return { form, handler: form.cmp<MoocTaskAddupHandler>('taskAddupHandler')! };
}

describe('MoocTaskAddupHandler', () => {
  it('the task’s validity period is picked on the date wheels, not typed', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    onTestFinished(() => void vi.useRealTimers());
    vi.setSystemTime(new Date(2024, 4, 1, 10, 0));
    showNavigatorHost();
    // The server shows the period for every type but plans.
    const form = await open(
      'mooc_new.mooc_task_addup&isAdd=true&task_type=0&show_dates=1',
      {
        task_type: 0,
        end_date: '2024-05-31 23:59:59',
      },
      'taskAddupHandler',
    );
    render(<>{form.state.builtView}</>);
    expect(screen.queryByPlaceholderText('yyyy-MM-dd HH:mm:ss')).toBeNull();
    expect(await screen.findByText('2024-05-31 23:59:59')).toBeInTheDocument();
    const user = userEvent.setup();
    await user.click(screen.getByText('请选择开始时间'));
    await user.click(within(screen.getByTestId('wheel-day')).getByText('6日'));
    await user.click(within(screen.getByTestId('wheel-hour')).getByText('0', { exact: true }));
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('2024-05-06 00:00:00')).toBeInTheDocument();
    // Besides the text on screen, the field's own value is checked, since that is what gets bound
    // to the record.
    expect(form.cmp<IESData>('begin_date')!.getBindData()).toBe('2024-05-06 00:00:00');
  });

  it('appends a returned stage, merges an edited one, and a page closed without saving changes nothing', async () => {
    const { handler } = await taskEditor(PLAN());
    // Three openings answered in order: the added stage, an edit closed without saving, and an
    // edit that returns a new name.
    const opened = vi
      .spyOn(ESHWindowOpen, 'winOpenNewPage2')
      .mockResolvedValueOnce({ stage_name: '阶段二' })
      .mockImplementationOnce(async (_code, cover) => {
        // Changes the record it was given and then returns null, as a page does when the user
        // types something and leaves without saving.
        cover!.stage_name = '改了但没保存';
        return null;
      })
      .mockResolvedValueOnce({ stage_name: '阶段一（改）' });
    const stages = () => handler.task_stage_list!.dataList.map((r) => [r.stage_name, r.stage_order]);
    await handler._addupStageHandler();
    expect(opened.mock.calls[0][0]).toBe('mooc_new.mooc_task_addup_stage&');
    const first = handler.task_stage_list!.dataList[0];
    await handler._stageListItemHandler(notice('x', { type: 'modify', coverItem: first }));
    await handler._stageListItemHandler(notice('x', { type: 'modify', coverItem: first }));
    // The added stage is appended as number 2. The record returned by the last edit goes into the
    // existing first row instead of adding a third.
    expect(stages()).toEqual([
      ['阶段一（改）', 1],
      ['阶段二', 2],
    ]);
  });

  it('deletes a staff group after asking and numbers the rest; clearing an empty list asks nothing', async () => {
    const ask = vi.spyOn(ESAlert, 'alert').mockResolvedValue(ESAction.Ok);
    // Neither group has a group_order at first. After a is deleted, b gets 1, so numbering depends
    // on the position in the list and not on an earlier number.
    const { handler } = await taskEditor(PLAN({ task_staff_list: [{ group_name: 'a' }, { group_name: 'b' }] }));
    const list = handler.task_staff_list!;
    await handler._staffGroupListItemHandler(notice('x', { type: 'delete', coverItem: list.dataList[0] }));
    expect(ask).toHaveBeenCalledWith('确认删除该员工分组？');
    expect(list.dataList).toEqual([{ group_name: 'b', group_order: 1 }]);
    handler.clock_times!.clear();
    // Forgets the question asked for the delete above, so the last assertion is about clearing
    // alone. The list was emptied on the line before.
    ask.mockClear();
    await handler.esForm!.cmp('taskAddupHandler')!.noticeHandlers.get('clearClockTimesHandler')!(notice('x', null));
    expect(ask).not.toHaveBeenCalled();
  });

  it("takes a clock row's group into its record, an empty group changes nothing", async () => {
    const { handler } = await taskEditor(PLAN());
    const row = handler.clock_times!.dataList[0];
    // The row's form is taken from esFormList on the next line, so its view has to be requested
    // first.
    handler.clock_times!.rowViewAt(0);
    const rowForm = handler.clock_times!.esFormList[0];
    rowForm.cmp<IESData>('clock_time')!.esData = '10:30';
    handler._clockListItemHandler(notice('x', { type: 'change', coverItem: row, coverESForm: rowForm }));
    expect(row.clock_time).toBe('10:30');
    // Without a row form there is nothing to read from. The record must keep its 10:30 and gain no
    // other field.
    handler._clockListItemHandler(notice('x', { type: 'change', coverItem: row, coverESForm: null }));
    expect(row).toEqual({ clock_time: '10:30' });
  });

  // The number already started decides the question: 2 gives the warning that staff results will
  // be lost, 0 the plain one. Cancel must lead to no post and no toast, Ok to one post and the
  // success toast.
  it.each<[number, ESAction, string[], string]>([
    [2, ESAction.Cancel, [], '当前任务已经有员工开始执行，删除后员工相关执行数据将被删除，确定继续该操作么？'],
    [0, ESAction.Ok, ['vr/mooc/taskDelete'], '确定删除该任务么？'],
  ])('delete with %i started asks, and on %s posts %j', async (count, answer, posted, asked) => {
    const ask = vi.spyOn(ESAlert, 'alert').mockResolvedValue(answer);
    const post = vi.spyOn(ESDataProxy, 'post').mockResolvedValue({ task_id: 'MF0006' });
    const { handler } = await taskEditor(PLAN({ OBJID: 'MF0006', task_result_count: count }));
    await handler._taskAction('delete');
    expect(ask).toHaveBeenCalledWith(asked);
    // The stub also records other posts the editor may send, so only those whose classPath belongs
    // to the task actions are compared.
    const actions = post.mock.calls.map((c) => c[0]).filter((r) => String(r.classPath).startsWith('vr/mooc/task'));
    expect(actions).toEqual(posted.map((classPath) => ({ classPath, task_id: 'MF0006' })));
    expect(toasts()).toEqual(posted.length ? ['操作成功'] : []);
  });

  it('copies the task deeply into a new editor in place of this one, then tells the owner', async () => {
    const cover = PLAN({ OBJID: 'MF0006', has_task_result: 1, task_result_count: 2 });
    const { handler } = await taskEditor(cover);
    const opened = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockResolvedValue(null);
    await handler._copyTaskHandler();
    // The third argument is skipped. The fourth is the flag that makes the new editor take the
    // place of this one.
    const [code, copy, , replace] = opened.mock.calls[0];
    expect(code).toContain('has_task_result=0&isAdd=true&task_type=4');
    expect(replace).toBe(true);
    expect(copy).not.toHaveProperty('OBJID');
    expect(copy).not.toHaveProperty('has_task_result');
    // Renames a stage inside the copy. With a shallow copy both records would share the stage
    // list, and the original's 阶段一 would change too.
    (copy!.task_stage_list as ValueMap[])[0].stage_name = '副本';
    expect((cover.task_stage_list as ValueMap[])[0].stage_name).toBe('阶段一');
  });

  it('a started task asks before saving; Cancel stops without a toast, Ok saves', async () => {
    const ask = vi.spyOn(ESAlert, 'alert').mockResolvedValueOnce(ESAction.Cancel).mockResolvedValueOnce(ESAction.Ok);
    const { handler } = await taskEditor(
      PLAN({ OBJID: 'MF0005', task_type: 2, task_name: '面部按摩手法练习', task_result_count: 2 }),
    );
    // This practice task names no kinds of recording, which is refused without proctoring. Turning
    // proctoring on lets the save get as far as the question about started staff.
    handler.esForm!.cmp<IESData>('monitoring_enabled')!.esData = '1';
    const data = handler.getGroupData()!;
    // Cancel gives false without a toast, because nothing is wrong with the data. The second call
    // passes the same data and gets Ok, so only the answer makes the difference.
    await expect(handler.verifySaveData(data)).resolves.toBe(false);
    expect(ask).toHaveBeenCalledWith('当前任务已经有员工开始执行，修改后会影响员工的执行数据，确定保存么？');
    expect(toasts()).toEqual([]);
    await expect(handler.verifySaveData(data)).resolves.toBe(true);
  });

  // The plan has no dates of its own, so the posted span can only come from its stages: begin of
  // the first, end of the second. They also satisfy the ordered rule switched on below, as 4 May
  // is the day after 3 May.
  it('saves a plan with its span taken from the stages', async () => {
    const { handler } = await taskEditor(
      PLAN({
        task_stage_list: [
          { stage_name: '阶段一', stage_begin_date: '2024-05-01 08:00', stage_end_date: '2024-05-03 09:00' },
          { stage_name: '阶段二', stage_begin_date: '2024-05-04 08:00', stage_end_date: '2024-05-06 18:00' },
        ],
      }),
    );
    handler.esForm!.cmp<IESData>('is_order_study')!.esData = '1';
    vi.spyOn(ESHWindowOpen, 'winOpenNewPage2');
    await handler.esDialogSaveHandler();
    await vi.waitFor(() => expect(formPostsOf(mswState, TASK_SAVE_POST_KEY)).toHaveLength(1));
    expect(formPostsOf(mswState, TASK_SAVE_POST_KEY)[0]).toMatchObject({
      task_type: 4,
      task_name: '新店长培养计划',
      begin_date: '2024-05-01 08:00:00',
      end_date: '2024-05-06 18:00:00',
    });
  });

  // A `visible` of 0 means hidden. The change handlers are called by hand after each value is set,
  // and they do the showing and hiding: proctoring hides the kinds of recording, and
  // material_disable '1' hides both material fields.
  it('shows the kinds of recording only without proctoring, the material fields only when materials are used', async () => {
    const { form, handler } = await taskEditor({ task_type: 2, task_type_name: '练习任务' });
    const shown = (name: string) => form.cmp(name)!.visible !== 0;
    form.cmp<IESData>('monitoring_enabled')!.esData = '1';
    handler._monitoringEnabledChangedHandler();
    form.cmp<IESData>('material_disable')!.esData = '1';
    handler._materialDisableChangedHandler();
    expect(['dataTypeFormItem', 'materialFormItem', 'materialRemarkFormItem'].map(shown)).toEqual([
      false,
      false,
      false,
    ]);
    form.cmp<IESData>('monitoring_enabled')!.esData = '0';
    handler._monitoringEnabledChangedHandler();
    expect(shown('dataTypeFormItem')).toBe(true);
  });
});

describe('stage content rows', () => {
  it("show their kind's fields and the practice days, and write every change into the content", async () => {
    const { handler } = await stageEditor({
      stage_content_list: [
        { task_type: 0, stage_new_name: '服务礼仪与接待' },
        practice({ is_daily: '1', mini_drill_enabled: '0', data_type: '' }),
      ],
    });
    const list = handler.stage_content_list!;
    list.rowViewAt(0);
    list.rowViewAt(1);
    const [course, drill] = list.esFormList;
    // Returns those of the given names that are visible in the row, so one comparison covers what
    // is shown and what is hidden.
    const shown = (form: ESForm, ...names: string[]) => names.filter((n) => form.cmp(n)!.visible !== 0);
    expect(shown(course, 'stageColumn0', 'stageColumn1', 'stageColumn2')).toEqual(['stageColumn0']);
    expect(shown(drill, 'stageColumn0', 'stageColumn1', 'stageColumn2')).toEqual(['stageColumn2']);
    // The practice has no typed minimum, so the row shows the days as text and hides the input.
    // Switching mini_drill_enabled to '1' below swaps the two.
    expect(shown(drill, 'miniDrillRow', 'mini_drill_day', 'drillDayText')).toEqual(['miniDrillRow', 'drillDayText']);

    drill.cmp<IESData>('mini_drill_enabled')!.esData = '1';
    drill.cmp<IESData>('mini_drill_day')!.esData = '3';
    drill.cmp<MoocTaskAddupStageItemHandler>('stageItemHandler')!._miniDrillEnabledChanged();
    expect(shown(drill, 'miniDrillRow', 'mini_drill_day', 'drillDayText')).toEqual(['miniDrillRow', 'mini_drill_day']);
    // The change reaches the list's record a little later, hence the wait. The minimum is still
    // the text '3' here; it is the stage save check that turns it into a number.
    await vi.waitFor(() => expect(list.dataList[1]).toMatchObject({ mini_drill_enabled: '1', mini_drill_day: '3' }));

    drill.cmp<IESData>('monitoring_enabled')!.esData = '1';
    // A contentChange notice carries both the record and the row's form: the new proctoring value
    // is copied from the form into the record, and the row hides its kinds of recording.
    await handler._stageContentListItemHandler(
      notice('x', { type: 'contentChange', coverItem: list.dataList[1], coverESForm: drill }),
    );
    expect(drill.cmp('dataTypeFormItem')!.visible).toBe(0);
    expect(list.dataList[1].monitoring_enabled).toBe('1');
  });
});

describe('the exam chooser', () => {
  it("copies the chosen bank's total score, and keeps it when nothing is chosen", async () => {
    const { form, handler } = await taskEditor({ task_type: 1, task_type_name: '考核任务', total_score: 50 });
    const total = () => Number(form.cmp<IESData>('total_score')!.esData);
    const chooser = form.cmp<ESPopupChooser>('examine_course_list')!;
    // Closing the chooser without a choice leaves no selected item. The total typed earlier, 50,
    // must then stay instead of being cleared.
    chooser.selectedItem = null;
    handler._examineCourseChangeHandler();
    expect(total()).toBe(50);
    // The bank gives its total as text, so the test compares numbers: '30' has to replace 50 and
    // read as 30.
    chooser.selectedItem = { OBJID: 'FB0002', bank_name: '仪器安全规范', total_score: '30' };
    handler._examineCourseChangeHandler();
    expect(total()).toBe(30);
  });
});
