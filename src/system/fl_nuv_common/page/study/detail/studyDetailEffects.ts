import type { Action, Ctx } from '@platform/page/types';
import { startPeriodic } from '@platform/util/periodicTimer';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FaceIdentify } from '@system/esf_nuv_common/com/vesmar/core/face/FaceIdentify';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { EFDialogUT } from '@system/esf_nuv_common/core/EFDialogUT';
import { toast } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { MathUT } from '@system/esf_nuv_common/core/utils/MathUT';
import { NuvMoocApi } from '@system/fl_nuv_common/api/NuvMoocApi';
import { NuvStudyApi } from '@system/fl_nuv_common/api/NuvStudyApi';
import { BottomToolBarAction } from '../bottom_tool_bar/BottomToolBarComponent';
import { ScrollHolder, type StudyDetailState } from './StudyDetailState';

// The study rules the article and the video page share: loading, comments, study-time reports and face checks.

export const STUDY_TIMER_MS = 30_000;
export const FACE_FAILED_TEXT = '人脸识别失败';
const MINUTE_MS = 60_000;
/** The learning task kind of a study report. */
const STUDY_TASK_TYPE = '0';

type C = Ctx<StudyDetailState>;

/** What the video page adds to the shared rules. */
export interface StudyHooks {
  /** The detail request has ended (none after a failure). */
  onDetail?(ctx: C, detail: ValueMap | null): void;
  /** A face check is about to start, and one has passed. */
  onFaceCheck?(ctx: C): void;
  onFacePassed?(ctx: C): void;
}

/**
 * The wait before the next face check, from the moment the last one passed: whole minutes drawn from min to
 * max, both ends possible. A max below min leaves no range, so the wait is min.
 */
export function faceCheckWaitMs(param: ValueMap | null, random: () => number = Math.random): number {
  const min = MathUT.getInt(param?.app_mooc_identify_interval_min, 0);
  const max = MathUT.getInt(param?.app_mooc_identify_interval_max, 0);
  const r = max > min ? Math.min(max - min, Math.floor(random() * (max - min + 1))) : 0;
  return (min + r) * MINUTE_MS;
}

export function faceChecksEnabled(): boolean {
  return MathUT.getBool(EFPriInfo.param?.app_mooc_face_identify_enable, false);
}

function notifyToolBar(ctx: C, type: string, data: unknown): void {
  const barId = ctx.state.toolBarViewId;
  if (barId !== null) ctx.state.notifyChild(ctx, type, barId, data);
}

const refresh = (ctx: C) => ctx.dispatch({ type: FLAction.viewRefresh, payload: new FLActionData(ctx.state.viewId) });

/** Half a minute of study, from the second tick on: the tick at start reports nothing. */
function _submitExamine(ctx: C, tick: number): void {
  const s = ctx.state;
  if (s.courseId === '' || tick <= 0 || s.session.disposed) return;
  void NuvMoocApi.submitExamine(ctx.context, ctx.state.pageName, {
    belong_course_id: s.courseId,
    belong_article_id: s.articleId,
    done_duration: 0.5,
    task_type: STUDY_TASK_TYPE,
  });
}

export async function loadComments(ctx: C): Promise<void> {
  const list = await NuvStudyApi.getComment(ctx.context, ctx.state.pageName, {
    callType: 'inf_ignore_limit',
    article_id: ctx.state.articleId,
  });
  if (ctx.state.session.disposed) return;
  const comments = (list ?? []).filter(isValueMap);
  ctx.state.commentList = list === null ? null : comments;
  notifyToolBar(ctx, BottomToolBarAction.commentCountChanged, comments.length);
  refresh(ctx);
}

async function loadDetail(ctx: C, hooks: StudyHooks): Promise<void> {
  const detail = await NuvStudyApi.getArticleDetail(ctx.context, ctx.state.pageName, {
    callType: 'inf_ignore_limit',
    article_id: ctx.state.articleId,
    staff_id: EFPriInfo.staffId,
  });
  if (ctx.state.session.disposed) return;
  ctx.state.detail = detail;
  hooks.onDetail?.(ctx, detail);
  notifyToolBar(ctx, BottomToolBarAction.favoriteChanged, MapUT.getBool(detail, 'is_favorite'));
  refresh(ctx);
  await loadComments(ctx);
}

