import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { BERoundRectCard } from '@system/esf_nuv_common/core/BERoundRectCard';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { CourseLinks } from '@system/fl_nuv_common/module/mooc/practice/PracticeTaskInfo';

const DAY = 'yyyy-MM-dd';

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
  // Calendar days, not 24-hour steps: across a clock change those would list a day twice or skip one.
  for (let d = begin; d.getTime() < end.getTime() && days.length < 3660; d = DatetimeUT.dateAdd(d, 1)) {
    days.push(DatetimeUT.getStr(d, DAY));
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

/** The practice task's name, verifiers, content, period and, for its own people, the day shown. */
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
    <BERoundRectCard
      radius={10}
      child={
        <Box
          data-testid="task-info"
          sx={{ p: '10px', fontSize: 16, color: '#333333', display: 'flex', flexDirection: 'column', gap: '4px' }}
        >
          <Box>任务名称：{MapUT.getStr(task, 'task_name')}</Box>
          <Box>审核人员：{MapUT.getStr(task, 'verify_staff_names')}</Box>
          <CourseLinks courseList={courseList} onTap={onOpenCourse} labelColor="#999999" />
          <Box>
            {/* Spaced, as the my-tasks list joins its period: two bare dates joined by "-" read as one. */}
            有效期：{MapUT.getDateStr(task, 'begin_date', DAY)} - {MapUT.getDateStr(task, 'end_date', DAY)}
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
      }
    />
  );
}
