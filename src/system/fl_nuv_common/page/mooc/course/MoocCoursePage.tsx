/*
 * One request feeds the whole course centre: its reply holds a list for the carousel and for each
 * of three sections, and the page hands every child its own. The refresh container does the first
 * load, while searching and clearing change the shared model's input and ask again. Both ways end
 * in the same completion action, which reads the lists from the model and redraws the children.
 * The model therefore has to be updated before that action is dispatched.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { createPage, type PageBuilder } from '@platform/page';
import { Lifecycle, type Action, type Ctx, type PageDef, type ViewProps } from '@platform/page/types';
import { RoutePageBar } from '@platform/ui/PageTitleBar';
import type { ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { FLCommonConnector } from '@system/esf_nuv_common/com/vesmar/flform/FLCommonConnector';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import type { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { FLRefreshContainer } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLRefreshContainer';
import { EnumType } from '@system/esf_nuv_common/core/enum/EnumType';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { SearchBar } from '@system/fl_nuv_common/component/search/SearchBar';
import { SimpleSearchDelete } from '@system/fl_nuv_common/component/search/SimpleSearchDelete';
import { RecommendCourseComponent, RecommendCourseState } from './components/RecommendCourseComponent';
import { SwiperImageComponent, SwiperImageState } from './components/SwiperImageComponent';

export const COURSE_HOME_CLASS = 'vr/app/mooc/get/getCourseHome';
export const COURSE_SEARCH_LABEL = '课程名称';
/**
 * Names this page both in the request's "clientModule" and to the search page it opens.
 */
const MODULE = 'MoocCoursePage';

/** Each child's slot, the reply key of its list and, for a section, its display type. */
export const COURSE_HOME_SLOTS = [
  { slot: 'swiper_image_component', key: 'swiper_course', type: null },
  { slot: 'new_course_component', key: 'newadd_course', type: new EnumType('2', '新上好课') },
  { slot: 'special_course_component', key: 'special_course', type: new EnumType('1', '专栏课程') },
  { slot: 'other_component', key: 'other_course', type: new EnumType('', '其他') },
] as const;

/**
 * Holds the one data model of the page; the children keep only the lists copied out to them.
 */
export class MoocCourseState extends IFLContainerState {
  dataModel = new DataModel();

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    // The model is shared, not copied: a request started before a redraw still fills the model
    // that the new state reads, and the search key survives.
    next.dataModel = this.dataModel;
    return next;
  }

  /**
   * Builds a child state for each slot. A slot without a display type is the carousel; the others
   * are sections that take their title and list code from it, e.g. "2" and "新上好课".
   */
  override registerComponentState(): void {
    this.componentStates = new Map<string, IFLComponentState>(
      COURSE_HOME_SLOTS.map(({ slot, type }) => {
        if (type === null) return [slot, new SwiperImageState()];
        const section = new RecommendCourseState();
        section.displayType = type;
        return [slot, section];
      }),
    );
  }
}

/**
 * The prefix keeps these types apart from the actions of the child components.
 */
export enum MoocCourseAction {
  showSearch = 'MoocCourseAction.showSearch',
  clearSearchKey = 'MoocCourseAction.clearSearchKey',
  requestDataCompleted = 'MoocCourseAction.requestDataCompleted',
}

export class MoocCourseActionCreator {
  static onShowSearch(data: FLActionData): Action<FLActionData> {
    return { type: MoocCourseAction.showSearch, payload: data };
  }

  static onClearSearchKey(data: FLActionData): Action<FLActionData> {
    return { type: MoocCourseAction.clearSearchKey, payload: data };
  }

  static onRequestDataCompleted(data: FLActionData): Action<FLActionData> {
    return { type: MoocCourseAction.requestDataCompleted, payload: data };
  }
}

type C = Ctx<MoocCourseState>;

// The refresh container loads after its first frame: nothing is loaded here.
function _onInit(_a: Action, ctx: C): void {
  const state = ctx.state;
  state.input ??= {};
  // The children must exist before a reply arrives, as the completion handler looks them up by
  // slot and skips those it can't find.
  state.registerComponentState();
  const model = new DataModel();
  model.classPath = COURSE_HOME_CLASS;
  // No "search_key" at first: a missing key asks for the plain course home, while an empty one
  // counts as a search.
  model.input = { clientModule: MODULE };
  model.data = {};
  state.dataModel = model;
}

