import Box from '@mui/material/Box';
import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { platformName } from '../../device/platform';
import { enterFullScreen, exitFullScreen, onFullScreenLeft } from '../fullScreen';
import type { VideoPlayer } from '../videoPlayer';
import { appNavigator } from '../../nav/appNavigator';
import type { RouteContext } from '../../nav/types';
import { PlaybackController, PlaybackControllerContext } from './PlaybackController';
import { AndroidStyleControls, IosStyleControls } from './PlaybackControlsView';

/** Makes one controller available to every control below it. */
export function PlaybackControllerProvider({
  controller,
  children,
}: {
  controller: PlaybackController;
  children: ReactNode;
}): ReactNode {
  return <PlaybackControllerContext.Provider value={controller}>{children}</PlaybackControllerContext.Provider>;
}

function usePlayerValue(player: VideoPlayer) {
  return useSyncExternalStore(
    (cb) => {
      player.addListener(cb);
      return () => player.removeListener(cb);
    },
    () => player.value,
  );
}

/** Holds the player's picture while it is shown. */
export function VideoSurface({ player }: { player: VideoPlayer }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => (box.current ? player.attach(box.current) : undefined), [player]);
  return <Box ref={box} sx={{ width: '100%', height: '100%' }} />;
}

/** The video at its aspect ratio on black, with the platform's control layer over it. */
export function PlaybackFrame({ fill = false }: { fill?: boolean }): ReactNode {
  const controller = PlaybackController.of();
  if (!controller) return null;
  return <Frame controller={controller} fill={fill} />;
}

function Frame({ controller, fill }: { controller: PlaybackController; fill: boolean }): ReactNode {
  const { aspectRatio } = usePlayerValue(controller.player);
  return (
    <Box
      data-testid="playback-frame"
      sx={{
        position: 'relative',
        bgcolor: '#000',
        width: fill ? `min(100vw, calc(100vh * ${aspectRatio}))` : '100%',
        // In a box of fixed height the frame keeps to it; the picture inside keeps its own shape.
        maxHeight: fill ? undefined : '100%',
        aspectRatio: String(aspectRatio),
        mx: 'auto',
        // The controls lie in one grid cell over the picture and may need more height than the picture's shape
        // gives a narrow frame (two lines of controls): the frame then grows to them. `clip` rather than `hidden`,
        // since a scroll container would give up that growth.
        display: 'grid',
        overflow: 'clip',
      }}
    >
      <Box sx={{ position: 'absolute', inset: 0 }}>
        <VideoSurface player={controller.player} />
      </Box>
      {platformName() === 'android' ? (
        <AndroidStyleControls />
      ) : (
        <IosStyleControls backgroundColor={0xb2292929} iconColor={0xffc8c8c8} />
      )}
    </Box>
  );
}

function FullScreenPage({ controller }: { controller: PlaybackController }): ReactNode {
  return (
    <Box
      data-testid="video-full-screen"
      sx={{ position: 'fixed', inset: 0, bgcolor: '#000', display: 'grid', placeItems: 'center', zIndex: 1 }}
    >
      <PlaybackControllerProvider controller={controller}>
        <PlaybackFrame fill />
      </PlaybackControllerProvider>
    </Box>
  );
}

/**
 * The embedded player. When its controller asks for full screen it pushes a black page with the same
 * video; that page closing (collapse button or back) ends full screen and allows every orientation again.
 */
export function PlaybackView({ controller }: { controller: PlaybackController }): ReactNode {
  useEffect(() => {
    let fullScreenPage: RouteContext | null = null;
    let shown = false;
    const openFullScreen = async () => {
      const { width, height } = controller.player.value;
      const stopWatching = onFullScreenLeft(() => fullScreenPage?.pop());
      void enterFullScreen(width > height ? 'landscape' : 'portrait');
      await appNavigator().push({
        kind: 'page',
        build: (ctx) => {
          fullScreenPage = ctx;
          return <FullScreenPage controller={controller} />;
        },
      });
      stopWatching();
      fullScreenPage = null;
      shown = false;
      controller.exitFullScreen();
      exitFullScreen();
    };
    const onChange = () => {
      if (controller.isFullScreen && !shown) {
        shown = true;
        void openFullScreen();
      } else if (shown && !controller.isFullScreen) {
        fullScreenPage?.pop();
      }
    };
    const unsubscribe = controller.addListener(onChange);
    return () => {
      unsubscribe();
      fullScreenPage?.pop();
    };
  }, [controller]);
  return (
    <PlaybackControllerProvider controller={controller}>
      <PlaybackFrame />
    </PlaybackControllerProvider>
  );
}
