/*
 * Assembles the video page from its state, effect, reducer and view. The definition is shared by
 * all openings, while createPage receives the arguments of each one and initState builds a fresh
 * state from them, so no player is kept here.
 */
import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { videoPlayEffect } from './VideoPlayEffect';
import { initState, type VideoPlayState } from './VideoPlayState';
import { _VideoPlayView } from './VideoPlayView';

const def: PageDef<VideoPlayState, ValueMap | null> = {
  initState,
  effect: videoPlayEffect,
  reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
  view: _VideoPlayView,
};

/** Plays one recorded video full screen: "video_url", else "file_path"; it returns no value. */
export function VideoPlayPage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
