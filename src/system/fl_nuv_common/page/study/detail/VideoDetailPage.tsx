/*
 * Plays an article's video under the shared study rules. A player that does not start is made from
 * the page's input first, and one that starts by itself replaces it when the detail request ends.
 * Through the hooks, a face check pauses playback and a pass resumes it. Clones of the state share
 * one player, so it is released explicitly, on replacement and when the page is disposed.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { createVideoPlayer, type VideoPlayer } from '@platform/media/videoPlayer';
import { PlaybackController } from '@platform/media/video/PlaybackController';
import { PlaybackView } from '@platform/media/video/PlaybackView';
import { createPage, type PageBuilder } from '@platform/page';
import type { Action, Ctx, ViewProps } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { EFServerAddr } from '@system/esf_nuv_common/config/EFServerAddr';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BOTTOM_TOOL_BAR_SLOT } from '../bottom_tool_bar/BottomToolBarComponent';
import { StudyDetailState } from './StudyDetailState';
import { disposeStudy, initStudy, type StudyHooks } from './studyDetailEffects';
import { StudyFrame, StudyScroll } from './StudyDetailView';
import { studyPageDef } from './studyPageDef';

/**
 * The video of an article: a non-empty "video_url" as it is, else the file address of the first non-blank
 * part of "article_video_ids" (kept untrimmed), else "error".
 */
export function getVideoAddr(map: ValueMap | null): string {
  const url = MapUT.getStr(map, 'video_url');
  if (url !== '') return url;
  // With no "video_url", " ,7 ,9" splits into " ", "7 " and "9"; the first is blank, so "7 " is
  // used with its space. An empty text gives one blank part, so nothing is found and null is
  // passed on.
  const first = MapUT.getStr(map, 'article_video_ids')
    .split(',')
    .find((part) => part.trim() !== '');
  return EFServerAddr.getFileAddr(first ?? null);
}

export class VideoDetailState extends StudyDetailState {
  readonly pageName = 'VideoDetailPage';
  videoPlayer: VideoPlayer | null = null;
  videoController: PlaybackController | null = null;

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyStudy(this);
    // Both states now refer to the same player, so disposing it through one ends it for the other
    // as well.
    next.videoPlayer = this.videoPlayer;
    next.videoController = this.videoController;
    return next;
  }

  /** Puts a new player in place of the current one, which is released. */
  replacePlayer(address: string, autoPlay: boolean): void {
    // The old player goes first, as its reference is lost on the next line. The controller wraps
    // one particular player and has to be rebuilt with it. The state is changed in place, so the
    // caller must refresh the view, as loadDetail does after the hook.
    this.videoPlayer?.dispose();
    this.videoPlayer = createVideoPlayer(address);
    this.videoController = new PlaybackController(this.videoPlayer, autoPlay);
  }
}

export enum VideoDetailAction {
  closePage = 'VideoDetailAction.closePage',
  commentDelete = 'VideoDetailAction.commentDelete',
  commentDeleteCompleted = 'VideoDetailAction.commentDeleteCompleted',
}

export class VideoDetailActionCreator {
  static onClosePage(viewId: string): Action<FLActionData> {
    return { type: VideoDetailAction.closePage, payload: new FLActionData(viewId) };
  }

  static onCommentDelete(comment: ValueMap): Action<ValueMap> {
    return { type: VideoDetailAction.commentDelete, payload: comment };
  }

  static onCommentDeleteCompleted(comment: ValueMap): Action<ValueMap> {
    return { type: VideoDetailAction.commentDeleteCompleted, payload: comment };
  }
}

type C = Ctx<VideoDetailState>;
/**
 * The shared rules know only the base state. The cast holds because these hooks are passed on
 * solely by this page's own init.
 */
const video = (ctx: Ctx<StudyDetailState>) => ctx.state as VideoDetailState;

/**
 * onDetail also runs with null after a failed request, so the input's player is replaced in that
 * case too.
 */
const hooks: StudyHooks = {
  // The detail's player starts at once; the first one, made from the input, never started.
  onDetail: (ctx, detail) => video(ctx).replacePlayer(getVideoAddr(detail), true),
  // Playback stays paused until the check passes; a failed check closes the page, so nothing
  // resumes it.
  onFaceCheck: (ctx) => video(ctx).videoPlayer?.pause(),
  onFacePassed: (ctx) => video(ctx).videoPlayer?.play(),
};

function _onInit(_a: Action, ctx: C): void {
  // Must come before initStudy, which registers the child states that this test looks for. On a
  // second mount they exist already, and the current player is kept.
  if (!ctx.state.componentStates) ctx.state.replacePlayer(getVideoAddr(ctx.state.input), false);
  initStudy(ctx, hooks);
}

function _onDispose(_a: Action, ctx: C): void {
  // Marks the session as disposed first, so a detail reply that arrives later stops before its
  // hook and cannot create a new player for a page that is gone.
  disposeStudy(ctx);
  ctx.state.videoPlayer?.dispose();
  ctx.state.videoPlayer = null;
  ctx.state.videoController = null;
}

function _VideoDetailView({ state, dispatch, viewService }: ViewProps<VideoDetailState>): ReactNode {
  // Without a controller the black box still keeps its minimum height.
  return (
    <StudyFrame
      state={state}
      context={viewService.context}
      onClose={() => dispatch(VideoDetailActionCreator.onClosePage(state.viewId))}
      toolBar={viewService.buildComponent(BOTTOM_TOOL_BAR_SLOT)}
    >
      <StudyScroll state={state} sx={{ bgcolor: '#ffffff' }}>
        <Box data-testid="study-video" sx={{ width: '100%', minHeight: '56vw', bgcolor: '#000000' }}>
          {state.videoController && <PlaybackView controller={state.videoController} />}
        </Box>
      </StudyScroll>
    </StudyFrame>
  );
}

/**
 * With reportsStudy false, leaving closes the page at once. The half-minute study reports of
 * initStudy do not depend on this flag and still run for a course's video.
 */
const def = studyPageDef({
  make: () => new VideoDetailState(),
  view: _VideoDetailView,
  actions: VideoDetailAction,
  onCommentDeleteCompleted: VideoDetailActionCreator.onCommentDeleteCompleted,
  // A video sends no final report: its opener gets no value.
  reportsStudy: false,
  onInit: _onInit,
  onDispose: _onDispose,
});

/** A training video (an article of "article_type" 1); arguments as on the article page. */
export function VideoDetailPage(args: ValueMap | null = null): PageBuilder {
  return createPage(def, args);
}
