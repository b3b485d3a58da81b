import type { ReactNode } from 'react';
import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef, ViewProps } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLCommonConnector } from '@system/esf_nuv_common/com/vesmar/flform/FLCommonConnector';
import { viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { moocPickEffect, PANE_SLOT } from '../../components/pick_list/moocPickList';
import { MoocPickView } from '../../components/pick_list/MoocPickView';
import { moocTagPaneComponent } from '../../components/tag_pane/MoocTagPaneComponent';
import { CourseItem } from './components/course_item/CourseItem';
import { courseSelectRoles, CourseSelectSearchAction } from './CourseSelectAction';
import { initState, type CourseSelectSearchState, type CourseSelectState } from './CourseSelectState';

export const COURSE_SELECT_MODULE = 'CourseSelectPage';
const SEARCH_LABEL = '课程名称/讲师姓名';

export function _CourseSelectView(props: ViewProps<CourseSelectState>): ReactNode {
  return (
    <MoocPickView
      {...props}
      title="课程选择"
      confirmText="确定"
      searchHint={SEARCH_LABEL}
      actions={courseSelectRoles}
      chipKey="course_name"
      card={(row, onDetail) => <CourseItem data={row} showDetail onDetail={onDetail} />}
    />
  );
}

/** The course pane in the end drawer. */
export const CourseSelectSearchComponent = moocTagPaneComponent<CourseSelectSearchState>(CourseSelectSearchAction);

const def: PageDef<CourseSelectState, ValueMap | null> = {
  initState,
  effect: moocPickEffect<CourseSelectState>({
    actions: courseSelectRoles,
    paneActions: CourseSelectSearchAction,
    clientModule: COURSE_SELECT_MODULE,
    searchLabel: SEARCH_LABEL,
    emptyText: '请选择课程！',
    openDetail: (ctx, row) =>
      void NativePageTable.open(ctx.context, 'CourseDetailPage', { course_id: MapUT.getStr(row, 'OBJID') }),
  }),
  reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
  view: _CourseSelectView,
  slots: { [PANE_SLOT]: { connector: new FLCommonConnector(PANE_SLOT), component: CourseSelectSearchComponent } },
};

/** "课程选择": the one course a learning task studies; closes with the chosen course row. */
export function CourseSelectPage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
