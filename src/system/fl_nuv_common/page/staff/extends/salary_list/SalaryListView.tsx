import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { ViewProps } from '../../../../../../platform/page/types';
import { EndDrawerScaffold } from '../../../../../../platform/ui/EndDrawerScaffold';
import { isValueMap } from '../../../../../../platform/util/Value';
import { FLRefreshWidget } from '../../../../../esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLRefreshWidget';
import { AppBarLeading } from '../../../../../esf_nuv_common/component/AppBarLeading';
import { CenteredTitleBar } from '../../../../../esf_nuv_common/component/CenteredTitleBar';
import { AnalyseDateBar } from '../../analyse_pane/AnalyseDateBar';
import { AnalyseFilterButton } from '../../analyse_pane/AnalyseFilterButton';
import { SalaryListItem } from '../salary/SalaryItems';
import { salaryEntries } from '../salary/SalaryUT';
import { SalaryListActionCreator as A } from './SalaryListAction';
import { SEARCH_PANE_SLOT, canStepDay, type SalaryListState } from './SalaryListState';

/** One card per staff member under the date bar; the filters in the end drawer. */
export function _SalaryListView({ state, dispatch, viewService }: ViewProps<SalaryListState>): ReactNode {
  const columns = salaryEntries(state.columnList);
  return (
    <EndDrawerScaffold scaffoldKey={state.scaffoldKey} endDrawer={viewService.buildComponent(SEARCH_PANE_SLOT)}>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#f5f5f5' }}>
        <CenteredTitleBar
          title="员工薪资"
          radius={0}
          leading={<AppBarLeading />}
          trailing={<AnalyseFilterButton onTap={() => dispatch(A.onOpenDrawer(state.viewId))} />}
        />
        <Box sx={{ flex: 1, minHeight: 0 }}>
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
            itemBuilder={(_c, index, rows) => {
              const row = rows[index];
              return isValueMap(row) ? (
                <SalaryListItem
                  row={row}
                  columnList={columns}
                  onTap={() => dispatch(A.onOpenSalaryPage(state.viewId, row))}
                />
              ) : null;
            }}
          />
        </Box>
      </Box>
    </EndDrawerScaffold>
  );
}
