import { useEffect, useRef, type ReactNode } from 'react';
import { createVideoSurface, releaseVideoSurface } from '@platform/media/room/roomCloud';
import type { ValueMap } from '@platform/util/Value';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { getStr } from '../../esf_form/common/utils/ESUtils';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { IESData } from '../../esf_form/esform/core/IESData';

export const CAMERA_INIT_FAILED = '初始化摄像头失败';

/** Makes the surface for a host element and gives its id; a negative id means it failed. */
export type SurfaceFactory = (host: HTMLElement, viewType: string) => number;

/**
 * A video surface of the room kit in a form. Once the surface exists, its id is in `viewId` and the
 * form hears "onTRTCViewCreated" with it; handlers then show a camera or a remote user there.
 */
export class ESTRTCTencentVideoView extends IESData {
  /** The created surface's id; -1 until it exists. */
  viewId = -1;
  viewType = 'trtcCloudChannelSurfaceView';

  static surfaceFactory: SurfaceFactory = (host) => createVideoSurface(host);

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    this.viewType = getStr(conf, 'viewType') || 'trtcCloudChannelSurfaceView';
    return this.buildESVisibleChild(<VideoSurfaceView key={this.uid} el={this} />);
  }

  _onViewCreated(id: number): void {
    if (id < 0) {
      ESLoading.toast(CAMERA_INIT_FAILED);
      return;
    }
    this.viewId = id;
    this.sendNotice('onTRTCViewCreated', id);
  }
}

function VideoSurfaceView({ el }: { el: ESTRTCTencentVideoView }): ReactNode {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!host.current) return;
    const id = ESTRTCTencentVideoView.surfaceFactory(host.current, el.viewType);
    el._onViewCreated(id);
    return () => {
      if (id >= 0) releaseVideoSurface(id);
    };
  }, [el]);
  return (
    <div
      ref={host}
      data-testid="trtc-video-view"
      style={{ width: '100%', height: '100%', minHeight: 120, background: '#000' }}
    />
  );
}
