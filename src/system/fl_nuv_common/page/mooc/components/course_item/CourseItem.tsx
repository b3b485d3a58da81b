import ButtonBase from '@mui/material/ButtonBase';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import { NuvFontIcon } from '@platform/ui/NuvFontIcon';
import { cssColor } from '@platform/ui/css';
import type { ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { MoocTheme } from '../../utils/MoocTheme';
import { CourseCover, CourseName, CourseSubText } from './CourseCover';

/** The person glyph before a course's author or participants. */
export const COURSE_PERSON_GLYPH = 0xe8c9;

/** Only an empty author hides the glyph; a blank one still shows it. */
function AuthorLine({ row }: { row: ValueMap }): ReactNode {
  const author = MapUT.getStr(row, 'author');
  if (author === '') return <CourseSubText text="" testId="course-item-author" />;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '2px', minWidth: 0 }}>
      <Box data-testid="course-item-author-glyph" sx={{ display: 'flex', flex: 'none' }}>
        <NuvFontIcon glyph={COURSE_PERSON_GLYPH} size={14} color={MoocTheme.textColorGrey} />
      </Box>
      <CourseSubText text={author} testId="course-item-author" grow />
    </Box>
  );
}

export interface CourseItemProps {
  data: ValueMap;
  /** True: a list row with the description; false: a tile of a course centre section. */
  horizontal: boolean;
  /** The page's context the detail page opens from; the application's navigator when absent. */
  context?: NavContext | null;
}

/** A course of the course centre and the course list; a tap opens the course's detail page. */
export function CourseItem({ data, horizontal, context = null }: CourseItemProps): ReactNode {
  const open = (): void => {
    void NativePageTable.open(context, 'CourseDetailPage', { course_id: MapUT.getStr(data, 'OBJID') });
  };
  return (
    <ButtonBase
      data-testid="course-item"
      aria-label={MapUT.getStr(data, 'course_name')}
      onClick={open}
      sx={{
        display: 'flex',
        width: '100%',
        minWidth: 0,
        alignItems: 'stretch',
        justifyContent: 'flex-start',
        textAlign: 'left',
        flexDirection: horizontal ? 'row' : 'column',
        gap: horizontal ? '10px' : '4px',
        p: horizontal ? '10px 12px' : 0,
        bgcolor: '#fff',
        color: cssColor(MoocTheme.textColorBlack),
      }}
    >
      <CourseCover row={data} width={horizontal ? 120 : '100%'} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <CourseName row={data} />
        {horizontal && <CourseSubText text={MapUT.getStr(data, 'course_desc')} testId="course-item-desc" />}
        <AuthorLine row={data} />
      </Box>
    </ButtonBase>
  );
}
