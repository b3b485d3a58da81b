/*
 * Shows one course under a collapsing cover, with a tab for its catalogue and one for its
 * introduction. initState copies the arguments into the page state and then into the child states,
 * which the slots in def connect to their components. After that two loads run independently:
 * _onInit fetches the course record for the cover and the introduction, while the catalogue
 * component looks after its own data. The course record reaches the introduction as that child's
 * input, followed by a refresh of the child and then of the page.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useRef, useState, type ReactNode } from 'react';
import { createPage, type PageBuilder } from '@platform/page';
import { Lifecycle, type Action, type Ctx, type PageDef, type ViewProps } from '@platform/page/types';
import { cssColor } from '@platform/ui/css';
import { useMeasured } from '@platform/ui/useMeasured';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { FLCommonConnector } from '@system/esf_nuv_common/com/vesmar/flform/FLCommonConnector';
import { viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import type { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { courseCoverUrl, showCourseErrorImage } from '../../components/course_item/CourseCover';
import { MoocTheme } from '../../utils/MoocTheme';
import {
  copyCourseStudy,
  CourseCatalogueComponent,
  CourseCatalogueState,
  type CourseStudyOptions,
} from './components/course_catalogue/CourseCatalogueComponent';
import { CourseCommentComponent, CourseCommentState } from './components/course_comment/CourseCommentComponent';
import {
  CourseIntroductionComponent,
  CourseIntroductionState,
} from './components/course_introduction/CourseIntroductionComponent';

export const COURSE_ONE_CLASS = 'vr/app/mooc/get/getCourseOne';
/**
 * Each slot name is used as the key in componentStates, in def.slots and in its connector. The
 * three must agree, or a component would be connected to no state.
 */
const INTRODUCTION_SLOT = 'course_introduct_component';
const CATALOG_SLOT = 'course_catalog_component';
const COMMENT_SLOT = 'course_comment_component';

export class CourseDetailState extends IFLContainerState implements CourseStudyOptions {
  dataModel = new DataModel();
  courseId = '';
  taskId = '';
  staffId = '';
  submitViewTime = true;
  enableOpenDetail = true;

  /**
   * The study options are fields of this class, so they are copied explicitly along with the
   * model. The model is shared, not duplicated: a load started through the old state is still
   * visible through the clone.
   */
  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.dataModel = this.dataModel;
    copyCourseStudy(next, this);
    return next;
  }

  /**
   * Copies the ids and flags by value into new child states, so it must run after the page's own
   * fields are set. Calling it again would replace the children and drop whatever they had loaded.
   */
  override registerComponentState(): void {
    const introduction = new CourseIntroductionState();
    introduction.courseId = this.courseId;
    const catalogue = new CourseCatalogueState();
    copyCourseStudy(catalogue, this);
    const comment = new CourseCommentState();
    comment.courseId = this.courseId;
    this.componentStates = new Map<string, IFLComponentState>([
      [INTRODUCTION_SLOT, introduction],
      [CATALOG_SLOT, catalogue],
      [COMMENT_SLOT, comment],
    ]);
  }
}

/** The arguments are the map itself: "course_id", and in a learning task "task_id" and the learner's "staff_id". */
function initState(args: ValueMap | null): CourseDetailState {
  const s = new CourseDetailState();
  s.courseId = MapUT.getStr(args, 'course_id');
  s.taskId = MapUT.getStr(args, 'task_id');
  s.staffId = MapUT.getStr(args, 'staff_id');
  // Both flags default to true, so a caller has to pass false explicitly to stop study time being
  // submitted or entries being opened, as a page showing another learner's record does.
  s.submitViewTime = MapUT.getBool(args, 'submit_view_time', true);
  s.enableOpenDetail = MapUT.getBool(args, 'enable_open_detail', true);
  // The children exist from the first frame, so the catalogue loads whether or not the course does.
  s.registerComponentState();
  return s;
}

/**
 * Loads the course record once, when the page starts. If the answer isn't a map, it returns
 * without any refresh: the cover keeps its fallback source and the introduction keeps its earlier
 * input, while the catalogue is unaffected.
 */
async function _onInit(_a: Action, ctx: Ctx<CourseDetailState>): Promise<void> {
  const s = ctx.state;
  s.input ??= {};
  s.dataModel = new DataModel();
  s.dataModel.classPath = COURSE_ONE_CLASS;
  s.dataModel.input = { clientModule: 'CourseDetailPage', course_id: s.courseId };
  const course = await s.dataModel.proxyData(ctx.context, false);
  if (!isValueMap(course)) return;
  // Read again after the await, because a refresh in the meantime may have replaced the state; the
  // child and the view id must come from the current one.
  const now = ctx.state;
  const introduction = now.componentStates?.get(INTRODUCTION_SLOT);
  // The input has to be set before the child is notified, since the introduction's view reads its
  // texts and pictures from there. The page's own refresh below is still needed for the cover,
  // which reads the page's model.
  if (introduction) {
    introduction.input = course;
    now.notifyChild(ctx, FLAction.viewRefresh, introduction.viewId);
  }
  ctx.dispatch(FLActionCreator.onViewRefresh(now.viewId));
}

function Cover({ data }: { data: unknown }): ReactNode {
  return (
    <Box
      component="img"
      alt=""
      data-testid="course-cover"
      src={courseCoverUrl(isValueMap(data) ? data : null)}
      onError={showCourseErrorImage}
      sx={{ display: 'block', width: '100%', height: '100%', objectFit: 'fill' }}
    />
  );
}

function _CourseDetailView(p: ViewProps<CourseDetailState>): ReactNode {
  return <CourseDetailBody {...p} />;
}

