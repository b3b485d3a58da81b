import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useState, type ReactNode } from 'react';
import { createPage, type PageBuilder } from '../../../../../../platform/page';
import { Lifecycle, type Action, type Ctx, type PageDef, type ViewProps } from '../../../../../../platform/page/types';
import { cssColor } from '../../../../../../platform/ui/css';
import { isValueMap, type ValueMap } from '../../../../../../platform/util/Value';
import { FLAction } from '../../../../../esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionCreator } from '../../../../../esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { FLCommonConnector } from '../../../../../esf_nuv_common/com/vesmar/flform/FLCommonConnector';
import { viewRefreshReducer } from '../../../../../esf_nuv_common/com/vesmar/flform/FLProtocol';
import type { IFLComponentState } from '../../../../../esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { IFLContainerState } from '../../../../../esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { BENavigateUT } from '../../../../../esf_nuv_common/core/BENavigateUT';
import { DataModel } from '../../../../../esf_nuv_common/core/net/DataModel';
import { MapUT } from '../../../../../esf_nuv_common/core/utils/MapUT';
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

  clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.dataModel = this.dataModel;
    copyCourseStudy(next, this);
    return next;
  }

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
  s.submitViewTime = MapUT.getBool(args, 'submit_view_time', true);
  s.enableOpenDetail = MapUT.getBool(args, 'enable_open_detail', true);
  // The children exist from the first frame, so the catalogue loads whether or not the course does.
  s.registerComponentState();
  return s;
}

async function _onInit(_a: Action, ctx: Ctx<CourseDetailState>): Promise<void> {
  const s = ctx.state;
  s.input ??= {};
  s.dataModel = new DataModel();
  s.dataModel.classPath = COURSE_ONE_CLASS;
  s.dataModel.input = { clientModule: 'CourseDetailPage', course_id: s.courseId };
  const course = await s.dataModel.proxyData(ctx.context, false);
  if (!isValueMap(course)) return;
  const now = ctx.state;
  const introduction = now.componentStates?.get(INTRODUCTION_SLOT);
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

/** The tabs start on the catalogue; only the shown tab's page is built. */
function CourseDetailBody({ state, viewService }: ViewProps<CourseDetailState>): ReactNode {
  const [tab, setTab] = useState(0);
  const red = cssColor(MoocTheme.textColorRed);
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', bgcolor: '#f5f5f5' }}>
      <Box sx={{ position: 'relative', aspectRatio: '3 / 2', bgcolor: cssColor(MoocTheme.appBarBackgroundColor) }}>
        <Cover data={state.dataModel.data} />
        <IconButton
          aria-label="返回"
          onClick={() => BENavigateUT.closePage(viewService.context)}
          sx={{ position: 'absolute', top: 8, left: 8, color: '#fff', bgcolor: 'rgba(0,0,0,0.35)' }}
        >
          <ArrowBackIosNew fontSize="small" />
        </IconButton>
      </Box>
      <Tabs
        value={tab}
        onChange={(_e, v: number) => setTab(v)}
        variant="fullWidth"
        sx={{
          position: 'sticky',
          top: 0,
          zIndex: 1,
          bgcolor: '#fff',
          '& .MuiTab-root': { color: cssColor(MoocTheme.textColorBlack) },
          '& .MuiTab-root.Mui-selected': { color: red },
          '& .MuiTabs-indicator': { bgcolor: red },
        }}
      >
        <Tab label="课程目录" />
        <Tab label="课程介绍" />
      </Tabs>
      <Box role="tabpanel">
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
