/*
 * Draws the task list page as a column: title bar, search header, the list and a band with the add
 * button. The header's text and the list both read the one data model in the state, so the search
 * key shown is the one that model holds. No tap changes anything here: each is dispatched as an
 * action, and the effect or reducer decides what follows.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AddButtonBand } from '@platform/ui/FloatingButtonRoom';
import type { ViewProps } from '@platform/page/types';
import { RoutePageBar } from '@platform/ui/PageTitleBar';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { FLRefreshWidget } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLRefreshWidget';
import { mapRowItems } from '@system/fl_nuv_common/component/DrawerListFrame';
import { SearchFilterHeader } from '@system/fl_nuv_common/component/search/SearchFilterHeader';
import { MoocPublishTask } from '../components/publish_task/MoocPublishTask';
import { listSearchKey } from '@system/fl_nuv_common/component/search/listSearchKey';
import { MoocTaskActionCreator as A } from './MoocTaskAction';
import { SEARCH_LABEL } from './MoocTaskEffect';
import type { MoocTaskState } from './MoocTaskState';

export function _MoocTaskView({ state, dispatch, viewService }: ViewProps<MoocTaskState>): ReactNode {
  // Each action carries this page's view id. The header and the add button send null as data,
  // while a card's modify and detail taps send the task that the card hands back.
  const own = (data: unknown = null) => new FLActionData(state.viewId, data);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#f5f5f5' }}>
      <RoutePageBar title="培训任务" />
      <SearchFilterHeader
        hintText={SEARCH_LABEL}
        text={listSearchKey(state.dataModel)}
        onSearch={() => dispatch(A.onShowSearch(own()))}
        onClear={() => dispatch(A.onClearSearchKey(own()))}
        onFilter={() => dispatch(A.onOpenEndDrawer(own()))}
      />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <FLRefreshWidget
          dataModel={state.dataModel}
          context={viewService.context}
          itemBuilder={mapRowItems((row) => (
            <MoocPublishTask
              task={row}
              onModify={(task) => dispatch(A.onOpenTaskAddPage(own(task)))}
              onDetail={(task) => dispatch(A.onOpenTaskDetailPage(own(task)))}
            />
          ))}
        />
      </Box>
      <AddButtonBand label="添加任务" onClick={() => dispatch(A.onShowBottomMenu(own()))} />
    </Box>
  );
}