export const TOOLBAR_HEIGHT = 56;
const TAB_BAR_HEIGHT = 48;

/** The header's expanded height: two thirds of the whole page width, less the status bar, never below the bar. */
export function expandedHeight(width: number): string {
  // A width of 390.6 is floored to 390 and gives 260px, from which CSS subtracts the safe-area
  // inset, a value known to the browser. At a width of 60 the 40px result is less than the bar, so
  // max() yields 56px.
  return `max(${TOOLBAR_HEIGHT}px, calc(${(Math.floor(width) * 2) / 3}px - env(safe-area-inset-top, 0px)))`;
}

/** The cover fades into the bar's colour over the last bar height of the collapse, as a pinned app bar does. */
export function coverOpacity(scrolled: number, extent: number): number {
  // The distance the header can scroll before it sticks at bar height. With nothing to collapse
  // the cover stays opaque, which also avoids dividing by zero below.
  const range = extent - TOOLBAR_HEIGHT;
  if (range <= 0) return 1;
  const t = Math.min(1, Math.max(0, scrolled / range));
  // For an extent of 260 the range is 204, so the fade starts at about 0.725, or 148px scrolled.
  // At 176px the opacity is about 0.5 and at 204px it is 0. When the range is shorter than the
  // bar, the clamp to 0 starts the fade with the first pixel.
  const fadeStart = Math.max(0, 1 - TOOLBAR_HEIGHT / range);
  return t <= fadeStart ? 1 : (1 - t) / (1 - fadeStart);
}

/**
 * The tabs start on the catalogue; only the shown tab's page is built. The header scrolls up until only the bar
 * with the back button is left, pinned, with the tab bar pinned under it.
 */
function CourseDetailBody({ state, viewService }: ViewProps<CourseDetailState>): ReactNode {
  const [tab, setTab] = useState(0);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const headerRef = useRef<HTMLElement | null>(null);
  const coverRef = useRef<HTMLDivElement | null>(null);
  // Until the box has been measured the width counts as 0, which makes the header exactly bar
  // height.
  const width = useMeasured(scrollRef)?.w ?? 0;
  const height = expandedHeight(width);
  const red = cssColor(MoocTheme.textColorRed);
  // Writes the opacity straight to the element, so scrolling doesn't re-render the page and its
  // tab. The header's measured height serves as the extent, so the inset already subtracted by CSS
  // is taken into account.
  const onScroll = () => {
    const box = scrollRef.current;
    const header = headerRef.current;
    const cover = coverRef.current;
    if (box && header && cover) cover.style.opacity = String(coverOpacity(box.scrollTop, header.offsetHeight));
  };
  return (
    <Box ref={scrollRef} onScroll={onScroll} sx={{ height: '100%', overflowY: 'auto', bgcolor: '#f5f5f5' }}>
      <Box
        component="header"
        ref={headerRef}
        data-testid="course-header"
        sx={{
          position: 'sticky',
          top: `calc(${TOOLBAR_HEIGHT}px - ${height})`,
          zIndex: 2,
          height,
          bgcolor: cssColor(MoocTheme.appBarBackgroundColor),
        }}
      >
        <Box ref={coverRef} sx={{ position: 'absolute', inset: 0 }}>
          <Cover data={state.dataModel.data} />
        </Box>
        <Box sx={{ position: 'sticky', top: 0, height: TOOLBAR_HEIGHT, display: 'flex', alignItems: 'center', px: 1 }}>
          <IconButton
            aria-label="返回"
            onClick={() => BENavigateUT.closePage(viewService.context)}
            sx={{ color: '#fff', bgcolor: 'rgba(0,0,0,0.35)' }}
          >
            <ArrowBack />
          </IconButton>
        </Box>
      </Box>
      <Tabs
        value={tab}
        onChange={(_e, v: number) => setTab(v)}
        variant="fullWidth"
        sx={{
          position: 'sticky',
          top: TOOLBAR_HEIGHT,
          zIndex: 1,
          minHeight: TAB_BAR_HEIGHT,
          bgcolor: '#fff',
          '& .MuiTab-root': { color: cssColor(MoocTheme.textColorBlack) },
          '& .MuiTab-root.Mui-selected': { color: red },
          '& .MuiTabs-indicator': { bgcolor: red },
        }}
      >
        <Tab label="课程目录" />
        <Tab label="课程介绍" />
      </Tabs>
      {/* At least a page high, so a short tab still lets the header collapse. */}
      <Box role="tabpanel" sx={{ minHeight: `calc(100% - ${TOOLBAR_HEIGHT + TAB_BAR_HEIGHT}px)` }}>
        {tab === 0 ? viewService.buildComponent(CATALOG_SLOT) : viewService.buildComponent(INTRODUCTION_SLOT)}
      </Box>
    </Box>
  );
}

const def: PageDef<CourseDetailState, ValueMap | null> = {
  initState,
  view: _CourseDetailView,
  effect: { [Lifecycle.initState]: _onInit },
  reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
  slots: {
    [INTRODUCTION_SLOT]: {
      connector: new FLCommonConnector(INTRODUCTION_SLOT),
      component: CourseIntroductionComponent,
    },
    [CATALOG_SLOT]: { connector: new FLCommonConnector(CATALOG_SLOT), component: CourseCatalogueComponent },
    [COMMENT_SLOT]: { connector: new FLCommonConnector(COMMENT_SLOT), component: CourseCommentComponent },
  },
};

/** One training course: its catalogue, in a learning task with the learner's standing, and its introduction. */
export function CourseDetailPage(args: ValueMap | null = null): PageBuilder {
  return createPage(def, args);
}
