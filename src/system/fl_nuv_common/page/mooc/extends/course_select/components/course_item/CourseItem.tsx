import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { NuvFontIcon } from '@platform/ui/NuvFontIcon';
import { cssColor } from '@platform/ui/css';
import type { ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BEThemeZel } from '@system/fl_nuv_common/pack/BEThemeZel';
import {
  CourseCover,
  CourseName,
  CourseSubText,
} from '@system/fl_nuv_common/page/mooc/components/course_item/CourseCover';
import { COURSE_PERSON_GLYPH } from '@system/fl_nuv_common/page/mooc/components/course_item/CourseItem';
import { MoocTheme } from '@system/fl_nuv_common/page/mooc/utils/MoocTheme';

export interface CourseItemProps {
  data: ValueMap;
  /** Absent: the card does not react to taps. */
  onTap?: () => void;
  /** CSS padding around the card. */
  padding?: string;
  showDetail: boolean;
  onDetail?: () => void;
}

/** A course card whose owner decides what a tap does; it can offer "详情". */
export function CourseItem({ data, onTap, padding = '10px 12px', showDetail, onDetail }: CourseItemProps): ReactNode {
  const theme = cssColor(BEThemeZel._instance.themeColor);
  const frame = {
    display: 'flex',
    width: '100%',
    minWidth: 0,
    alignItems: 'stretch',
    justifyContent: 'flex-start',
    textAlign: 'left',
    gap: '10px',
    p: padding,
    bgcolor: '#fff',
  } as const;
  const body = (
    <>
      <CourseCover row={data} width={120} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <CourseName row={data} />
        <CourseSubText text={MapUT.getStr(data, 'course_desc')} testId="course-item-desc" />
        <CourseSubText text={MapUT.getStr(data, 'author')} testId="course-item-author" />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '2px', minWidth: 0 }}>
          <Box sx={{ display: 'flex', flex: 'none' }}>
            <NuvFontIcon glyph={COURSE_PERSON_GLYPH} size={14} color={MoocTheme.textColorGrey} />
          </Box>
          <CourseSubText text={MapUT.getStr(data, 'join_count')} testId="course-item-join" grow />
        </Box>
        {showDetail && (
          <Box data-testid="course-item-bottom" sx={{ display: 'flex', justifyContent: 'flex-end', mt: '4px' }}>
            <Box
              component="button"
              type="button"
              onClick={(e) => {
                e.stopPropagation();
                onDetail?.();
              }}
              sx={{
                px: '8px',
                py: '1px',
                font: 'inherit',
                fontSize: 12,
                bgcolor: 'transparent',
                border: `1px solid ${theme}`,
                color: theme,
                borderRadius: '10px',
                cursor: 'pointer',
              }}
            >
              详情
            </Box>
          </Box>
        )}
      </Box>
    </>
  );
  if (!onTap) {
    return (
      <Box data-testid="course-card" aria-label={MapUT.getStr(data, 'course_name')} sx={frame}>
        {body}
      </Box>
    );
  }
  return (
    <ButtonBase
      component="div"
      data-testid="course-card"
      aria-label={MapUT.getStr(data, 'course_name')}
      onClick={onTap}
      sx={frame}
    >
      {body}
    </ButtonBase>
  );
}
