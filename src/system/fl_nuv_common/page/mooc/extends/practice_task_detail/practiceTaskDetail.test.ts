/*
 * Checks the rules behind the practice detail page without rendering it: which day opens first,
 * how staff are split by that day's records, which recordings belong to a person and day, and who
 * is offered the day chooser. Small builders make records and a ready split state, and the results
 * are reduced to day keys, ids or lengths so that a failure reads easily. Several cases tell null
 * from an empty list, because the code under test gives them different meanings.
 */
import { describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { offersDays, taskDays } from '../../components/task_detail/TaskInfo';
import {
  PracticeTaskDetailState,
  applyReply,
  dayKey,
  initialDay,
  readDay,
  recordsByDay,
  splitStaff,
} from './PracticeTaskDetailState';
import { PracticeTaskExecuteUT } from './PracticeTaskExecuteUT';
import { practiceSummary } from './StaffPracticeNormalItem';
import { testsInZone } from '@test/zone';

/**
 * Months count from zero, so this is 15 May 2024, inside the period below. Passing the time in
 * keeps the results independent of the day the tests run.
 */
const now = new Date(2024, 4, 15, 10, 30);
const period = { begin_date: '2024-05-10 00:00:00', end_date: '2024-05-20 23:59:59' };

// Today is chosen only for a daily task with both ends set and now between them; otherwise the
// begin date counts. The flag is given as 1, true and "1" on purpose, since all three forms must
// be understood.
describe('the first day shown', () => {
  it.each([
    ['a daily task running now opens on today', { ...period, is_daily: 1 }, '2024-05-15'],
    [
      'a daily task before its start opens on its first day',
      { begin_date: '2024-05-16 00:00:00', end_date: '2024-05-20', is_daily: true },
      '2024-05-16',
    ],
    [
      'a daily task after its end opens on its first day',
      { begin_date: '2024-05-01', end_date: '2024-05-14', is_daily: '1' },
      '2024-05-01',
    ],
    ['a task that is not daily opens on its first day', { ...period, is_daily: 0 }, '2024-05-10'],
    ['a daily task without an end opens on its first day', { begin_date: '2024-05-10', is_daily: 1 }, '2024-05-10'],
    ['a task without dates opens on none', { is_daily: 1 }, ''],
    ['a first day that is no date opens on none', { begin_date: 'soon' }, ''],
  ])('%s', (_c, data: ValueMap, day) => {
    expect(dayKey(initialDay(data, now))).toBe(day);
  });
});

// A time after the date is dropped, and text that is no date gives a null-like day whose key is
// empty.
describe('the chosen day', () => {
  it.each([
    ['2024-05-12', '2024-05-12'],
    ['2024-05-12 08:30', '2024-05-12'],
    ['2024-05-12 08:30:00', '2024-05-12'],
    ['不是日期', ''],
  ])('%s reads as %s', (text, day) => {
    expect(dayKey(readDay(text))).toBe(day);
  });
});

/**
 * The rows, records and day must be set before splitStaff, which works from them. A null day stays
 * null here and is not passed through readDay.
 */
function stateWith(records: ValueMap[], staff: string[], day: string | null): PracticeTaskDetailState {
  const state = new PracticeTaskDetailState();
  state.staffList = staff.map((id) => ({ OBJID: id, staff_name: id }));
  state.taskDetailByDate = recordsByDay(records);
  state.openDate = day === null ? null : readDay(day);
  splitStaff(state);
  return state;
}
const rec = (staff: string, day: string, code: string): ValueMap => ({
  belong_staff_id: staff,
  open_date: `${day} 00:00:00`,
  examine_result: code,
});
/**
 * Reduces the three lists to ids in tab order: not practised, passed, failed. A null list stays
 * null, so it cannot pass for an empty one.
 */
const tabs = (s: PracticeTaskDetailState) =>
  [s.notExecutedList, s.passedList, s.failedList].map((l) => l?.map((r) => r.OBJID) ?? null);

describe('the staff of the chosen day', () => {
  // D has two records on the same day, "1" and then "2"; the later one counts, so D lands in the
  // last list. E has none, and A's record of the 14th must not affect the 15th.
  const records = [
    rec('A', '2024-05-15', '1'),
    rec('B', '2024-05-15', '3'),
    rec('C', '2024-05-15', '4'),
    rec('D', '2024-05-15', '1'),
    rec('D', '2024-05-15', '2'),
    rec('A', '2024-05-14', '2'),
  ];
  it('splits by the day\'s records: none, "1", anything else (the last record of a person counts)', () => {
    expect(tabs(stateWith(records, ['A', 'B', 'C', 'D', 'E'], '2024-05-15'))).toEqual([['E'], ['A'], ['B', 'C', 'D']]);
  });

  // On the 14th A's only record is "2", so A moves to the last list while E stays in the first.
  // The comparison of staffList shows that splitting writes no result into the rows.
  it('follows another day without changing the staff rows', () => {
    const state = stateWith(records, ['A', 'E'], '2024-05-14');
    expect(tabs(state)).toEqual([['E'], [], ['A']]);
    expect(state.staffList).toEqual([
      { OBJID: 'A', staff_name: 'A' },
      { OBJID: 'E', staff_name: 'E' },
    ]);
  });

  // Here the other two lists are null and not empty, so whoever reads them has to cope with null.
  it.each([
    ['a day without records', records, '2024-05-01'],
    ['no records at all', [], '2024-05-15'],
  ])('puts everybody under 未练习 on %s', (_c, rows, day) => {
    expect(tabs(stateWith(rows, ['A', 'B'], day))).toEqual([['A', 'B'], null, null]);
  });

  // A record without open_date and a state without a day meet under the same key, so A still
  // counts as passed.
  it('uses the records whose day does not read when no day is open', () => {
    expect(tabs(stateWith([{ belong_staff_id: 'A', examine_result: '1' }], ['A'], null))).toEqual([[], ['A'], []]);
  });

  // Runs the whole path from a reply: the period holds the 15th and the task is daily, so today
  // opens and A's record of today decides the split.
  it('takes the first day, the records and the split from the reply', () => {
    const state = new PracticeTaskDetailState();
    applyReply(
      state,
      { ...period, is_daily: 1, staff_list: [{ OBJID: 'A' }], task_detail: [rec('A', '2024-05-15', '1')] },
      now,
    );
    expect([dayKey(state.openDate), tabs(state)]).toEqual(['2024-05-15', [[], ['A'], []]]);
  });
});

// The 15th names X1 and X3 but not X2, whose clip of length 5 must stay out. The 14th names X9,
// which matches no execution, and the record of the 13th has no execution id at all.
describe("a staff member's recordings of a day", () => {
  const daily: ValueMap = {
    'E1_2024-05-15': [{ execute_detail_id: 'X1' }, { execute_detail_id: 'X3' }],
    'E1_2024-05-14': [{ execute_detail_id: 'X9' }],
    'E1_2024-05-13': [{ examine_result: '1' }],
  };
  const executes: ValueMap = {
    E1: [
      { OBJID: 'X1', answer: [{ time_length: 75, execute_date: '2024-05-15 10:20:00' }, { time_length: 20 }] },
      { OBJID: 'X2', answer: [{ time_length: 5 }] },
      { OBJID: 'X3', answer: [{ time_length: 1 }] },
    ],
  };
  const day = (d: string) => readDay(d);
  // An empty list means that ids were named but none matched; null means there was nothing to
  // match with. X1 brings 75 and 20 and X3 brings 1, in the order of the executions.
  it.each([
    ['the named executions joined in order', daily, executes, 'E1', '2024-05-15', [75, 20, 1]],
    ['an empty list when none is named', daily, executes, 'E1', '2024-05-14', []],
    ['none when the records name no execution', daily, executes, 'E1', '2024-05-13', null],
    ['none without a record that day', daily, executes, 'E1', '2024-05-01', null],
    ['none without executions', daily, { E2: executes.E1! }, 'E1', '2024-05-15', null],
    ['none without records', {}, executes, 'E1', '2024-05-15', null],
  ])('gives %s', (_c, d: ValueMap, e: ValueMap, staff, on, lengths) => {
    const clips = PracticeTaskExecuteUT.getAnswerList(d, e, staff, day(on));
    expect(clips?.map((c) => c.time_length) ?? null).toEqual(lengths);
  });

  // The second case adds a missing length as 0 to 59 and shows no time for a first clip without a
  // date. The third shows that exactly 60 seconds becomes one minute and zero seconds.
  it.each<[ValueMap[], string]>([
    [
      [{ time_length: 75, execute_date: '2024-05-15 10:20:00' }, { time_length: 20 }],
      "已练习1'35''，上次练习2024-05-15 10:20",
    ],
    [[{ time_length: 59 }, { execute_date: 'x' }], "已练习0'59''，上次练习"],
    [[{ time_length: 60, execute_date: '2024-05-15 08:00:00' }], "已练习1'0''，上次练习2024-05-15 08:00"],
    [[], "已练习0'0''，上次练习----"],
  ])('sums them up: %j', (clips, text) => {
    expect(practiceSummary(clips)).toBe(text);
  });
});

// The end lies late on the 3rd, so that day is still offered, while a task without an end offers
// no days.
describe('the day chooser', () => {
  const daily = {
    is_daily: 1,
    begin_date: '2024-05-01 00:00:00',
    end_date: '2024-05-03 23:59:59',
    verify_staff_ids: 'E9,E7',
  };
  it('offers every day from the first up to the end', () => {
    expect(taskDays(daily)).toEqual(['2024-05-01', '2024-05-02', '2024-05-03']);
    expect(taskDays({ begin_date: '2024-05-01' })).toEqual([]);
  });

  describe('where summer time ends', () => {
    testsInZone('Europe/Berlin');

    // 25 October 2026 has 25 hours.
    it('offers each calendar day once', () => {
      // Stepping by 24 hours from midnight of the 25th would land at 23:00 on the same day and
      // offer it twice. The end is midnight at the start of the 27th, so the 27th itself is left
      // out.
      const task = { begin_date: '2026-10-24 00:00:00', end_date: '2026-10-27 00:00:00' };
      expect(taskDays(task)).toEqual(['2026-10-24', '2026-10-25', '2026-10-26']);
    });
  });

  // E7 is found through the comma-separated verify_staff_ids, not through the staff list. An empty
  // staff list hides the chooser even from that reviewer.
  it.each([
    ['one of its staff', daily, [{ OBJID: 'E1' }], 'E1', true],
    ['one of its reviewers', daily, [{ OBJID: 'E1' }], 'E7', true],
    ['somebody else', daily, [{ OBJID: 'E1' }], 'E5', false],
    ['a task that is not daily', { ...daily, is_daily: 0 }, [{ OBJID: 'E1' }], 'E1', false],
    ['an empty staff list', daily, [], 'E7', false],
  ])('is shown to %s: %s', (_c, task: ValueMap, staff: ValueMap[], me, shown) => {
    expect(offersDays(task, staff, me)).toBe(shown);
  });
});
