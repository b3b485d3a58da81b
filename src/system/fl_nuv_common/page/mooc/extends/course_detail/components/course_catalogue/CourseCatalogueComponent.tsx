/*
 * Lists a course's lessons and opens the study page of the one chosen. _onInit prepares the
 * catalogue request from the ids the course page handed over, and the view passes that model to
 * FLRefreshContainer, whose completion callback refreshes the view. A click travels as an action
 * to _onOpenDetailPage, which waits for the study page to close and may load the same model again.
 * A non-empty taskId means a learning task; it turns on the summary, the learned minutes and the
 * learners' heads, and is required for that reload.
 */
import AccessTime from '@mui/icons-material/AccessTime';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { Lifecycle, type Action, type ComponentDef, type Ctx, type ViewProps } from '@platform/page/types';
import { cssColor } from '@platform/ui/css';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { FLRefreshContainer } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLRefreshContainer';
import { EFServerAddr } from '@system/esf_nuv_common/config/EFServerAddr';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { ECHeadImage } from '@system/fl_nuv_common/component/ECHeadImage';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { minutesText, progressText, statusChip } from '../../courseDetailFormat';
import { studyPageOf } from '@system/fl_nuv_common/module/study/StudyUT';

export const CATALOG_CLASS = 'vr/app/mooc/get/getCourseCatalog';

/** What the course page hands its catalogue for opening a lesson's study. */
export interface CourseStudyOptions {
  courseId: string;
  taskId: string;
  staffId: string;
  submitViewTime: boolean;
  enableOpenDetail: boolean;
}

/**
 * The one place that lists the study options, used for cloning both states and for handing them
 * from page to catalogue. An option added to the interface but not here would fall back to its
 * default after the next clone.
 */
export function copyCourseStudy(to: CourseStudyOptions, from: CourseStudyOptions): void {
  to.courseId = from.courseId;
  to.taskId = from.taskId;
  to.staffId = from.staffId;
  to.submitViewTime = from.submitViewTime;
  to.enableOpenDetail = from.enableOpenDetail;
}

export class CourseCatalogueState extends IFLContainerState implements CourseStudyOptions {
  courseId = '';
  taskId = '';
  staffId = '';
  submitViewTime = true;
  enableOpenDetail = true;
  /**
   * Null until _onInit has run; the view draws nothing before then.
   */
  dataModel: DataModel | null = null;

  /**
   * Keeps the same DataModel instance, so data loaded before or during a refresh isn't lost when
   * the reducer swaps in a clone.
   */
  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.dataModel = this.dataModel;
    copyCourseStudy(next, this);
    return next;
  }
}

export enum CourseCatalogueAction {
  openDetailPage = 'CourseCatalogueAction.openDetailPage',
}

export class CourseCatalogueActionCreator {
  /**
   * The view id travels with the entry so that the effect can check the action against its own
   * state through ownActionData.
   */
  static onOpenDetailPage(viewId: string, entry: ValueMap): Action<FLActionData<ValueMap>> {
    return { type: CourseCatalogueAction.openDetailPage, payload: new FLActionData(viewId, entry) };
  }
}

type S = CourseCatalogueState;

/**
 * The request is fixed at this moment: later changes to the state's ids don't reach the model's
 * input. For a course outside a task, task_id and staff_id are sent as empty strings.
 */
function catalogModel(s: S): DataModel {
  const model = new DataModel();
  model.classPath = CATALOG_CLASS;
  model.input = {
    clientModule: 'CourseCatalogueComponent',
    course_id: s.courseId,
    task_id: s.taskId,
    staff_id: s.staffId,
  };
  return model;
}

/**
 * Only prepares the model and requests nothing; loading is left to the container that receives it
 * in the view.
 */
function _onInit(_a: Action, ctx: Ctx<S>): void {
  ctx.state.input ??= {};
  ctx.state.dataModel = catalogModel(ctx.state);
}

