/*
 * Lays out the task list: a filter drawer, a search header and a refreshing list that loads its
 * rows through the state's data model. Taps leave as actions carrying the page's viewId, and the
 * effect changes the model or opens pages in answer.
 */
import type { ReactNode } from 'react';
import type { ViewProps } from '@platform/page/types';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { FLRefreshWidget } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLRefreshWidget';
import { listSearchKey } from '@system/fl_nuv_common/component/search/listSearchKey';
import { MyMoocTaskItem } from './components/MyMoocTaskItem';
import { MyMoocTaskActionCreator as A } from './MyMoocTaskAction';
import { SEARCH_LABEL } from './MyMoocTaskEffect';
import { PANE_SLOT, type MyMoocTaskState } from './MyMoocTaskState';
import {
  DrawerFilterButton,
  DrawerListFrame,
  DrawerSearchHeader,
  mapRowItems,
} from '@system/fl_nuv_common/component/DrawerListFrame';

/** "我的任务", or "我的" and the kind the page lists. */
export function myTaskTitle(state: MyMoocTaskState): string {
  // Opened with task_type "2", the title reads "我的考核任务".
  return state.taskType ? `我的${state.taskType.desc}` : '我的任务';
}

export function _MyEaxmineTask({ state, dispatch, viewService }: ViewProps<MyMoocTaskState>): ReactNode {
  // Makes a fresh payload for each tap, with no row; running a task needs one and builds its own.
  const own = () => new FLActionData(state.viewId);
  const filter = <DrawerFilterButton onTap={() => dispatch(A.onOpenEndDrawer(own()))} />;
  // The text comes from the model, so the header shows the key the list was asked with.
  const header = (
    <DrawerSearchHeader
      hintText={SEARCH_LABEL}
      text={listSearchKey(state.dataModel)}
      onTap={() => dispatch(A.onShowSearch(own()))}
      onClear={() => dispatch(A.onClearSearchKey(own()))}
    />
  );
  // buildComponent relies on the pane state that the effect registers under PANE_SLOT on init.
  return (
    <DrawerListFrame
      scaffoldKey={state.scaffoldKey}
      drawer={viewService.buildComponent(PANE_SLOT)}
      title={myTaskTitle(state)}
      trailing={filter}
    >
      <FLRefreshWidget
        dataModel={state.dataModel}
        context={viewService.context}
        header={header}
        itemBuilder={mapRowItems((row) => (
          <MyMoocTaskItem
            row={row}
            context={viewService.context}
            onExecute={() => dispatch(A.onOpenExecutingPage(new FLActionData(state.viewId, row)))}
          />
        ))}
      />
    </DrawerListFrame>
  );
}
