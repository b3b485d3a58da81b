import type { ReactNode } from 'react';
import type { ComponentDef, ViewProps } from '@platform/page/types';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { FLCommonConnector } from '@system/esf_nuv_common/com/vesmar/flform/FLCommonConnector';
import { FLSelectExpandCascadeComponent } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/select_expand_cascade/FLSelectExpandCascadeComponent';
import { searchPaneEffect } from '@system/esf_nuv_common/component/search_pane/SearchPaneBase';
import { DTSearchPane } from '@system/fl_nuv_common/component/search_pane/DTSearchPane';
import { CourseListSearchAction, CourseListSearchActionCreator as A } from '../../CourseListAction';
import { TAG_SLOT } from '@system/fl_nuv_common/page/mooc/components/tag_pane/moocTagPane';
import type { CourseListSearchState } from './CourseListSearchState';

export function _CourseListSearch({ state, dispatch, viewService }: ViewProps<CourseListSearchState>): ReactNode {
  return (
    <DTSearchPane
      onReset={() => dispatch(A.onReset(new FLActionData(state.viewId)))}
      onConfirm={() => dispatch(A.onConfirm(new FLActionData(state.viewId)))}
    >
      {viewService.buildComponent(TAG_SLOT)}
    </DTSearchPane>
  );
}

/** The course list's tag pane in the end drawer; "确定" closes it and hands the tags over, "重置" reloads nothing. */
export const CourseListSearchComponent: ComponentDef<CourseListSearchState> = {
  view: _CourseListSearch,
  effect: searchPaneEffect<CourseListSearchState>({ actions: CourseListSearchAction }),
  reducer: {},
  slots: { [TAG_SLOT]: { connector: new FLCommonConnector(TAG_SLOT), component: FLSelectExpandCascadeComponent } },
};
