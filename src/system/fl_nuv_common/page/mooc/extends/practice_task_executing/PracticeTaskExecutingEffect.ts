/*
 * Runs the side effects of the practice page: loading the task, playing recordings and handing
 * them in. Opening the page builds the player and the request model and then loads; a successful
 * load is announced by an action. Recordings gather in the state's dataList, which confirming
 * checks and submits. The player and the pause timer also live in the state and are released
 * together when the page goes away.
 */
import { ClipPlayer } from '@platform/media/clipPlayer';
import { Lifecycle, type Action, type Ctx, type Effect } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { CODE_SUCCESS } from '@system/esf_nuv_common/core/net/ActionOutput';
import { DataModel, toast } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { NuvMoocApi } from '@system/fl_nuv_common/api/NuvMoocApi';
import { MediaType } from '@system/fl_nuv_common/common/enum/MediaType';
import { VideoPlayPage } from '../video_play/VideoPlayPage';
import { PracticeTaskExecutingAction, PracticeTaskExecutingActionCreator as A } from './PracticeTaskExecutingAction';
import {
  practiceRecord,
  PRACTICE_MODULE,
  TASK_EXECUTE_CLASS,
  voiceAddress,
  type PracticeTaskExecutingState,
} from './PracticeTaskExecutingState';

type C = Ctx<PracticeTaskExecutingState>;

export const EMPTY_PRACTICE_TEXT = '请录入练习内容！';
/** The pause between stopping one clip and playing the next. */
export const VOICE_PAUSE_MS = 1000;

async function _searchData(ctx: C): Promise<void> {
  const output = await ctx.state.dataModel.proxyOutput(ctx.context, false);
  // A failed load has shown its message and leaves the loading text.
  if (output?.resultCode === CODE_SUCCESS) ctx.dispatch(A.onRequestDataCompleted(ctx.state.viewId));
}

async function _onInit(_a: Action, ctx: C): Promise<void> {
  const state = ctx.state;
  state.input ??= {};
  state.isExpand = false;
  state.routeContext = ctx.context;
  const viewId = state.viewId;
  // Once a clip has played to its end, this takes the playing mark off it.
  state.audioPlayer = new ClipPlayer(() => ctx.dispatch(A.onPlayingVoiceIdChanged(viewId, null)));
  const model = new DataModel();
  model.classPath = TASK_EXECUTE_CLASS;
  model.input = {
    clientModule: PRACTICE_MODULE,
    task_id: MapUT.getStr(state.input, 'task_id'),
    staff_ids: EFPriInfo.staffId,
  };
  model.data = {};
  state.dataModel = model;
  state.isLoading = true;
  await _searchData(ctx);
}

/**
 * The timer goes first; left running, it would dispatch a playing change for a page that has
 * closed.
 */
function _onDispose(_a: Action, ctx: C): void {
  const state = ctx.state;
  if (state.playTimer.id !== null) clearTimeout(state.playTimer.id);
  state.playTimer.id = null;
  state.audioPlayer?.dispose();
  state.audioPlayer = null;
}

function _onRecordOver(a: Action, ctx: C): void {
  const data = ownActionData(ctx.state, a);
  if (data === null || !isValueMap(data.data)) return;
  // The list is changed in place, so the refresh dispatched next is what brings the new clip onto
  // the page.
  ctx.state.dataList.push(data.data);
  ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
}

/** After the pause: the clip that plays stops, any other starts. */
function _toggleVoice(ctx: C, clip: ValueMap): void {
  const state = ctx.state;
  const address = voiceAddress(clip);
  let playing: string | null = null;
  // The state is read when the pause ends, not at the tap, so a clip that finished during the
  // pause is started again and not stopped.
  if (address === state.playingVoiceId) {
    state.audioPlayer?.stop();
  } else {
    state.audioPlayer?.play(address);
    playing = address;
  }
  ctx.dispatch(A.onPlayingVoiceIdChanged(state.viewId, playing));
}

/**
 * A video opens its own page at once with a copy of the clip, a voice waits for the pause, and any
 * other kind is ignored.
 */
