/*
 * Lays out the page as a drawer frame around a refreshable list, with the search pane as the
 * drawer and the two tags as the list's header. It holds no state of its own: tags, cells and the
 * filter button dispatch actions, and the changed flags come back through `state` on the next
 * draw.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { ViewProps } from '@platform/page/types';
import { FLTagUT } from '@system/esf_nuv_common/com/vesmar/flform/FLTagUT';
import { FLRefreshWidget } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLRefreshWidget';
import { AnalyseFilterButton } from '../analyse_pane/AnalyseFilterButton';
import { ActionAnalyseDetailActionCreator as A } from './ActionAnalyseDetailAction';
import { PANE_SLOT, type ActionAnalyseDetailState } from './ActionAnalyseDetailState';
import { StaffActionAnalyse } from './components/StaffActionAnalyse';
import { DrawerListFrame, mapRowItems } from '@system/fl_nuv_common/component/DrawerListFrame';

/** A card per staff member with a plan table per kind; two tags show or hide the member's level and stage. */
export function _ActionAnalyseDetailView({
  state,
  dispatch,
  viewService,
}: ViewProps<ActionAnalyseDetailState>): ReactNode {
  // The tags affect only what is drawn, not what is requested. If showMemberLevel is true, a tap
  // makes the reducer set it to false, and planColumns then leaves out the "level_name" column.
  const header = (
    <Box
      sx={{
        bgcolor: '#ffffff',
        borderBottom: '1px solid #eeeeee',
        overflowX: 'auto',
        display: 'flex',
        gap: '8px',
        p: '5px',
      }}
    >
      {FLTagUT.buildTag(viewService.context, '顾客等级', state.showMemberLevel, {
        onSelect: () => dispatch(A.onSelectMemberLevel(state.viewId)),
      })}
      {FLTagUT.buildTag(viewService.context, '生命周期', state.showLifeCycle, {
        onSelect: () => dispatch(A.onSelectLifeCycle(state.viewId)),
      })}
    </Box>
  );
  // Rows reach the tap callbacks as copies with "data_field" added, and the table has already
  // chosen between member and plan.
  return (
    <DrawerListFrame
      scaffoldKey={state.scaffoldKey}
      drawer={viewService.buildComponent(PANE_SLOT)}
      title="执行分析详情"
      trailing={<AnalyseFilterButton onTap={() => dispatch(A.onOpenDrawer())} />}
    >
      <FLRefreshWidget
        dataModel={state.listModel}
        context={viewService.context}
        header={header}
        itemBuilder={mapRowItems((row) => (
          <StaffActionAnalyse
            row={row}
            showLevel={state.showMemberLevel}
            showCycle={state.showLifeCycle}
            onMemberTap={(r) => dispatch(A.onMemberCellTap(state.viewId, r))}
            onPlanTap={(r) => dispatch(A.onProCellTap(state.viewId, r))}
          />
        ))}
      />
    </DrawerListFrame>
  );
}
