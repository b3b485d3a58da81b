import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { ValueMap } from '../../../../../../platform/util/Value';
import { EFPriInfo } from '../../../../../esf_nuv_common/config/EFPriInfo';
import { DatetimeUT } from '../../../../../esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '../../../../../esf_nuv_common/core/utils/MapUT';

const DAY = 'yyyy-MM-dd';
const DAY_MS = 24 * 60 * 60 * 1000;

function date(map: ValueMap | null, key: string): Date | null {
  try {
    const d = MapUT.getDate(map, key);
    return d && !Number.isNaN(d.getTime()) ? d : null;
  } catch {
    return null;
  }
}

/** The days a daily task offers: from "begin_date" a day at a time while before "end_date". */
export function taskDays(task: ValueMap | null): string[] {
  const begin = date(task, 'begin_date');
  const end = date(task, 'end_date');
  if (!begin || !end) return [];
  const days: string[] = [];
  for (let t = begin.getTime(); t < end.getTime() && days.length < 3660; t += DAY_MS) {
    days.push(DatetimeUT.getStr(new Date(t), DAY));
  }
  return days;
}

/** The day chooser is the task's own people's: its staff or its reviewers, and only for a daily task. */
export function offersDays(
  task: ValueMap | null,
  staffList: readonly ValueMap[],
  staffId = EFPriInfo.staffId,
): boolean {
  if (!MapUT.getBool(task, 'is_daily') || staffList.length === 0 || !staffId) return false;
  return (
    staffList.some((s) => MapUT.getStr(s, 'OBJID') === staffId) ||
    MapUT.getStr(task, 'verify_staff_ids').includes(staffId)
  );
}

/** The practice task's name, reviewers, content, period and, for its own people, the day shown. */
export function TaskInfo({
  task,
  staffList,
  courseList,
  selectDate,
  onSelectDate,
  onOpenCourse,
}: {
  task: ValueMap | null;
  staffList: readonly ValueMap[];
  courseList: readonly ValueMap[];
  selectDate: Date | null;
  onSelectDate: (day: string) => void;
  onOpenCourse: (course: ValueMap) => void;
}): ReactNode {
  const selected = selectDate ? DatetimeUT.getStr(selectDate, DAY) : '';
  const days = taskDays(task);
  return (
    <Box sx={{ bgcolor: '#ffffff', borderRadius: '10px', m: '10px', p: '10px', fontSize: 16, color: '#333333' }}>
      <Box>任务名称：{MapUT.getStr(task, 'task_name')}</Box>
      <Box>审核人员：{MapUT.getStr(task, 'verify_staff_names')}</Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '10px' }}>
        <Box component="span" sx={{ color: '#999999' }}>
          任务内容：
        </Box>
        {courseList.map((course, i) => (
          <Box
            key={i}
            component="button"
            type="button"
            onClick={() => onOpenCourse(course)}
            sx={{ all: 'unset', cursor: 'pointer', textDecoration: 'underline', color: 'primary.main' }}
          >
            {MapUT.getStr(course, 'course_name')}
          </Box>
        ))}
      </Box>
      <Box>
        有效期：{MapUT.getDateStr(task, 'begin_date', DAY)}-{MapUT.getDateStr(task, 'end_date', DAY)}
      </Box>
      {offersDays(task, staffList) && (
        <Box sx={{ textAlign: 'right' }}>
          <Box
            component="select"
            aria-label="练习日期"
            value={selected}
            onChange={(e) => onSelectDate((e.target as HTMLSelectElement).value)}
            sx={{ border: 'none', bgcolor: 'transparent', color: '#999999', fontSize: 16 }}
          >
            {!days.includes(selected) && <option value={selected}>{selected}</option>}
            {days.map((d) => (
              <option key={d} value={d}>
                {d}
              </option>
            ))}
          </Box>
        </Box>
      )}
    </Box>
  );
}
