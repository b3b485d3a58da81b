/*
 * Checks the rules behind the three publishing pages: the checks before a save, the final shape of
 * the task that is sent, the re-sit switch, the page title, the staff list and the start of today.
 * The rules are called directly on plain records, with no page or server. Most cases are tables
 * whose rows each vary one field of a complete record, so a failing row points to one rule.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import {
  EXAM_CHECKS,
  LEARNING_CHECKS,
  practiceChecks,
  prepareTask,
  setResitable,
  staffListOf,
  taskAddTitle,
  taskProblem,
  type TaskCheck,
} from './moocTaskAddRules';

const ARTICLE = { OBJID: 'AR0001', article_title: '服务礼仪' };
/**
 * The audience consists of an exclusion alone, which counts as an audience. Blanking
 * exclude_staff_ids is therefore enough to trigger the audience message.
 */
const BASE: ValueMap = {
  task_name: '春季礼仪',
  exclude_staff_ids: 'E0110',
  begin_date: '2024-03-05 00:00:00',
  end_date: '2024-03-06 00:00:00',
};

describe('the checks run in order and stop at the first failure', () => {
  const practice: ValueMap = { ...BASE, data_type: '1', verify_staff_list: [{ OBJID: 'E0101' }] };
  const learning: ValueMap = { ...BASE, examine_course_list: [{ OBJID: 'MC0001' }] };
  // The pass line is 0 on purpose: 0 is a valid entry and must pass, while null must be reported
  // as not entered.
  const exam: ValueMap = { ...BASE, pass_line: 0, examine_course_list: [{ OBJID: 'QB0001' }] };
  type Row = [string, readonly TaskCheck[], ValueMap, string | null];
  it.each<Row>([
    ['practice: nothing', practiceChecks(null), {}, '请输入任务名称！'],
    ['practice: no audience', practiceChecks(ARTICLE), { ...practice, exclude_staff_ids: '' }, '请选择考核人员！'],
    ['practice: no article', practiceChecks({}), practice, '请选择考核内容！'],
    ['practice: both tags cleared', practiceChecks(ARTICLE), { ...practice, data_type: '' }, '请选择练习类型！'],
    ['practice: no reviewers', practiceChecks(ARTICLE), { ...practice, verify_staff_list: [] }, '请选择审核人员！'],
    ['practice: no begin', practiceChecks(ARTICLE), { ...practice, begin_date: null }, '请选择开始日期！'],
    ['practice: no end', practiceChecks(ARTICLE), { ...practice, end_date: '' }, '请选择结束日期！'],
    ['practice: an audience that only excludes', practiceChecks(ARTICLE), practice, null],
    ['learning: no audience', LEARNING_CHECKS, { task_name: 'x' }, '请选择学习人员！'],
    ['learning: no course', LEARNING_CHECKS, { ...learning, examine_course_list: [] }, '请选择学习内容！'],
    ['learning: no end', LEARNING_CHECKS, (({ end_date: _gone, ...rest }) => rest)(learning), '请选择结束日期！'],
    ['learning: complete', LEARNING_CHECKS, learning, null],
    ['exam: no pass line', EXAM_CHECKS, { ...exam, pass_line: null }, '请输入通过准确率！'],
    ['exam: no audience', EXAM_CHECKS, { ...exam, exclude_staff_ids: '' }, '请选择考试人员！'],
    ['exam: no banks', EXAM_CHECKS, { ...exam, examine_course_list: null }, '请选择试题！'],
    ['exam: a pass line of 0 and no reviewers', EXAM_CHECKS, exam, null],
  ])('%s', (_name, checks, record, message) => {
    // The result is the message of the first check that fails, or null when all pass. An empty
    // record fails nearly everything, yet gives only the task name message.
    expect(taskProblem(record, checks)).toBe(message);
  });
});

