import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { pickSearchDate, stepSearchDate } from './searchDate';

export interface AnalyseDateBarProps {
  context: NavContext | null;
  date: Date;
  /** A new date from an arrow or the calendar; a cancelled calendar calls nothing. */
  onChanged(date: Date): void;
  /** A grey, untappable forward arrow (a page that shows no future days). */
  nextDisabled?: boolean;
}

/** The analysis pages' day: the arrows step a day, a tap on the day opens the calendar. */
export function AnalyseDateBar({ context, date, onChanged, nextDisabled = false }: AnalyseDateBarProps): ReactNode {
  return (
    <Box
      role="group"
      aria-label="日期"
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: '#fff', height: 44 }}
    >
      <IconButton aria-label="前一天" onClick={() => onChanged(stepSearchDate(date, -1))}>
        <ChevronLeft />
      </IconButton>
      <ButtonBase
        data-testid="analyse-date"
        sx={{ mx: '16px', fontSize: 15, color: '#333333' }}
        onClick={() =>
          void pickSearchDate(context, date).then((picked) => {
            if (picked !== null) onChanged(picked);
          })
        }
      >
        {DatetimeUT.getStr(date, 'yyyy-MM-dd')}
      </ButtonBase>
      <IconButton aria-label="后一天" disabled={nextDisabled} onClick={() => onChanged(stepSearchDate(date, 1))}>
        <ChevronRight />
      </IconButton>
    </Box>
  );
}
