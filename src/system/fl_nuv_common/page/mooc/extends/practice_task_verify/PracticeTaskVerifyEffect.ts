/*
 * Runs the side effects of the practice review page: loading the attempts, playing clips, opening
 * courses, submitting verdicts and searching. Opening the page creates the player and the data
 * model that the later handlers use, and disposal ends the pending timer and the player. Loads go
 * through one helper, which announces a reply by an action so that storing it is left to the
 * reducer. Selection is the exception: it changes the state's list directly and asks for a
 * refresh.
 */
import { ClipPlayer } from '@platform/media/clipPlayer';
import { Lifecycle, type Action, type Ctx, type Effect } from '@platform/page/types';
import { isValueMap } from '@platform/util/Value';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { SimpleSearchDelete } from '@system/esf_nuv_common/component/search/SimpleSearchDelete';
import { DataModel, toast } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { NuvMoocApi } from '@system/fl_nuv_common/api/NuvMoocApi';
import { MediaType } from '@system/fl_nuv_common/common/enum/MediaType';
import { studyPageOf } from '@system/fl_nuv_common/module/study/StudyUT';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { PracticeTaskVerifyAction, PracticeTaskVerifyActionCreator as A } from './PracticeTaskVerifyAction';
import { batchList, singleRecord, VERIFY_MODULE, type PracticeTaskVerifyState } from './PracticeTaskVerifyState';

type C = Ctx<PracticeTaskVerifyState>;

export const TASK_EXECUTE_CLASS = 'vr/app/mooc/get/getTaskExecute';
export const SELECT_STAFF_TEXT = '请选择员工！';
export const SEARCH_HINT = '员工姓名';
/** The pause between stopping the player and starting a voice. */
export const VOICE_PAUSE_MS = 1000;

/**
 * showWaiting is false for the first load, where state.loading is already set, and true for the
 * reloads after a verdict.
 */
async function _searchData(ctx: C, showWaiting: boolean): Promise<void> {
  const reply = await ctx.state.dataModel.proxyData(ctx.context, showWaiting);
  // A failed load has shown its message; the page stays as it is.
  if (reply !== null) ctx.dispatch(A.onRequestDataCompleted(ctx.state.viewId));
}

async function _onInit(_a: Action, ctx: C): Promise<void> {
  const state = ctx.state;
  state.input ??= {};
  state.loading = true;
  const viewId = state.viewId;
  // The view id is taken beforehand, so the player's callback clears the playing mark without
  // reading the state again.
  state.audioPlayer = new ClipPlayer(() => ctx.dispatch(A.onPlayingVoiceIdChanged(viewId, null)));
  // The model must be in the state before _searchData runs, because that reads it from there.
  const model = new DataModel();
  model.classPath = TASK_EXECUTE_CLASS;
  model.input = { clientModule: VERIFY_MODULE, task_id: MapUT.getStr(state.input, 'task_id'), verify_task: 1 };
  model.data = {};
  state.dataModel = model;
  await _searchData(ctx, false);
}

/**
 * The timer goes first, so no pending voice can start on a player that has been disposed of.
 */
function _onDispose(_a: Action, ctx: C): void {
  const state = ctx.state;
  if (state.playTimer.id !== null) clearTimeout(state.playTimer.id);
  state.playTimer.id = null;
  state.audioPlayer?.dispose();
  state.audioPlayer = null;
}

/**
 * Video opens its own page with a copy of the clip; voice plays in place after a pause; any other
 * kind is ignored.
 */
