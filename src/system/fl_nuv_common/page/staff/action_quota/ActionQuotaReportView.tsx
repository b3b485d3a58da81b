/*
 * Draws the summary from the page state and turns taps into actions; it holds no data itself. The
 * search pane fills the drawer, the list model supplies the rows, and the footer draws
 * `totalData`, which is stored apart from the rows. `groupByLevel` reaches both the cards and the
 * totals, so one flip of the tag changes the two tables alike.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { ViewProps } from '@platform/page/types';
import { FLTagUT } from '@system/esf_nuv_common/com/vesmar/flform/FLTagUT';
import { FLRefreshWidget } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLRefreshWidget';
import { MeetingCheckItem } from '@system/fl_nuv_common/module/subshop/ExpansionCard';
import { AnalyseFilterButton } from '../analyse_pane/AnalyseFilterButton';
import { ActionQuotaReportActionCreator as A } from './ActionQuotaReportAction';
import { PANE_SLOT, type ActionQuotaReportState } from './ActionQuotaReportState';
import { StaffActionAnalyseUT, StaffActionQuotaItem } from './StaffActionAnalyseUT';
import { DrawerListFrame, mapRowItems } from '@system/fl_nuv_common/component/DrawerListFrame';

/** A card per staff member under the "顾客等级" tag; the audience's totals fold out at the bottom. */
export function _ActionQuotaReportView({ state, dispatch, viewService }: ViewProps<ActionQuotaReportState>): ReactNode {
  const header = (
    <Box sx={{ bgcolor: '#ffffff', borderBottom: '1px solid #eeeeee', overflowX: 'auto', display: 'flex', p: '5px' }}>
      {FLTagUT.buildTag(viewService.context, '顾客等级', state.groupByLevel, {
        // The action carries `viewId` because the reducer returns its state unchanged for another
        // page's id.
        onSelect: () => dispatch(A.onSelectGroupField(state.viewId)),
      })}
    </Box>
  );
  // No `onValueChange` is passed, so a tap on a kind line of the totals does nothing. The height
  // limit makes this box scroll, which is what the table's sticky header relies on.
  const totals = (
    <Box sx={{ maxHeight: 150, overflowY: 'auto', border: '1px solid #f5f5f5', bgcolor: '#ffffff' }}>
      {StaffActionAnalyseUT.buildActionTable(viewService.context, state.groupByLevel, state.totalData)}
    </Box>
  );
  // A kind line in a card reports its staff row and the kind's `module_code`; the detail page's
  // arguments are built from that pair.
  return (
    <DrawerListFrame
      scaffoldKey={state.scaffoldKey}
      drawer={viewService.buildComponent(PANE_SLOT)}
      title="计划执行分析"
      trailing={<AnalyseFilterButton onTap={() => dispatch(A.onOpenDrawer())} />}
      footer={
        <Box sx={{ bgcolor: '#ffffff', borderTop: '1px solid #eeeeee' }}>
          <MeetingCheckItem title="合计" titleToggles body={totals} />
        </Box>
      }
    >
      <FLRefreshWidget
        dataModel={state.listModel}
        context={viewService.context}
        header={header}
        itemBuilder={mapRowItems((row) => (
          <StaffActionQuotaItem
            row={row}
            group={state.groupByLevel}
            onValueChange={(v) => dispatch(A.onOpenAnalyseDetailPage(state.viewId, v))}
          />
        ))}
      />
    </DrawerListFrame>
  );
}
