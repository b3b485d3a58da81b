/*
 * Draws a staff detail page from its state: a title bar with the filter button, the tag bar, the
 * scrolling bills and a fixed total, with the search pane as end drawer. The view loads nothing
 * itself. The filter button dispatches the open action, and the effect fills the pane and opens
 * the drawer through the scaffold key held in the state.
 */
import Box from '@mui/material/Box';
import type { ComponentType, ReactNode } from 'react';
import type { ViewProps } from '@platform/page/types';
import { EndDrawerScaffold } from '@platform/ui/EndDrawerScaffold';
import { RoutePageBar } from '@platform/ui/PageTitleBar';
import type { ValueMap } from '@platform/util/Value';
import { FLFormItem } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLFormItem';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { AnalyseFilterButton } from '../analyse_pane/AnalyseFilterButton';
import type { StaffDetailActionCreator } from './StaffKpiDetailAction';
import { quotaTotal } from './StaffKpiDetailItem';
import { SEARCH_PANE_SLOT, TAG_SLOT, type StaffKpiDetailState } from './StaffKpiDetailState';

export interface StaffDetailViewKind {
  /**
   * Joined directly to the staff member's name, so it brings its own separator, as in "-KPI详情".
   */
  readonly titleSuffix: string;
  readonly creator: StaffDetailActionCreator;
  readonly Item: ComponentType<{ row: ValueMap }>;
}

/** A detail page: the indicator's tag bar, its bills, and their total at the bottom. */
export function staffDetailView({ titleSuffix, creator, Item }: StaffDetailViewKind) {
  // Created once per call of the outer function. Calling that function during a render would yield
  // a new component type each time, and React would remount the whole page, losing scroll position
  // and local state.
  return function StaffDetailView({ state, dispatch, viewService }: ViewProps<StaffKpiDetailState>): ReactNode {
    // Read once, so the list and the total are based on the same rows; with no bills the list is
    // empty and the total is 0.
    const rows = state.rows;
    return (
      <EndDrawerScaffold scaffoldKey={state.scaffoldKey} endDrawer={viewService.buildComponent(SEARCH_PANE_SLOT)}>
        <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#f5f5f5' }}>
          <RoutePageBar
            title={`${MapUT.getStr(state.staff, 'staff_name')}${titleSuffix}`}
            action={<AnalyseFilterButton onTap={() => dispatch(creator.onOpenDrawer(state.viewId))} />}
          />
          <Box
            data-testid="detail-tag-bar"
            sx={{ bgcolor: '#fff', borderBottom: '1px solid #eeeeee', overflowX: 'auto', display: 'flex', px: '5px' }}
          >
            {viewService.buildComponent(TAG_SLOT)}
          </Box>
          <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: '10px' }}>
            {rows.map((row, i) => (
              <Item key={i} row={row} />
            ))}
          </Box>
          <Box data-testid="detail-total" sx={{ borderTop: '1px solid #eeeeee' }}>
            <FLFormItem label="合计" child={<Box sx={{ color: '#fd8c3b', fontSize: 13 }}>{quotaTotal(rows)}</Box>} />
          </Box>
        </Box>
      </EndDrawerScaffold>
    );
  };
}
