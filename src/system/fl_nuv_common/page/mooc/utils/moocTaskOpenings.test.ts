/*
 * Checks which page a task row leads to and with which arguments, both for running the task and
 * for viewing its detail. The functions are pure: they take the row, the staff id and at times the
 * page's own kind, and return a page name with arguments, so no navigation is needed here. Rows
 * leave fields out on purpose to show the defaults.
 */
import { describe, expect, it } from 'vitest';
import { detailOpening, executeDetailOpening, executingOpening } from './moocTaskOpenings';

const ME = 'E0113';

// The failed exam was at re-sit 1, so it opens with 2; an exam not taken sends null even though
// its row holds 1.
describe('the runner a row opens', () => {
  it.each([
    [
      'a failed exam re-sits with the next number, and may offer the next re-sit',
      {
        task_type: '2',
        belong_task_id: 'T1',
        examine_result: '2',
        resit_no: 1,
        examine_duration: 30,
        resit_enable: '1',
      },
      null,
      {
        page: 'ExamineTaskExecutingPage',
        args: { input: { task_id: 'T1', is_resit: true, resit_no: 2, examine_duration: 30, resit_enable: true } },
      },
    ],
    [
      'an exam not taken is no re-sit',
      { task_type: '2', belong_task_id: 'T1', examine_result: '0', resit_no: 1 },
      null,
      {
        page: 'ExamineTaskExecutingPage',
        args: { input: { is_resit: false, resit_no: null, examine_duration: 0, resit_enable: false } },
      },
    ],
    [
      'learning studies the first course',
      { task_type: '0', belong_task_id: 'T2', examine_course_ids: 'C1,C2' },
      null,
      { page: 'CourseDetailPage', args: { task_id: 'T2', course_id: 'C1', staff_id: ME } },
    ],
    [
      'learning without courses opens with an empty course',
      { task_type: '0', belong_task_id: 'T2', examine_course_ids: '' },
      null,
      { page: 'CourseDetailPage', args: { task_id: 'T2', course_id: '', staff_id: ME } },
    ],
    [
      'a practice row without dates or daily flag',
      { task_type: '1', belong_task_id: 'T3', task_name: '话术练习', verify_staff_names: '李美玲' },
      null,
      {
        page: 'PracticeTaskExecutingPage',
        args: {
          input: {
            task_id: 'T3',
            task_name: '话术练习',
            task_type: '1',
            examine_duration: 0,
            begin_date: '',
            end_date: '',
            is_daily: 0,
            verify_staff_names: '李美玲',
          },
        },
      },
    ],
    [
      "the page's own kind decides over the row's",
      { task_type: '0', belong_task_id: 'T4', examine_result: '0' },
      '1',
      { page: 'PracticeTaskExecutingPage', args: { input: { task_id: 'T4' } } },
    ],
  ])('%s', (_name, row, pageKind, opening) => {
    // Only the listed fields are compared, so extra arguments such as task_name don't fail a case;
    // a listed null must still match.
    expect(executingOpening(row, pageKind, ME)).toMatchObject(opening);
  });

  // Callers have to handle null, as there is no fallback runner.
  it('opens nothing for a kind no runner serves', () => {
    expect(executingOpening({ task_type: '4' }, null, ME)).toBeNull();
  });

  // The time of day must survive, or the last day would lose its 23:59:59 end.
  it("sends the practice's dates in full", () => {
    const row = { task_type: '1', begin_date: '2026-12-01 00:00:00', end_date: '2026-12-31 23:59:59', is_daily: 1 };
    expect(executingOpening(row, null, ME)?.args.input).toMatchObject({
      begin_date: '2026-12-01 00:00:00',
      end_date: '2026-12-31 23:59:59',
      is_daily: 1,
    });
  });
});

describe('the detail a row opens', () => {
  // Kind 7 shows the difference between the two: the title has no page for an unknown kind, while
  // the execution falls back to the answer sheet.
  it.each([
    ['0', 'LearningTaskDetailPage', 'CourseDetailPage'],
    ['1', 'PracticeTaskDetailPage', 'PracticeTaskDetailPage'],
    ['2', 'ExamineTaskDetailPage', 'ExamineAnswerDetailPage'],
    ['7', null, 'ExamineAnswerDetailPage'],
  ])('kind %s: the title opens %s, the execution %s', (task_type, detail, execution) => {
    const row = { task_type, belong_task_id: 'T5', belong_course_id: 'C9' };
    // The missing opening is turned into null so that it can stand in the table beside the page
    // names.
    expect(detailOpening(row)?.page ?? null).toBe(detail);
    expect(executeDetailOpening(row, ME).page).toBe(execution);
  });
});
