import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLCommonConnector } from '@system/esf_nuv_common/com/vesmar/flform/FLCommonConnector';
import { CourseListSearchComponent } from './components/search_pane/CourseListSearchComponent';
import { courseListEffect } from './CourseListEffect';
import { courseListReducer } from './CourseListReducer';
import { initState, PANE_SLOT, type CourseListState } from './CourseListState';
import { _CourseListView } from './CourseListView';

const def: PageDef<CourseListState, ValueMap | null> = {
  initState,
  effect: courseListEffect,
  reducer: courseListReducer,
  view: _CourseListView,
  slots: { [PANE_SLOT]: { connector: new FLCommonConnector(PANE_SLOT), component: CourseListSearchComponent } },
};

/** "全部课程": every training course, searched and filtered by tags; a row opens the course. */
export function CourseListPage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