/** One check; a pass schedules the next, a failure closes the page without a value and without a report. */
function faceIdentify(ctx: C, hooks: StudyHooks): void {
  const session = ctx.state.session;
  if (session.disposed || session.closing) return;
  hooks.onFaceCheck?.(ctx);
  void FaceIdentify.identify(
    ctx.context,
    () => {
      if (session.disposed || session.closing) return;
      session.closing = true;
      toast(FACE_FAILED_TEXT);
      BENavigateUT.closePage(ctx.context);
    },
    () => {
      if (session.disposed || session.closing) return;
      hooks.onFacePassed?.(ctx);
      session.faceWait = setTimeout(() => {
        session.faceWait = null;
        faceIdentify(ctx, hooks);
      }, faceCheckWaitMs(EFPriInfo.param));
    },
    () => !session.disposed && !session.closing,
  );
}

/** The start of a study page: tool bar, study timer, the article and its comments, then the first face check. */
export function initStudy(ctx: C, hooks: StudyHooks = {}): void {
  const s = ctx.state;
  s.input ??= {};
  // A host that mounts again keeps its children and its running timer.
  if (s.componentStates) return;
  s.registerComponentState();
  s.scrollController = new ScrollHolder();
  if (s.countsStudyTime) {
    let tick = 0;
    s.session.studyTimer = startPeriodic(STUDY_TIMER_MS, () => _submitExamine(ctx, tick++));
  }
  void loadDetail(ctx, hooks);
  if (faceChecksEnabled()) requestAnimationFrame(() => faceIdentify(ctx, hooks));
}

export function disposeStudy(ctx: C): void {
  const session = ctx.state.session;
  session.disposed = true;
  session.studyTimer?.cancel();
  session.studyTimer = null;
  if (session.faceWait !== null) clearTimeout(session.faceWait);
  session.faceWait = null;
  if (ctx.state.scrollController) ctx.state.scrollController.element = null;
}

/**
 * Leaving: one final report when study time counts, and the page closes with it once the request has ended,
 * whatever its result. Further requests to leave while it is in flight change nothing.
 */
export async function closeStudy(a: Action, ctx: C, reportsStudy: boolean): Promise<void> {
  if (!ownActionData(ctx.state, a)) return;
  const s = ctx.state;
  if (s.session.closing) return;
  s.session.closing = true;
  if (!reportsStudy || !s.countsStudyTime) {
    BENavigateUT.closePage(ctx.context);
    return;
  }
  const report: ValueMap = {
    belong_course_id: s.courseId,
    belong_article_id: s.articleId,
    task_type: STUDY_TASK_TYPE,
    verify: 1,
  };
  await NuvMoocApi.submitExamine(ctx.context, ctx.state.pageName, report);
  BENavigateUT.closePage(ctx.context, { value: report });
}

/** Top when past half the way down, else the end, where the comments are. */
export function scrollToComments(ctx: C): void {
  const el = ctx.state.scrollController?.element;
  if (!el) return;
  const max = el.scrollHeight - el.clientHeight;
  el.scrollTo({ top: el.scrollTop > max / 2 ? 0 : max, behavior: 'smooth' });
}

export async function addComment(a: Action, ctx: C): Promise<void> {
  const text = typeof a.payload === 'string' ? a.payload : '';
  const ok = await NuvStudyApi.addupComment(ctx.context, ctx.state.pageName, {
    article_id: ctx.state.articleId,
    comment_content: text,
  });
  if (ok && !ctx.state.session.disposed) await loadComments(ctx);
}

/** Asks first; the comment goes from the list only once the server has deleted it. */
export async function deleteComment(a: Action, ctx: C, completed: (comment: ValueMap) => Action): Promise<void> {
  const comment = a.payload;
  if (!isValueMap(comment)) return;
  await EFDialogUT.showAlertDialog(ctx.context, '是否删除评论?', () => {
    void (async () => {
      const ok = await NuvStudyApi.deleteComment(ctx.context, ctx.state.pageName, MapUT.getStr(comment, 'OBJID'));
      if (ok) ctx.dispatch(completed(comment));
    })();
  });
}

/** The reducer of a deleted comment: the list without every comment of that id. */
export function withoutComment<S extends StudyDetailState>(s: S, a: Action): S {
  const id = isValueMap(a.payload) ? MapUT.getStr(a.payload, 'OBJID') : '';
  const next = s.clone();
  next.commentList = (s.commentList ?? []).filter((c) => MapUT.getStr(c, 'OBJID') !== id);
  return next;
}
