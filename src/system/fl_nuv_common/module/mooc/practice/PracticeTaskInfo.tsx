import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { BERoundRectCard } from '@system/esf_nuv_common/core/BERoundRectCard';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';

/** The task's courses as a wrapping run of underlined links after "任务内容：". */
export function CourseLinks({
  courseList,
  onTap = null,
  labelColor = '#333',
}: {
  courseList: readonly ValueMap[] | null;
  onTap?: ((course: ValueMap) => void) | null;
  labelColor?: string;
}): ReactNode {
  return (
    // The links wrap in a column of their own, so that a second line starts under the first link, not under the label.
    <Box sx={{ display: 'flex', alignItems: 'baseline' }}>
      <Box component="span" sx={{ color: labelColor, flexShrink: 0 }}>
        任务内容：
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '4px 10px', minWidth: 0, flex: 1 }}>
        {(courseList ?? []).map((course, i) => (
          <ButtonBase
            key={i}
            data-testid="course-link"
            onClick={() => onTap?.(course)}
            sx={{ fontSize: 'inherit', color: '#3093f9', textDecoration: 'underline', textAlign: 'left' }}
          >
            {MapUT.getStr(course, 'course_name')}
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}

/** "任务内容：" and the task's courses as underlined links, on a card. */
export function PracticeTaskInfo({
  courseList,
  onTap = null,
}: {
  courseList: ValueMap[] | null;
  onTap?: ((course: ValueMap) => void) | null;
}): ReactNode {
  return (
    <BERoundRectCard
      radius={10}
      child={
        <Box sx={{ p: '10px', fontSize: 14, color: '#333' }}>
          <CourseLinks courseList={courseList} onTap={onTap} />
        </Box>
      }
    />
  );
}
