/*
 * Runs the practice detail page: it loads the task, plays its recordings and regroups the staff
 * when another day is chosen. The effect stores the data model on the state and waits for the
 * reply, and the reducer then unpacks it through applyReply. Later day changes need no request,
 * since the records of all days are already indexed in the state and splitStaff just looks up
 * another one. The audio player lives on the state from init to dispose, and clones pass on the
 * same instance.
 */
import { createPage, type PageBuilder } from '@platform/page';
import type { Action, Ctx, Effect, PageDef } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import {
  ownActionData,
  ownCloneReducer,
  viewRefreshReducer,
} from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { ClipPlayer } from '@platform/media/clipPlayer';
import { modelData, taskDetailModel } from '../examine_task_detail/ExamineTaskDetailState';
import { PracticeTaskDetailAction, PracticeTaskDetailActionCreator as A } from './PracticeTaskDetailAction';
import { applyReply, initState, readDay, splitStaff, type PracticeTaskDetailState } from './PracticeTaskDetailState';
import { _PracticeTaskDetail } from './PracticeTaskDetailView';
import { studyPageOf } from '@system/fl_nuv_common/module/study/StudyUT';

type C = Ctx<PracticeTaskDetailState>;

async function _onInit(_a: Action, ctx: C): Promise<void> {
  const state = ctx.state;
  // The model and the spread below work on a map, so a page opened without a task gets an empty
  // one.
  state.input ??= {};
  const viewId = state.viewId;
  // The player's callback clears the playing mark, so a clip that ends by itself also stops
  // showing as playing.
  state.audioPlayer = new ClipPlayer(() => ctx.dispatch(A.onPlayingVoiceIdChanged(viewId, null)));
  state.dataModel = taskDetailModel('PracticeTaskDetailPage', state.input, { ...state.input });
  // The action below carries no data, so it has to wait for this: the reducer reads the model,
  // which would hold no reply yet.
  await state.dataModel.proxyData(ctx.context, false);
  ctx.dispatch(A.onRequestDataCompleted(viewId));
}

/**
 * Releases the player with the page and drops the reference, so the optional calls elsewhere find
 * null.
 */
function _onDispose(_a: Action, ctx: C): void {
  ctx.state.audioPlayer?.dispose();
  ctx.state.audioPlayer = null;
}

function _onPlayVoice(a: Action, ctx: C): void {
  const clip = FLActionData.of(a)?.data;
  if (!isValueMap(clip)) return;
  const url = MapUT.getStr(clip, 'audio_url');
  const { audioPlayer, playingVoiceId, viewId } = ctx.state;
  // A second tap on the same clip is a stop. With clip A playing, tapping A stops it and sets the
  // id to null; tapping B plays B and moves the id to B's url.
  if (url === playingVoiceId) {
    audioPlayer?.stop();
    ctx.dispatch(A.onPlayingVoiceIdChanged(viewId, null));
    return;
  }
  audioPlayer?.play(url);
  ctx.dispatch(A.onPlayingVoiceIdChanged(viewId, url));
}

function _onPlayVideo(a: Action, ctx: C): void {
  const p = ownActionData(ctx.state, a);
  if (!p || !isValueMap(p.data)) return;
  // Opened with a copy, so top-level changes made by the video page do not reach the clip in this
  // state.
  void NativePageTable.open(ctx.context, 'VideoPlayPage', { ...p.data });
}

function _onOpenCoursePage(a: Action, ctx: C): void {
  const p = ownActionData(ctx.state, a);
  if (!p || !isValueMap(p.data)) return;
  // The study page is chosen from the course itself and is given just its OBJID.
  void NativePageTable.open(ctx.context, studyPageOf(p.data), { OBJID: MapUT.getStr(p.data, 'OBJID') });
}

function _onSelectOpenDate(a: Action, ctx: C): void {
  const p = ownActionData(ctx.state, a);
  if (!p || typeof p.data !== 'string') return;
  // Passes the day on unchanged; reading it as a date is left to the reducer.
  ctx.dispatch(A.onOpenDateChanged(ctx.state.viewId, p.data));
}

const effect: Record<string, Effect<PracticeTaskDetailState>> = {
  [Lifecycle.initState]: _onInit,
  [Lifecycle.dispose]: _onDispose,
  [PracticeTaskDetailAction.playVoice]: _onPlayVoice,
  [PracticeTaskDetailAction.playVideo]: _onPlayVideo,
  [PracticeTaskDetailAction.openCoursePage]: _onOpenCoursePage,
  [PracticeTaskDetailAction.selectOpenDate]: _onSelectOpenDate,
};

/**
 * The reducers here do more than store values: a reply or a new day also rebuilds the three staff
 * lists, so that the lists and openDate change in the same step.
 */
const def: PageDef<PracticeTaskDetailState, ValueMap | null> = {
  initState,
  effect,
  reducer: {
    [FLAction.viewRefresh]: viewRefreshReducer,
    [PracticeTaskDetailAction.requestDataCompleted]: ownCloneReducer<PracticeTaskDetailState>((next) =>
      applyReply(next, modelData(next.dataModel)),
    ),
    [PracticeTaskDetailAction.playingVoiceIdChanged]: ownCloneReducer<PracticeTaskDetailState>((next, d) => {
      next.playingVoiceId = typeof d === 'string' ? d : null;
    }),
    [PracticeTaskDetailAction.openDateChanged]: ownCloneReducer<PracticeTaskDetailState>((next, d) => {
      // Has to come before the split, which looks up the records by this date. "2024-03-05"
      // becomes a Date, turns back into the key "2024-03-05" and selects that day's records; a day
      // without records puts the whole staff in notExecutedList.
      next.openDate = typeof d === 'string' ? readDay(d) : null;
      splitStaff(next);
    }),
  },
  view: _PracticeTaskDetail,
};

/** One practice task: its information, a day to show and its staff with their recordings of that day. */
export function PracticeTaskDetailPage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
