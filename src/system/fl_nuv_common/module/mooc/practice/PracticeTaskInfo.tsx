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
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px', alignItems: 'center' }}>
      <Box component="span" sx={{ color: labelColor }}>
        任务内容：
      </Box>
      {(courseList ?? []).map((course, i) => (
        <ButtonBase
          key={i}
          onClick={() => onTap?.(course)}
          sx={{ fontSize: 'inherit', color: '#3093f9', textDecoration: 'underline' }}
        >
          {MapUT.getStr(course, 'course_name')}
        </ButtonBase>
      ))}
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
