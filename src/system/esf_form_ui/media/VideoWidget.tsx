import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { PlaybackView } from '@platform/media/video/PlaybackView';
import type { VideoPlayer } from '@platform/media/videoPlayer';
import { cssColor } from '@platform/ui/css';
import { SpinKitCircle } from '@platform/ui/SpinKitCircle';
import { useRevision } from '@platform/util/hooks';
import { ESGlobalColor } from '../../esf_form/common/ESGlobalColor';
import { confColor } from '../../esf_form/esform/containers/confReaders';
import type { VideoAppState } from './VideoAppState';

function usePlayerReady(player: VideoPlayer | null): boolean {
  return useSyncExternalStore(
    (cb) => {
      player?.addListener(cb);
      return () => player?.removeListener(cb);
    },
    () => player?.value.isInitialized ?? false,
  );
}

/** The picture alone, for a definition that hides the control bar. */
function BareSurface({ player }: { player: VideoPlayer }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => (box.current ? player.attach(box.current) : undefined), [player]);
  return (
    <div
      ref={box}
      data-testid="video-surface"
      style={{ width: '100%', maxHeight: '100%', aspectRatio: String(player.value.aspectRatio) }}
    />
  );
}

/**
 * A page of the background colour with the video in its centre: nothing without an address, the
 * spinner while loading (and after a failed load), then the player. It loads when shown and lets the
 * player go when it leaves the screen.
 */
export function VideoWidget({ state }: { state: VideoAppState }): ReactNode {
  useRevision(state.rev);
  useEffect(() => {
    void state.start();
    return () => state.release();
  }, [state]);
  const controller = state.controller;
  const ready = usePlayerReady(controller?.player ?? null);
  let body: ReactNode = null;
  if (state.url) {
    if (controller && ready) {
      body = (
        // As tall as a page of fixed height, so that the picture and its control bar keep inside it.
        <div
          style={{
            position: 'relative',
            width: '100%',
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
          }}
        >
          {state.showControls ? <PlaybackView controller={controller} /> : <BareSurface player={controller.player} />}
          {state.overlay && (
            <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>{state.overlay}</div>
          )}
        </div>
      );
    } else {
      body = (
        <div data-testid="video-loading">
          <SpinKitCircle color={ESGlobalColor.getRed()} size={50} durationMs={1200} />
        </div>
      );
    }
  }
  return (
    <div
      data-testid="video-page"
      style={{
        width: '100%',
        height: '100%',
        minHeight: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: cssColor(confColor(state.conf ?? {}, 'backgroundColor', 0xff000000)),
      }}
    >
      {body}
    </div>
  );
}