/** The study page of an entry; in a task, a study page that reports back reloads the catalogue. */
async function _onOpenDetailPage(a: Action, ctx: Ctx<S>): Promise<void> {
  // Stops when the action yields no data for this state, or when that data isn't a map, before any
  // field is read.
  const own = ownActionData(ctx.state, a);
  if (!own || !isValueMap(own.data)) return;
  const s = ctx.state;
  const entry = own.data;
  // The lesson is identified by its article_id, passed as OBJID, while the task and course come
  // from the state. The await lasts until the study page closes, and its result tells whether
  // anything was reported.
  const value = await NativePageTable.open(ctx.context, studyPageOf(entry), {
    OBJID: MapUT.getStr(entry, 'article_id'),
    task_id: s.taskId,
    course_id: s.courseId,
    submit_view_time: s.submitViewTime,
  });
  // The learner may spend a long time on the study page, so the state is read anew instead of
  // relying on the one from before the await.
  const now = ctx.state;
  // Only null counts as closing without a report; a value such as { verify: 1 } leads to a reload.
  // Outside a task the rows show no learner's progress, so there is nothing to bring up to date.
  if (value === null || now.taskId === '' || !now.dataModel) return;
  // The refresh must wait for the load, or the rows would be drawn from the old durations and
  // learner lists.
  await now.dataModel.proxyData(ctx.context, true);
  ctx.dispatch(FLActionCreator.onViewRefresh(now.viewId));
}

/** Overlapping round heads, each half a head to the right of the one before. */
function GroupIcons({ staff }: { staff: unknown[] }): ReactNode {
  // Entries that aren't maps are dropped first, so the index used for the overlap counts only
  // heads that are drawn, and the first one gets no negative margin.
  const heads = staff.filter(isValueMap);
  if (heads.length === 0) return null;
  const placeholder = NuvCommonStore.pack.getDefaultHeadImage();
  return (
    // A long row of heads gives way (clipped) so that the count beside it stays on one line on a narrow phone.
    <Box data-testid="group-icons" sx={{ display: 'flex', flex: '0 1 auto', minWidth: 0, overflow: 'hidden' }}>
      {heads.map((h, i) => (
        <Box
          key={i}
          sx={{
            flex: 'none',
            ml: i === 0 ? 0 : '-10px',
            borderRadius: '50%',
            overflow: 'hidden',
            border: '1px solid #fff',
          }}
        >
          <ECHeadImage
            width={20}
            height={20}
            radius={10}
            placeholder={placeholder}
            errorImage={placeholder}
            url={EFServerAddr.getFileAddr(MapUT.getStr(h, 'image_master'))}
          />
        </Box>
      ))}
    </Box>
  );
}

function LearningSummary({ data }: { data: ValueMap | null }): ReactNode {
  // A missing list counts as nobody, giving "已有0人学完". The number comes from the whole list, not
  // from the heads that fit in the row, so clipping doesn't change it.
  const done = MapUT.getList(data, 'done_staff_list') ?? [];
  const chip = statusChip(data);
  return (
    <Box
      data-testid="learning-summary"
      sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: '15px', py: '10px', fontSize: 13, bgcolor: '#fff' }}
    >
      <GroupIcons staff={done} />
      <Box sx={{ flex: '1 0 auto', color: '#666666', whiteSpace: 'nowrap' }}>{`已有${done.length}人学完`}</Box>
      <Box sx={{ flex: 'none', color: '#333333', whiteSpace: 'nowrap' }}>{progressText(data)}</Box>
      <Box
        sx={{
          flex: 'none',
          px: '6px',
          borderRadius: '3px',
          color: '#fff',
          bgcolor: cssColor(chip.color),
          fontSize: 12,
          whiteSpace: 'nowrap',
        }}
      >
        {chip.text}
      </Box>
    </Box>
  );
}

/**
 * Stops a flex item from shrinking or wrapping, which leaves the heads as the part that gives way.
 */
