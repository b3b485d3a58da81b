import { v4 as uuidv4 } from 'uuid';
import type { PlaybackController } from '@platform/media/video/PlaybackController';
import type { VideoPlayer } from '@platform/media/videoPlayer';
import type { ValueMap } from '@platform/util/Value';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';

/** One video shown full screen: a server address, else a local recording not uploaded yet. */
export class VideoPlayState extends IFLContainerState {
  videoUrl = '';
  filePath = '';
  videoController: VideoPlayer | null = null;
  controlsController: PlaybackController | null = null;

  constructor() {
    super();
    this.enabled = true;
    this.viewId = uuidv4();
  }

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.videoUrl = this.videoUrl;
    next.filePath = this.filePath;
    next.videoController = this.videoController;
    next.controlsController = this.controlsController;
    return next;
  }
}

/** The arguments are a copy of the whole recording; only its two addresses are read. */
export function initState(args: ValueMap | null): VideoPlayState {
  const state = new VideoPlayState();
  state.videoUrl = MapUT.getStr(args, 'video_url');
  state.filePath = MapUT.getStr(args, 'file_path');
  return state;
}
