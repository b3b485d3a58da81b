import { Lifecycle, type Action, type Ctx, type Effect } from '../../../../../../platform/page/types';
import { FLActionCreator } from '../../../../../esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { openSearchPane, searchPaneResult } from '../../../../../esf_nuv_common/component/search_pane/SearchPaneBase';
import { MapUT } from '../../../../../esf_nuv_common/core/utils/MapUT';
import { SimpleSearchDelete } from '../../../../component/search/SimpleSearchDelete';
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

async function _onShowSearch(_a: Action, ctx: C): Promise<void> {
  const text = await new SimpleSearchDelete(COURSE_LIST_MODULE, { searchFieldLabel: SEARCH_LABEL }).show(ctx.context);
  // Closed without a text: nothing changes; an empty text is a search of its own.
  if (text === null || text === undefined) return;
  ctx.state.dataModel.input.search_key = text;
  ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
  await reload(ctx);
}

async function _onClearSearchKey(_a: Action, ctx: C): Promise<void> {
  delete ctx.state.dataModel.input.search_key;
  ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
  await reload(ctx);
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

/** The search bar's text: the request's current key. */
export const searchKeyOf = (state: CourseListState): string => MapUT.getStr(state.dataModel.input, 'search_key');