const FIGURE = { flex: 'none', whiteSpace: 'nowrap' } as const;

function CatalogItem({
  entry,
  state,
  dispatch,
}: {
  entry: ValueMap;
  state: S;
  dispatch: ViewProps<S>['dispatch'];
}): ReactNode {
  // Decides whether the row shows the learned minutes and the learners; for a course alone only
  // the lesson itself and its duration appear.
  const inTask = state.taskId !== '';
  const chapter = MapUT.getStr(entry, 'chapter');
  const title = MapUT.getStr(entry, 'catalog_title');
  // An undefined handler makes the whole row inert: it takes the role listitem, leaves the tab
  // order, loses the pointer cursor and ignores clicks and Enter.
  const open = state.enableOpenDetail
    ? () => dispatch(CourseCatalogueActionCreator.onOpenDetailPage(state.viewId, entry))
    : undefined;
  const learners = MapUT.getList(entry, 'staff_list') ?? [];
  return (
    <Box
      role={open ? 'button' : 'listitem'}
      tabIndex={open ? 0 : undefined}
      aria-label={chapter === '' ? title : `${chapter}：${title}`}
      data-testid="catalog-item"
      onClick={open}
      onKeyDown={(e) => {
        // The row is a plain Box with a button role, which the browser doesn't activate from the
        // keyboard by itself.
        if (e.key === 'Enter') open?.();
      }}
      sx={{
        px: '15px',
        py: '12px',
        borderBottom: '1px solid #eeeeee',
        bgcolor: '#fff',
        cursor: open ? 'pointer' : 'default',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', fontSize: 15 }}>
        <Box
          component="span"
          sx={{
            flex: 'none',
            px: '4px',
            fontSize: 11,
            border: '1px solid #999999',
            borderRadius: '3px',
            color: '#999999',
          }}
        >
          {MapUT.getInt(entry, 'article_type') === 1 ? '视频' : '文章'}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, color: '#333333' }}>{chapter === '' ? title : `${chapter}：${title}`}</Box>
        {inTask && (
          <Box
            sx={{ flex: 'none', fontSize: 12, color: '#f01414' }}
          >{`已学习：${minutesText(entry, 'done_duration')}`}</Box>
        )}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mt: '6px', fontSize: 12, color: '#999999' }}>
        <AccessTime sx={{ fontSize: 14 }} />
        {/* Short figures keep whole: the heads between them give way on a narrow phone. */}
        <Box component="span" sx={FIGURE}>
          {minutesText(entry, 'duration')}
        </Box>
        <Box sx={{ flex: 1 }} />
        {inTask && (
          <>
            <GroupIcons staff={learners} />
            <Box component="span" sx={FIGURE}>{`${learners.length}人已学`}</Box>
          </>
        )}
      </Box>
    </Box>
  );
}

function _CourseCatalogueView({ state, dispatch, viewService }: ViewProps<S>): ReactNode {
  const model = state.dataModel;
  if (!model) return null;
  // Before the first answer, or after one that isn't a map, data is null; the list is then empty
  // and the summary falls back to zero learners and a dash for progress.
  const data = isValueMap(model.data) ? model.data : null;
  return (
    <FLRefreshContainer
      dataModel={model}
      context={viewService.context}
      onRequestDataCompleted={() => dispatch(FLActionCreator.onViewRefresh(state.viewId))}
      child={
        <Box data-testid="course-catalogue">
          {state.taskId !== '' && <LearningSummary data={data} />}
          {(MapUT.getList(data, 'catalog') ?? []).filter(isValueMap).map((entry, i) => (
            <CatalogItem key={i} entry={entry} state={state} dispatch={dispatch} />
          ))}
        </Box>
      }
    />
  );
}

export const CourseCatalogueComponent: ComponentDef<S> = {
  view: _CourseCatalogueView,
  effect: {
    [Lifecycle.initState]: _onInit,
    [CourseCatalogueAction.openDetailPage]: _onOpenDetailPage,
  },
  reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
};
