/*
 * Builds the ranking page from its state and two child slots: PANE_SLOT fills the drawer and
 * TAG_SLOT the list header, and both come from viewService rather than from props. The rows are
 * drawn from state.listModel through mapRowItems. Each row takes its place from its index, so
 * index 0 is shown as position 1, and gets its quotas from the page state.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { ViewProps } from '@platform/page/types';
import { FLRefreshWidget } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLRefreshWidget';
import { StaffRankActionCreator } from './StaffRankAction';
import { StaffRankItem } from './StaffRankItem';
import { PANE_SLOT, rankQuotas, TAG_SLOT, type StaffRankState } from './StaffRankState';
import { AnalyseFilterButton } from '../analyse_pane/AnalyseFilterButton';
import { DrawerListFrame, mapRowItems } from '@system/fl_nuv_common/component/DrawerListFrame';

/** The ranking: the filter button opens the drawer, the tag bar sorts, each row ranks one staff member. */
export function _StaffRankView({ state, dispatch, viewService }: ViewProps<StaffRankState>): ReactNode {
  const filter = <AnalyseFilterButton onTap={() => dispatch(StaffRankActionCreator.onOpenDrawer())} />;
  // The refresh widget takes the tag bar as its header; overflowX lets it scroll sideways when the
  // tags are wider than the page.
  const header = (
    <Box
      data-testid="rank-tag-bar"
      sx={{ bgcolor: '#fff', borderBottom: '1px solid #eeeeee', overflowX: 'auto', display: 'flex', px: '5px' }}
    >
      {viewService.buildComponent(TAG_SLOT)}
    </Box>
  );
  return (
    <DrawerListFrame
      scaffoldKey={state.scaffoldKey}
      drawer={viewService.buildComponent(PANE_SLOT)}
      title="员工排行榜"
      trailing={filter}
    >
      <FLRefreshWidget
        dataModel={state.listModel}
        context={viewService.context}
        header={header}
        itemBuilder={mapRowItems((row, index) => (
          <StaffRankItem row={row} quotas={rankQuotas(state)} position={index + 1} />
        ))}
      />
    </DrawerListFrame>
  );
}
