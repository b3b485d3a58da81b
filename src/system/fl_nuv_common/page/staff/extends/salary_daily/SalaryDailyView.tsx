/*
 * Draws the daily salary page purely from the state: the month label and forward arrow come from
 * the request model's input, the summary and the days from the model's data. Taps leave as actions
 * carrying the state's viewId, and the view itself changes neither the month nor the data. The
 * salary field list lives in the state, apart from the model, and decides which fields stand under
 * the summary.
 */
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import type { ViewProps } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { TitledPage } from '@system/fl_nuv_common/page/other/TitledPage';
import { SalarFieldItem, SalaryDailyItem, SalarySummaryItem } from '../salary/SalaryItems';
import { salaryEntries } from '../salary/SalaryUT';
import { SalaryDailyActionCreator as A } from './SalaryDailyAction';
import { canStepForward, salaryDailyTitle, shownMonthText, type SalaryDailyState } from './SalaryDailyState';

/** The month summary with its fields, then the days as the server lists them. */
export function _SalaryDailyView({ state, dispatch, viewService }: ViewProps<SalaryDailyState>): ReactNode {
  const input = state.listModel.input;
  // Anything but a map counts as no answer yet: the summary then shows a net pay of ¥0.0 and the
  // day list is empty, so the page can be drawn before or without a reply.
  const data = isValueMap(state.listModel.data) ? state.listModel.data : null;
  const month = MapUT.getMap(data, 'month');
  // Compares "yyyy-MM" texts, which sort like the months themselves because year and month have
  // fixed widths. In January 2025, "2024-12" < "2025-01" lets the arrow move, while "2025-01" and
  // "2025-02" do not.
  const forward = canStepForward(input);
  return (
    <TitledPage context={viewService.context} title={salaryDailyTitle(state)}>
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <Box
          sx={{ display: 'flex', alignItems: 'center', bgcolor: '#fff', px: '5px', borderBottom: '1px solid #eeeeee' }}
        >
          <IconButton aria-label="上个月" onClick={() => dispatch(A.onPreMonthTap(state.viewId))}>
            <ArrowBackIosNewIcon fontSize="small" />
          </IconButton>
          <Button
            data-testid="salary-month"
            sx={{ flex: 1, color: '#333333', fontSize: 16 }}
            onClick={() => dispatch(A.onSelectDate(state.viewId))}
          >
            {shownMonthText(input)}
          </Button>
          <IconButton
            aria-label="下个月"
            data-active={forward}
            sx={{ color: forward ? '#333333' : '#cccccc' }}
            onClick={() => {
              // The button is only greyed, not disabled, so it still receives clicks. This check
              // is what keeps the view from asking for a month after the current one.
              if (forward) dispatch(A.onNextMonthTap(state.viewId));
            }}
          >
            <ArrowForwardIos fontSize="small" />
          </IconButton>
        </Box>
        <Box sx={{ flex: 1, overflowY: 'auto' }}>
          <Accordion defaultExpanded disableGutters elevation={0} square>
            <AccordionSummary expandIcon={<ExpandMoreIcon />}>
              <SalarySummaryItem month={month} />
            </AccordionSummary>
            <AccordionDetails sx={{ p: 0 }}>
              {salaryEntries(state.columnList).map((entry, i) => (
                <SalarFieldItem key={i} month={month} entry={entry} />
              ))}
            </AccordionDetails>
          </Accordion>
          <Box sx={{ mt: '10px' }}>
            {salaryEntries(MapUT.getList(data, 'day_list')).map((day: ValueMap, i) => (
              <SalaryDailyItem key={i} day={day} onTap={() => dispatch(A.onOpenDailyDetailPage(state.viewId, day))} />
            ))}
          </Box>
        </Box>
      </Box>
    </TitledPage>
  );
}
