import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { RouteContext } from '@platform/nav/types';
import { NuvFontIcon } from '@platform/ui/NuvFontIcon';
import type { ValueMap } from '@platform/util/Value';
import { EFIconButton } from '@system/esf_nuv_common/core/component/EFIconButton';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { studyPageOf } from '../../study/StudyUT';

/**
 * The course's own study page built in place, without its title bar: the video page for a video course, else
 * the article page. Null when there is no course or no such page yet. Built outside render, once per choice.
 */
export function buildCourseContent(course: ValueMap | null, context: RouteContext | null): ReactNode | null {
  if (course === null || context === null) return null;
  const build = NativePageTable.build(studyPageOf(course), { OBJID: MapUT.getStr(course, 'OBJID'), popup: false });
  return build ? build(context) : null;
}

const closeIcon = ({ sx }: { sx?: object }) => (
  <Box component="span" sx={{ ...sx, display: 'inline-flex' }}>
    <NuvFontIcon glyph={0xe6fe} size={24} color={0xffffffff} />
  </Box>
);

/** The course over the page, on a dark veil, with a close button above it. */
export function PracticeCourseContent({
  content,
  width,
  height,
  onClose,
}: {
  content: ReactNode | null;
  width: number | string | null;
  height: number | string;
  onClose: () => void;
}): ReactNode {
  return (
    <Box
      data-testid="practice-course"
      sx={{
        width: width ?? '100%',
        height,
        bgcolor: 'rgba(0,0,0,0.392)',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {/* Clear of the screen's corner, and a finger's width to tap. */}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', flex: 'none', p: '4px 8px' }}>
        <EFIconButton icon={closeIcon} label="关闭课程" padding={6} onTap={onClose} />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflow: 'auto', bgcolor: '#fff' }}>{content}</Box>
    </Box>
  );
}
