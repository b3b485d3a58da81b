/*
 * Renders a controlled bar: the month comes in as a prop and the taps go out as callbacks, so the
 * bar keeps no state and changes no date itself. A tap shows another month only once the parent
 * passes a changed `month` in again.
 */
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MONTH_PATTERN } from './monthSteps';

/** The shop pages' month: the previous-month arrow, the month ("yyyy-MM") filling the middle, the next-month arrow. */
export function MonthBar({
  month,
  onPrevious,
  onNext,
  onMonthTap,
}: {
  /**
   * Drawn only through `MONTH_PATTERN`, so its day and time don't show: 31 March 2024 reads
   * "2024-03".
   */
  month: Date;
  onPrevious: () => void;
  onNext: () => void;
  onMonthTap: () => void;
}): ReactNode {
  return (
    <Box
      role="group"
      aria-label="月份"
      sx={{ display: 'flex', alignItems: 'center', bgcolor: '#fff', height: 44, px: '5px', flex: 'none' }}
    >
      <IconButton aria-label="上个月" onClick={onPrevious}>
        <ChevronLeft />
      </IconButton>
      <Button data-testid="month-bar-month" sx={{ flex: 1, color: '#333333', fontSize: 15 }} onClick={onMonthTap}>
        {DatetimeUT.getStr(month, MONTH_PATTERN)}
      </Button>
      <IconButton aria-label="下个月" onClick={onNext}>
        <ChevronRight />
      </IconButton>
    </Box>
  );
}
