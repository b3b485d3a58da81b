/*
 * Runs the video page's side effects, from creating the player to releasing it. Initialisation
 * picks one source and stores a player and its playback controller in the state, where the view
 * finds the player. Closing just leaves the page; the player is released later, by the dispose
 * step.
 */
import { PlaybackController } from '@platform/media/video/PlaybackController';
import { createVideoPlayer } from '@platform/media/videoPlayer';
import { Lifecycle, type Action, type Ctx, type Effect } from '@platform/page/types';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { VideoPlayAction } from './VideoPlayAction';
import type { VideoPlayState } from './VideoPlayState';

type C = Ctx<VideoPlayState>;

/** The server address wins over the local file; with neither there is nothing to play. */
function _onInit(_a: Action, ctx: C): void {
  const state = ctx.state;
  const source = state.videoUrl !== '' ? state.videoUrl : state.filePath;
  // Both controllers stay null here, which makes the view show its text instead of a picture.
  if (source === '') return;
  state.videoController = createVideoPlayer(source);
  // Starts by itself once ready and plays once.
  state.controlsController = new PlaybackController(state.videoController, true);
}

function _onClosePage(a: Action, ctx: C): void {
  if (ownActionData(ctx.state, a) === null) return;
  BENavigateUT.closePage(ctx.context);
}

function _onDispose(_a: Action, ctx: C): void {
  const state = ctx.state;
  // The player is absent when no source was given, hence the optional call.
  state.videoController?.dispose();
  state.videoController = null;
  state.controlsController = null;
}

export const videoPlayEffect: Record<string, Effect<VideoPlayState>> = {
  [Lifecycle.initState]: _onInit,
  [Lifecycle.dispose]: _onDispose,
  [VideoPlayAction.closePage]: _onClosePage,
};
