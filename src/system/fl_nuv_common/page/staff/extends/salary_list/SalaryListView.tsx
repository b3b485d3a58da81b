/*
 * Draws the staff salary list as a refreshable list inside a frame with a filter drawer, with the
 * date bar as the list's header. The list model, refresh key, scaffold key and chosen date are
 * read from the page state. Taps on a card or the filter button and a new date go back as
 * dispatched actions carrying the view id, so nothing is changed here. The list widget is told not
 * to load on first show, which leaves the start of the first request to the page.
 */
import type { ReactNode } from 'react';
import type { ViewProps } from '@platform/page/types';
import { FLRefreshWidget } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLRefreshWidget';
import { AnalyseDateBar } from '../../analyse_pane/AnalyseDateBar';
import { AnalyseFilterButton } from '../../analyse_pane/AnalyseFilterButton';
import { SalaryListItem } from '../salary/SalaryItems';
import { salaryEntries } from '../salary/SalaryUT';
import { SalaryListActionCreator as A } from './SalaryListAction';
import { SEARCH_PANE_SLOT, canStepDay, type SalaryListState } from './SalaryListState';
import { DrawerListFrame, mapRowItems } from '@system/fl_nuv_common/component/DrawerListFrame';

/** One card per staff member under the date bar; the filters in the end drawer. */
export function _SalaryListView({ state, dispatch, viewService }: ViewProps<SalaryListState>): ReactNode {
  // Worked out once per render and passed to each card, so the cards of one list show the same
  // columns.
  const columns = salaryEntries(state.columnList);
  return (
    <DrawerListFrame
      scaffoldKey={state.scaffoldKey}
      drawer={viewService.buildComponent(SEARCH_PANE_SLOT)}
      title="员工薪资"
      trailing={<AnalyseFilterButton onTap={() => dispatch(A.onOpenDrawer(state.viewId))} />}
    >
      <FLRefreshWidget
        ref={state.refreshKey}
        dataModel={state.listModel}
        context={viewService.context}
        firstRefresh={false}
        initPreparing
        header={
          <AnalyseDateBar
            context={viewService.context}
            date={state.searchDate}
            nextDisabled={!canStepDay(state.searchDate)}
            onChanged={(d) => dispatch(A.onSearchDateChanged(state.viewId, d))}
          />
        }
        itemBuilder={mapRowItems((row) => (
          <SalaryListItem
            row={row}
            columnList={columns}
            onTap={() => dispatch(A.onOpenSalaryPage(state.viewId, row))}
          />
        ))}
      />
    </DrawerListFrame>
  );
}
