import type { ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { StringUT } from '@system/esf_nuv_common/core/utils/StringUT';

/** A page opened by name with its arguments. */
export interface TaskOpening {
  page: string;
  args: ValueMap;
}

const DATE_TIME = 'yyyy-MM-dd HH:mm:ss';
const text = (row: ValueMap, key: string): string => MapUT.getStr(row, key);
const dateTime = (row: ValueMap, key: string): string => MapUT.getDateStr(row, key, DATE_TIME);
const firstCourse = (row: ValueMap): string => StringUT.split(text(row, 'examine_course_ids'), ',')?.[0] ?? '';

/** The runner of a row by its kind (the page's own kind first); null for a kind no runner serves. */
export function executingOpening(row: ValueMap, pageTaskType: string | null, staffId: string): TaskOpening | null {
  const base = {
    task_id: text(row, 'belong_task_id'),
    task_name: text(row, 'task_name'),
    task_type: text(row, 'task_type'),
  };
  switch (pageTaskType ?? text(row, 'task_type')) {
    case '0':
      return {
        page: 'CourseDetailPage',
        args: { task_id: base.task_id, course_id: firstCourse(row), staff_id: staffId },
      };
    case '1':
      return {
        page: 'PracticeTaskExecutingPage',
        args: {
          input: {
            ...base,
            examine_duration: MapUT.getDouble(row, 'examine_duration'),
            begin_date: dateTime(row, 'begin_date'),
            end_date: dateTime(row, 'end_date'),
            is_daily: MapUT.getInt(row, 'is_daily'),
            verify_staff_names: text(row, 'verify_staff_names'),
          },
        },
      };
    case '2': {
      const failed = text(row, 'examine_result') === '2';
      return {
        page: 'ExamineTaskExecutingPage',
        args: {
          input: {
            ...base,
            examine_duration: MapUT.getDouble(row, 'examine_duration'),
            // The runner's failure dialog offers the next re-sit only with this flag.
            resit_enable: MapUT.getBool(row, 'resit_enable'),
            is_resit: failed,
            resit_no: failed ? MapUT.getInt(row, 'resit_no') + 1 : null,
          },
        },
      };
    }
    default:
      return null;
  }
}

const DETAIL_PAGES: Readonly<Record<string, string>> = {
  '0': 'LearningTaskDetailPage',
  '1': 'PracticeTaskDetailPage',
  '2': 'ExamineTaskDetailPage',
};

/** The publishing page of each kind, by its `MoocTaskType` code. */
export const TASK_ADD_PAGES: Readonly<Record<string, string>> = {
  '0': 'LearningTaskAddPage',
  '1': 'PracticeTaskAddPage',
  '2': 'ExamineTaskAddPage',
};

/**
 * A published task's publishing page with the list's row itself as "input" (the page edits it in place); null
 * for an unknown kind.
 */
export function taskAddOpening(row: ValueMap): TaskOpening | null {
  const page = TASK_ADD_PAGES[text(row, 'task_type')];
  return page === undefined ? null : { page, args: { input: row } };
}

/** A published task's detail page with the whole row as "input"; null for an unknown kind. */
export function publishedDetailOpening(row: ValueMap): TaskOpening | null {
  const page = DETAIL_PAGES[text(row, 'task_type')];
  return page === undefined ? null : { page, args: { input: row } };
}

/** The detail pages' "input": the task and its period. */
export function detailInput(row: ValueMap): ValueMap {
  return {
    OBJID: text(row, 'belong_task_id'),
    task_name: text(row, 'task_name'),
    task_type: text(row, 'task_type'),
    begin_date: dateTime(row, 'begin_date'),
    end_date: dateTime(row, 'end_date'),
  };
}

/** The task's detail page, opened from the row's title; null for an unknown kind. */
export function detailOpening(row: ValueMap): TaskOpening | null {
  const page = DETAIL_PAGES[text(row, 'task_type')];
  return page === undefined ? null : { page, args: { input: detailInput(row) } };
}

/** The user's own execution of the row: the course, the practice records or, for any other kind, the answer sheet. */
export function executeDetailOpening(row: ValueMap, staffId: string): TaskOpening {
  switch (text(row, 'task_type')) {
    case '0':
      return {
        page: 'CourseDetailPage',
        args: { task_id: text(row, 'belong_task_id'), course_id: text(row, 'belong_course_id'), staff_id: staffId },
      };
    case '1':
      return {
        page: 'PracticeTaskDetailPage',
        args: {
          task_base_visible: false,
          examine_content_visible: false,
          only_mine_visible: true,
          input: detailInput(row),
        },
      };
    default:
      return {
        page: 'ExamineAnswerDetailPage',
        args: {
          task_id: text(row, 'belong_task_id'),
          task_name: text(row, 'task_name'),
          course_id: text(row, 'belong_course_id'),
          staff_id: staffId,
        },
      };
  }
}