/** Hands each child its list of the model's data as it is now, then redraws every child. */
function _onRequestDataCompleted(a: Action, ctx: C): void {
  const state = ctx.state;
  // Actions carry the view id of the page they were meant for; one that belongs to another view is
  // dropped here.
  if (ownActionData(state, a) === null) return;
  // The action carries no lists, only the view id; the data is read from the model.
  const data = state.dataModel.data;
  for (const { slot, key } of COURSE_HOME_SLOTS) {
    const child = state.componentStates?.get(slot);
    // The map's values have the general component type, so this check is what gives access to
    // `dataList`.
    if (child instanceof SwiperImageState || child instanceof RecommendCourseState) {
      // A list missing from the reply becomes null instead of keeping the old one. After a search
      // that finds no new courses, for example, that section empties rather than showing the
      // previous tiles.
      child.dataList = (MapUT.getList(data, key) as ValueMap[] | null) ?? null;
    }
  }
  state.notifyChildren(ctx, FLAction.viewRefresh);
}

/**
 * Asks with the model's current input, so callers must change the key first. Without a value
 * nothing is dispatched and the children keep the lists they show, which is what happens when a
 * search fails.
 */
async function _searchData(ctx: C): Promise<void> {
  const value = await ctx.state.dataModel.proxyData(ctx.context, true);
  if (value !== null && value !== undefined) {
    ctx.dispatch(MoocCourseActionCreator.onRequestDataCompleted(new FLActionData(ctx.state.viewId)));
  }
}

async function _onShowSearch(a: Action, ctx: C): Promise<void> {
  if (ownActionData(ctx.state, a) === null) return;
  const text = await new SimpleSearchDelete(MODULE, { searchFieldLabel: COURSE_SEARCH_LABEL }).show(ctx.context);
  // An empty text is a search too; only a cancelled search page changes nothing.
  if (text === null || text === undefined) return;
  // Written into the input that the search bar reads too, so the refresh below shows the new text
  // before the reply is there.
  ctx.state.dataModel.input.search_key = text;
  ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
  await _searchData(ctx);
}

/**
 * Clears the text and loads again; the bar goes back to its hint at once and the lists follow with
 * the reply.
 */
async function _onClearSearch(a: Action, ctx: C): Promise<void> {
  if (ownActionData(ctx.state, a) === null) return;
  // The key is removed, not blanked, because an empty text would be sent as a search of its own.
  delete ctx.state.dataModel.input.search_key;
  ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
  await _searchData(ctx);
}

/**
 * Draws the bar and the children inside the refresh container, whose completion callback leads to
 * the same handler as a search does. The search bar sits in the scrolling area and moves away with
 * the courses.
 */
function _MoocCourseView({ state, dispatch, viewService }: ViewProps<MoocCourseState>): ReactNode {
  // Made anew for each dispatch, so the action carries the view id of the state being drawn.
  const own = () => new FLActionData(state.viewId);
  const gap = <Box sx={{ height: '8px' }} />;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#f5f5f5' }}>
      <RoutePageBar title="课程" />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <FLRefreshContainer
          dataModel={state.dataModel}
          context={viewService.context}
          onRequestDataCompleted={() => dispatch(MoocCourseActionCreator.onRequestDataCompleted(own()))}
          child={
            <Box data-testid="course-home" sx={{ height: '100%', overflowY: 'auto' }}>
              <Box sx={{ bgcolor: '#fff' }}>
                <SearchBar
                  hintText={COURSE_SEARCH_LABEL}
                  text={MapUT.getStr(state.dataModel.input, 'search_key')}
                  onTap={() => dispatch(MoocCourseActionCreator.onShowSearch(own()))}
                  onClear={() => dispatch(MoocCourseActionCreator.onClearSearchKey(own()))}
                />
              </Box>
              {viewService.buildComponent('swiper_image_component')}
              {viewService.buildComponent('new_course_component')}
              {gap}
              {viewService.buildComponent('special_course_component')}
              {gap}
              {viewService.buildComponent('other_component')}
            </Box>
          }
        />
      </Box>
    </Box>
  );
}

/**
 * The child slots are derived from the same table that registers their states and picks their
 * lists. The names passed to `buildComponent` in the view are written out by hand, so renaming a
 * slot means changing both places.
 */
const def: PageDef<MoocCourseState, ValueMap | null> = {
  initState: () => new MoocCourseState(),
  view: _MoocCourseView,
  effect: {
    [Lifecycle.initState]: _onInit,
    [MoocCourseAction.showSearch]: _onShowSearch,
    [MoocCourseAction.clearSearchKey]: _onClearSearch,
    [MoocCourseAction.requestDataCompleted]: _onRequestDataCompleted,
  },
  reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
  slots: Object.fromEntries(
    COURSE_HOME_SLOTS.map(({ slot, type }) => [
      slot,
      {
        connector: new FLCommonConnector(slot),
        component: type === null ? SwiperImageComponent : RecommendCourseComponent,
      },
    ]),
  ),
};

/** The training course centre: featured courses, new and column courses, and a search over all of them. */
export function MoocCoursePage(args: ValueMap | null = null): PageBuilder {
  return createPage(def, args);
}
