import type { ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';

const DATE_TIME = 'yyyy-MM-dd HH:mm:ss';
const text = (row: ValueMap, key: string): string => MapUT.getStr(row, key);

export const TASK_TYPE_DESC: Readonly<Record<string, string>> = { '0': '学习', '1': '练习', '2': '考核' };

/** The execute button's label; null when the task offers none. */
export function executeLabel(row: ValueMap, staffId: string): string | null {
  switch (text(row, 'task_type')) {
    case '0':
      return '去学习';
    case '1':
      // The reviewers travel as one text: a substring test; an unknown user reviews nothing.
      return staffId !== '' && text(row, 'verify_staff_ids').includes(staffId) ? '去审核' : '去练习';
    default: {
      const result = text(row, 'examine_result');
      if (result === '0') return '去考试';
      const resitLeft = MapUT.getInt(row, 'resit_no') < MapUT.getInt(row, 'resit_times');
      if (result === '2' && MapUT.getBool(row, 'resit_enable') && resitLeft) return '去补考';
      return null;
    }
  }
}

/** The exam runner's input; a failed exam starts its next re-sit. */
export function examineInput(row: ValueMap): ValueMap {
  const isResit = text(row, 'examine_result') === '2';
  return {
    task_id: text(row, 'belong_task_id'),
    task_name: text(row, 'task_name'),
    task_type: text(row, 'task_type'),
    examine_duration: MapUT.getDouble(row, 'examine_duration'),
    resit_enable: MapUT.getBool(row, 'resit_enable'),
    is_resit: isResit,
    resit_no: isResit ? MapUT.getInt(row, 'resit_no') + 1 : 0,
  };
}

export function practiceInput(row: ValueMap): ValueMap {
  return {
    task_id: text(row, 'belong_task_id'),
    task_name: text(row, 'task_name'),
    task_type: text(row, 'task_type'),
    examine_duration: MapUT.getDouble(row, 'examine_duration'),
    begin_date: MapUT.getDateStr(row, 'begin_date', DATE_TIME),
    end_date: MapUT.getDateStr(row, 'end_date', DATE_TIME),
    is_daily: MapUT.getInt(row, 'is_daily'),
    verify_staff_ids: text(row, 'verify_staff_ids'),
    verify_staff_names: text(row, 'verify_staff_names'),
  };
}

/** The course detail's arguments: the first course id that is not blank. */
export function learningArgs(row: ValueMap, staffId: string): ValueMap {
  const course = text(row, 'examine_course_ids')
    .split(',')
    .map((c) => c.trim())
    .find((c) => c !== '');
  return { task_id: text(row, 'belong_task_id'), course_id: course ?? '', staff_id: staffId };
}
