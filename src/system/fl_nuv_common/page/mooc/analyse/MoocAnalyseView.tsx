/*
 * Lays out the training analysis page as a fixed scope bar above a scrolling column of cards. The
 * bar is the slot component for the staff scope; the three analysis cards get their rows from the
 * last reply through `rowsOf`, while the task card is given only the page context. Tapping the
 * needs card dispatches an action with this page's view id, which the effect compares with its own
 * before it opens the needs page.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { ViewProps } from '@platform/page/types';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { TitledPage } from '../../other/TitledPage';
import { BEMoocTaskCard } from '../../operate/home/components/mooc_task_card/BEMoocTaskCard';
import { LastMonthPerformance, StaffRecentTrack, StaffTrainNeed } from './components/MoocAnalyseCards';
import { MoocAnalyseActionCreator } from './MoocAnalyseAction';
import { STAFF_TYPE_SLOT, type MoocAnalyseState } from './MoocAnalyseState';

/** The scope bar over the task card and the three analysis cards; the executing-task slot is not placed. */
export function MoocAnalyseView({ state, dispatch, viewService }: ViewProps<MoocAnalyseState>): ReactNode {
  // The body's `minHeight: 0` lets it shrink below its content's height, so the cards scroll
  // inside it and the bar, with `flex: 'none'`, keeps its place and size.
  return (
    <TitledPage context={viewService.context} title="培训分析">
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: '#f5f5f5' }}>
        <Box
          data-testid="mooc-analyse-title-bar"
          sx={{
            bgcolor: '#fff',
            display: 'flex',
            justifyContent: 'flex-start',
            overflowX: 'auto',
            px: '5px',
            // Its own band over the white task card: the cards scroll away beneath its edge, not around the tag.
            py: '6px',
            flex: 'none',
            borderBottom: '1px solid #e5e5e5',
          }}
        >
          {viewService.buildComponent(STAFF_TYPE_SLOT)}
        </Box>
        <Box data-testid="mooc-analyse-body" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: '10px' }}>
          <BEMoocTaskCard context={viewService.context} />
          <StaffTrainNeed
            dataList={state.rowsOf('staff_train_need')}
            onTap={() => dispatch(MoocAnalyseActionCreator.onOpenStaffTrainNeedPage(new FLActionData(state.viewId)))}
          />
          <StaffRecentTrack dataList={state.rowsOf('last_week_track')} />
          <LastMonthPerformance dataList={state.rowsOf('last_month_performance')} />
        </Box>
      </Box>
    </TitledPage>
  );
}