function _onPlay(a: Action, ctx: C): void {
  const data = ownActionData(ctx.state, a);
  if (data === null || !isValueMap(data.data)) return;
  const clip = data.data;
  const kind = MediaType.valueByCode(MapUT.getStr(clip, 'media_type'))?.code;
  if (kind === '2') {
    void NativePageTable.open(ctx.context, 'VideoPlayPage', { ...clip });
    return;
  }
  if (kind !== '1') return;
  const state = ctx.state;
  const url = MapUT.getStr(clip, 'audio_url');
  state.audioPlayer?.stop();
  // A new tap replaces the pending one: with taps at 0 and 400 ms, the first voice never starts
  // and the second starts at about 1400 ms.
  if (state.playTimer.id !== null) clearTimeout(state.playTimer.id);
  state.playTimer.id = setTimeout(() => {
    state.playTimer.id = null;
    // The player is looked at again after the pause, since it may have been released meanwhile.
    // The playing mark is set here and not at the tap, so it appears together with the sound.
    if (state.audioPlayer === null) return;
    state.audioPlayer.play(url);
    ctx.dispatch(A.onPlayingVoiceIdChanged(state.viewId, url));
  }, VOICE_PAUSE_MS);
}

function _onOpenCoursePage(a: Action, ctx: C): void {
  const data = ownActionData(ctx.state, a);
  if (data === null || !isValueMap(data.data)) return;
  void NativePageTable.open(ctx.context, studyPageOf(data.data), { OBJID: MapUT.getStr(data.data, 'OBJID') });
}

/**
 * Submits a verdict on one staff member. The list is reloaded only when a reply came, so a failed
 * submission leaves the page as it was.
 */
async function _onVerifyStaff(a: Action, ctx: C): Promise<void> {
  const data = ownActionData(ctx.state, a);
  if (data === null || !isValueMap(data.data)) return;
  const reply = await NuvMoocApi.submitExamine(
    ctx.context,
    'PracticeTaskVerifyPage',
    singleRecord(ctx.state, data.data),
    true,
  );
  if (reply !== null) await _searchData(ctx, true);
}

async function _onVerifyBatch(a: Action, ctx: C): Promise<void> {
  const data = ownActionData(ctx.state, a);
  if (data === null || (data.data !== '1' && data.data !== '2')) return;
  // An empty selection stops here with a hint, before any request or reload.
  if (ctx.state.selectedList.length === 0) {
    toast(SELECT_STAFF_TEXT);
    return;
  }
  // A refusal has been shown; the reload runs all the same.
  await NuvMoocApi.verifyExamineBatch(ctx.context, 'PracticeTaskVerifyPage', batchList(ctx.state, data.data));
  await _searchData(ctx, true);
}

function _onSelectItem(a: Action, ctx: C): void {
  const data = ownActionData(ctx.state, a);
  if (data === null || !isValueMap(data.data)) return;
  const list = ctx.state.selectedList;
  // Rows are matched by identity, not by id, so the action must carry the very object held in the
  // list. A second tap on a row takes it out again.
  const at = list.indexOf(data.data);
  if (at >= 0) list.splice(at, 1);
  else list.push(data.data);
  ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
}

async function _onShowSearch(a: Action, ctx: C): Promise<void> {
  if (ownActionData(ctx.state, a) === null) return;
  const viewId = ctx.state.viewId;
  const key = await new SimpleSearchDelete(VERIFY_MODULE, {
    searchFieldLabel: SEARCH_HINT,
    query: ctx.state.searchKey,
  }).show(ctx.context);
  // Null or undefined leaves the current search alone, while an empty string is passed on as a new
  // key.
  if (key !== null && key !== undefined) ctx.dispatch(A.onSearchKeyChanged(viewId, key));
}

export const practiceTaskVerifyEffect: Record<string, Effect<PracticeTaskVerifyState>> = {
  [Lifecycle.initState]: _onInit,
  [Lifecycle.dispose]: _onDispose,
  [PracticeTaskVerifyAction.play]: _onPlay,
  [PracticeTaskVerifyAction.openCoursePage]: _onOpenCoursePage,
  [PracticeTaskVerifyAction.verifyStaff]: _onVerifyStaff,
  [PracticeTaskVerifyAction.verifyBatch]: _onVerifyBatch,
  [PracticeTaskVerifyAction.selectItem]: _onSelectItem,
  [PracticeTaskVerifyAction.showSearch]: _onShowSearch,
};