function _onPlayMultiMedia(a: Action, ctx: C): void {
  const data = ownActionData(ctx.state, a);
  if (data === null || !isValueMap(data.data)) return;
  const clip = data.data;
  const kind = MediaType.valueByCode(MapUT.getStr(clip, 'media_type'))?.code;
  if (kind === '2') {
    void BENavigateUT.openPage(ctx.context, VideoPlayPage({ ...clip }));
    return;
  }
  if (kind !== '1') return;
  const state = ctx.state;
  // This silences the sound at once but leaves playingVoiceId as it is; _toggleVoice needs it to
  // recognise a second tap on the same clip.
  state.audioPlayer?.stop();
  // A further tap within the pause replaces the earlier one, so only the clip tapped last is
  // toggled.
  if (state.playTimer.id !== null) clearTimeout(state.playTimer.id);
  state.playTimer.id = setTimeout(() => {
    state.playTimer.id = null;
    _toggleVoice(ctx, clip);
  }, VOICE_PAUSE_MS);
}

/** A clip without its server address would reach the reviewers as a path on this phone only. */
const uploadPending = (clip: ValueMap): boolean =>
  MapUT.getStr(clip, MapUT.getStr(clip, 'media_type') === '2' ? 'video_url' : 'audio_url') === '';
/**
 * A failure mark counts only while the address is missing; a clip that has its address is ready
 * whatever the mark says.
 */
const uploadFailed = (clip: ValueMap): boolean => uploadPending(clip) && MapUT.getInt(clip, 'upload_failed') === 1;
/**
 * The place is found by object identity and counted from one, so the clip must come from this same
 * list.
 */
const clipName = (clips: readonly ValueMap[], clip: ValueMap): string =>
  `第${clips.indexOf(clip) + 1}段${MapUT.getStr(clip, 'media_type') === '2' ? '视频' : '录音'}`;
export const clipFailedText = (name: string): string => `${name}上传失败，请删除后重新录制`;
export const clipPendingText = (name: string): string => `${name}尚未上传完成，请稍候`;

/** Why the clips cannot be handed in yet, naming the clip: a failed upload first, as only the user can mend it. */
export function clipsNotReadyText(clips: readonly ValueMap[]): string | null {
  // The whole list is searched for a failure before any pending clip is looked for: with the first
  // clip pending and the second failed, the second is named.
  const failed = clips.find(uploadFailed);
  if (failed) return clipFailedText(clipName(clips, failed));
  const pending = clips.find(uploadPending);
  return pending ? clipPendingText(clipName(clips, pending)) : null;
}

/**
 * The checks run before anything is sent: own action, no hand-in under way, at least one clip,
 * every clip uploaded. A failed check leaves the recordings untouched.
 */
async function _onConfirm(a: Action, ctx: C): Promise<void> {
  const data = ownActionData(ctx.state, a);
  const state = ctx.state;
  if (data === null || state.submitting) return;
  if (state.dataList.length === 0) {
    toast(EMPTY_PRACTICE_TEXT);
    return;
  }
  const notReady = clipsNotReadyText(state.dataList);
  if (notReady !== null) {
    toast(notReady);
    return;
  }
  const belongStaff = isValueMap(data.data) ? MapUT.getStr(data.data, 'belong_staff_id') : '';
  // Set before the wait, so a second tap on the button finds it and returns.
  state.submitting = true;
  const reply = await NuvMoocApi.submitExamine(
    ctx.context,
    'PracticeTaskExecutingPage',
    practiceRecord(state, belongStaff),
    true,
  );
  ctx.state.submitting = false;
  // A null reply keeps the page open with its recordings for another try; any other reply becomes
  // the result of the closed page.
  if (reply !== null) BENavigateUT.closePage(ctx.context, { value: reply });
}

export const practiceTaskExecutingEffect: Record<string, Effect<PracticeTaskExecutingState>> = {
  [Lifecycle.initState]: _onInit,
  [Lifecycle.dispose]: _onDispose,
  [PracticeTaskExecutingAction.recordOver]: _onRecordOver,
  [PracticeTaskExecutingAction.playMultiMedia]: _onPlayMultiMedia,
  [PracticeTaskExecutingAction.confirm]: _onConfirm,
};
