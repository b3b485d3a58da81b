import Box from '@mui/material/Box';
import type { ReactNode, SyntheticEvent } from 'react';
import { assetUrl } from '@platform/ui/assets';
import { cssColor } from '@platform/ui/css';
import type { ValueMap } from '@platform/util/Value';
import { EFServerAddr } from '@system/esf_nuv_common/config/EFServerAddr';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { StringUT } from '@system/esf_nuv_common/core/utils/StringUT';
import { MoocTheme } from '../../utils/MoocTheme';

const ERROR_IMAGE = 'assets/image/error.jpg';

/** The first non-blank file id of "course_cover_id" (kept untrimmed), or the empty text. */
export function courseCoverId(row: ValueMap | null | undefined): string {
  return StringUT.split(MapUT.getStr(row ?? null, 'course_cover_id'))?.[0] ?? '';
}

/** The cover's address; a course without a cover shows the error picture. */
export function courseCoverUrl(row: ValueMap | null | undefined): string {
  const id = courseCoverId(row);
  return id === '' ? assetUrl(ERROR_IMAGE) : EFServerAddr.getFileAddr(id);
}

/** A cover that failed to load shows the error picture, once. */
export function showCourseErrorImage(e: SyntheticEvent<HTMLImageElement>): void {
  const img = e.currentTarget;
  const fallback = assetUrl(ERROR_IMAGE);
  if (!img.src.endsWith(fallback)) img.src = fallback;
}

/** The cover in a 3:2 box, cropped to fill it. */
export function CourseCover({ row, width = '100%' }: { row: ValueMap; width?: number | string }): ReactNode {
  return (
    <Box
      component="img"
      alt=""
      data-testid="course-item-cover"
      src={courseCoverUrl(row)}
      onError={showCourseErrorImage}
      sx={{
        display: 'block',
        width,
        flex: 'none',
        aspectRatio: '1.5',
        objectFit: 'cover',
        borderRadius: '4px',
        bgcolor: '#f2f2f2',
      }}
    />
  );
}

const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 } as const;

/** The course name on one line. */
export function CourseName({ row }: { row: ValueMap }): ReactNode {
  return (
    <Box
      data-testid="course-item-name"
      sx={{ fontSize: 15, lineHeight: 1.5, color: cssColor(MoocTheme.textColorBlack), ...oneLine }}
    >
      {MapUT.getStr(row, 'course_name')}
    </Box>
  );
}

/** Small grey text on one line. */
export function CourseSubText({ text, testId, grow = false }: { text: string; testId?: string; grow?: boolean }) {
  return (
    <Box
      data-testid={testId}
      sx={{
        fontSize: 12,
        lineHeight: 1.6,
        color: cssColor(MoocTheme.textColorGrey),
        ...oneLine,
        ...(grow ? { flex: 1 } : {}),
      }}
    >
      {text}
    </Box>
  );
}