describe('the save readies the task', () => {
  it.each([
    [
      'whole days from picked times',
      'wholeDays',
      '2024-03-05 14:30:00',
      '2024-03-06 09:00:00',
      '2024-03-05 00:00:00',
      '2024-03-06 23:59:59',
    ],
    [
      'whole days again after a failed save',
      'wholeDays',
      '2024-03-05 00:00:00',
      '2024-03-06 23:59:59',
      '2024-03-05 00:00:00',
      '2024-03-06 23:59:59',
    ],
    ['bare dates for an exam', 'bareDates', '2024-03-05 14:30:00', '2024-03-06 09:00:00', '2024-03-05', '2024-03-06'],
    ['bare dates again after a failed save', 'bareDates', '2024-03-05', '2024-03-06', '2024-03-05', '2024-03-06'],
  ] as const)('%s', (_name, form, begin, end, sentBegin, sentEnd) => {
    // Preparing must be repeatable, because a failed save leaves the prepared dates in the record.
    // Times already set to 00:00:00 and 23:59:59, or already cut to bare dates, come out
    // unchanged.
    const task = prepareTask({ begin_date: begin, end_date: end }, '0', form);
    expect(task).toEqual({ task_type: '0', begin_date: sentBegin, end_date: sentEnd });
  });

  it('keeps the kind a saved task has', () => {
    // The second argument is only a default: the record's own task_type "2" wins over the "1"
    // passed in.
    expect(prepareTask({ ...BASE, task_type: '2', OBJID: 'MT0002' }, '1', 'wholeDays')).toMatchObject({
      task_type: '2',
      OBJID: 'MT0002',
    });
  });
});

describe('the re-sit switch', () => {
  it.each<[string, boolean[], ValueMap]>([
    ['on', [true], { resit_enable: 1, resit_times: 1 }],
    ['off', [false], { resit_enable: 0 }],
    ['on, off', [true, false], { resit_enable: 0 }],
    ['on, off, on', [true, false, true], { resit_enable: 1, resit_times: 1 }],
  ])('%s', (_name, taps, expected) => {
    // setResitable changes the record in place, so the taps build on each other. Switching off
    // drops the count, and switching on again starts it at 1.
    const record: ValueMap = {};
    for (const on of taps) setResitable(record, on);
    expect(record).toEqual(expected);
  });

  it('keeps a count that was raised while on', () => {
    // Switching on while already on must not reset the count: 3 stays 3, and only a missing count
    // becomes 1.
    const record: ValueMap = { resit_enable: 1, resit_times: 3 };
    setResitable(record, true);
    expect(record.resit_times).toBe(3);
  });
});

describe('the title and the detail staff', () => {
  it.each([
    [{}, true, '练习任务添加'],
    [{ OBJID: 'MT0003' }, true, '练习任务修改'],
    [{ OBJID: 'MT0003' }, false, '练习任务详情'],
  ])('%j enabled %s: %s', (record, enabled, title) => {
    // An OBJID turns "添加" into "修改", and a disabled page reads "详情" even though the record has an
    // OBJID.
    expect(taskAddTitle('练习任务', record, enabled)).toBe(title);
  });

  it('maps the detail rows and gives null without rows', () => {
    // The detail's belong_ keys are renamed to those of a staff record, and a missing picture
    // becomes an empty string.
    expect(staffListOf([{ belong_staff_id: 'E0113', belong_staff_name: '张美' }])).toEqual([
      { OBJID: 'E0113', staff_name: '张美', image_master: '' },
    ]);
    // An empty list gives null just as null does, so callers have one case to test for "no staff".
    expect(staffListOf([])).toBeNull();
    expect(staffListOf(null)).toBeNull();
  });
});

describe('the start of today', () => {
  beforeEach(() => {
    // Only Date is replaced. Real timers keep running, so the awaited import in the test cannot
    // hang on a stopped clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 2 is March. The time is local, as is the day expected below.
    vi.setSystemTime(new Date(2024, 2, 5, 14, 30));
  });
  afterEach(() => vi.useRealTimers());

  it('is the day at 00:00:00', async () => {
    // The import at the top has already loaded this module, so the fake clock takes effect when
    // startOfToday is called, not when the module loads.
    const { startOfToday } = await import('./moocTaskAddRules');
    expect(startOfToday()).toBe('2024-03-05 00:00:00');
  });
});
