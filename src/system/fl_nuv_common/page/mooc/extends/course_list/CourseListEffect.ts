import { Lifecycle, type Action, type Ctx, type Effect } from '@platform/page/types';
import { openSearchPane, searchPaneResult } from '@system/esf_nuv_common/component/search_pane/SearchPaneBase';
import { clearListSearchKey, searchListByKey } from '@system/fl_nuv_common/component/search/listSearchKey';
import { CourseListAction, CourseListSearchAction } from './CourseListAction';
import { PANE_SLOT, type CourseListState } from './CourseListState';
import { TAG_KEY } from '../../components/tag_pane/moocTagPane';

type C = Ctx<CourseListState>;

export const COURSE_LIST_MODULE = 'CourseListPage';
export const SEARCH_HINT = '课程名称';
export const SEARCH_LABEL = '课程名称/讲师姓名';

/** Page 1 again, the shown rows dropped first, with the waiting dialog. */
function reload(ctx: C): Promise<boolean> {
  return ctx.state.dataModel.refresh(ctx.context, true);
}

// The refresh list loads the first page after its first frame: nothing is loaded here.
function _onInit(_a: Action, ctx: C): void {
  const state = ctx.state;
  state.input ??= {};
  state.registerComponentState();
  state.dataModel.input = { clientModule: COURSE_LIST_MODULE };
  state.dataModel.data = [];
}

function _onShowSearch(_a: Action, ctx: C): Promise<void> {
  return searchListByKey(ctx, ctx.state.dataModel, COURSE_LIST_MODULE, SEARCH_LABEL);
}

function _onClearSearchKey(_a: Action, ctx: C): Promise<void> {
  return clearListSearchKey(ctx, ctx.state.dataModel);
}

/** The pane starts from the tags the list applies now. */
function _onOpenEndDrawer(_a: Action, ctx: C): void {
  openSearchPane(ctx.state, ctx.state.scaffoldKey, ctx.state.dataModel.input, [TAG_KEY], PANE_SLOT);
}

async function _onSearchParamChanged(a: Action, ctx: C): Promise<void> {
  const chosen = searchPaneResult(a);
  Object.assign(ctx.state.dataModel.input, chosen);
  Object.assign((ctx.state.input ??= {}), chosen);
  await reload(ctx);
}

export const courseListEffect: Record<string, Effect<CourseListState>> = {
  [Lifecycle.initState]: _onInit,
  [CourseListAction.showSearch]: _onShowSearch,
  [CourseListAction.clearSearchKey]: _onClearSearchKey,
  [CourseListAction.openEndDrawer]: _onOpenEndDrawer,
  [CourseListSearchAction.close]: _onSearchParamChanged,
};
