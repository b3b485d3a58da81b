/*
 * Draws two layers of touch controls over a video, one in an iOS look and one in an Android look,
 * on top of a shared hook. The hook gives each mounted layer its own PlaybackControls model,
 * starts it on the controller found above the layer and redraws when the model's revision moves. A
 * render reads the model's snapshot, and touches go back into the model's methods, which act on
 * the player; the player's notification then brings a new snapshot round. A player error replaces
 * the controls with an icon.
 */
import BlockIcon from '@mui/icons-material/Block';
import CloseFullscreenIcon from '@mui/icons-material/CloseFullscreen';
import ErrorIcon from '@mui/icons-material/Error';
import ForwardIcon from '@mui/icons-material/Forward';
import FullscreenIcon from '@mui/icons-material/Fullscreen';
import FullscreenExitIcon from '@mui/icons-material/FullscreenExit';
import OpenInFullIcon from '@mui/icons-material/OpenInFull';
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import VolumeOffIcon from '@mui/icons-material/VolumeOff';
import VolumeUpIcon from '@mui/icons-material/VolumeUp';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { cssColor } from '../../ui/css';
import { useMeasured } from '../../ui/useMeasured';
import { formatDuration } from '../formatDuration';
import { PlaybackController } from './PlaybackController';
import { FADE_MS, PlaybackControls, type ControlsStyle } from './PlaybackControls';
import { PlaybackOptionsButton } from './PlaybackOptions';
import { AndroidStyleProgressBar, IosStyleProgressBar, ProgressBarColors } from './PlaybackProgressBar';

/** The controls' model for the controller of the nearest provider, started and stopped with the view. */
function useControls(style: ControlsStyle): { controls: PlaybackControls; controller: PlaybackController | null } {
  const controller = PlaybackController.of();
  // The initialiser runs once per mounted layer, so the model and its timers survive redraws. The
  // style is read at that moment, and a later change of the argument has no effect.
  const [controls] = useState(() => new PlaybackControls(style));
  // When the controller changes, React runs the cleanup for the old one before starting the new
  // one. On unmount the same cleanup removes the player listener and cancels the timers, so none
  // of them fires for a layer that is gone.
  useEffect(() => {
    if (controller) controls.start(controller);
    return () => controls.stop();
  }, [controls, controller]);
  // The model is changed in place, so its object identity tells React nothing. The revision number
  // stands for its state instead: a different number means a redraw, after which the fields are
  // read straight from the model.
  useSyncExternalStore(controls.subscribe, () => controls.revision);
  return { controls, controller };
}

/** The controls' layer: the frame's one grid cell, over the picture, and in flow so the frame can grow to it. */
const layerSx = {
  position: 'relative',
  gridArea: '1 / 1',
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
} as const;

/**
 * Opacity alone leaves a hidden element in the layout and still able to take touches, so the
 * layers also switch pointer events off. The length is the one expand waits for before it shows
 * the controls again.
 */
const fade = (hidden: boolean) => ({ opacity: hidden ? 0 : 1, transition: `opacity ${FADE_MS}ms` });

export interface IosStyleControlsProps {
  /** ARGB. */
  backgroundColor: number;
  /** ARGB. */
  iconColor: number;
}

/** The iOS-style layer: a top bar with full screen and mute, a bottom bar with skips, play and the times. */
export function IosStyleControls({ backgroundColor, iconColor }: IosStyleControlsProps): ReactNode {
  const { controls, controller } = useControls('ios');
  // Called ahead of the early returns below, because React needs the same hooks in the same order
  // on each render.
  const landscape = useMediaQuery('(orientation: landscape)');
  const v = controls.snapshot;
  const player = controls.player;
  // The first render ends here, as the model starts in an effect that runs later. Starting fills
  // the snapshot without waking subscribers, so the layer appears with the next player change, the
  // 200 ms show timer or a render from above.
  if (!v || !player || !controller) return null;
  if (v.errorDescription !== null) {
    return (
      <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }} data-testid="video-error">
        <BlockIcon sx={{ fontSize: 42, color: '#fff' }} />
      </Box>
    );
  }
  // In landscape the bars are 47 px high with 24 px button padding, in portrait 30 and 16. The
  // height goes into the glass style, which the top buttons and the bottom bar share, so they stay
  // equally high.
  const barHeight = landscape ? 47 : 30;
  const padding = landscape ? 24 : 16;
  const bg = cssColor(backgroundColor) ?? undefined;
  const icon = cssColor(iconColor) ?? undefined;
  const hidden = controls.controlsHidden;
  const glass = { bgcolor: bg, borderRadius: '10px', backdropFilter: 'blur(10px)', height: barHeight } as const;
  const button = { ...glass, px: `${padding}px`, color: icon } as const;
  const time = { color: icon, fontSize: 12, mr: '12px', whiteSpace: 'nowrap' } as const;
  // While hidden, the inner box ignores pointers, so a tap lands on the outer box and merely shows
  // the controls instead of pressing an invisible button. While visible, a button's click also
  // bubbles to the outer box, but hidden is false in that render and nothing more happens. Each
  // mouse move restarts the 3 s count. The last time is what remains: at 20000 of 60000 ms it
  // formats 40000 behind a minus sign.
  return (
    <Box
      data-testid="video-controls"
      data-hidden={hidden}
      onClick={() => hidden && controls.restart()}
      onMouseMove={() => controls.restart()}
      sx={layerSx}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, pointerEvents: hidden ? 'none' : 'auto' }}>
        <Box sx={{ display: 'flex', m: '5px', mb: 0, ...fade(hidden) }}>
          {controller.allowFullScreen && (
            <ButtonBase
              aria-label={controller.isFullScreen ? '退出全屏' : '全屏'}
              sx={button}
              onClick={() => controls.expand()}
            >
              {controller.isFullScreen ? (
                <CloseFullscreenIcon sx={{ fontSize: 12 }} />
              ) : (
                <OpenInFullIcon sx={{ fontSize: 12 }} />
              )}
            </ButtonBase>
          )}
          <Box sx={{ flex: 1 }} />
          <PlaybackOptionsButton controller={controller} sx={{ ...button, mr: '5px' }} iconSize={16} />
          <ButtonBase aria-label={v.volume > 0 ? '静音' : '取消静音'} sx={button} onClick={() => controls.toggleMute()}>
            {v.volume > 0 ? <VolumeUpIcon sx={{ fontSize: 16 }} /> : <VolumeOffIcon sx={{ fontSize: 16 }} />}
          </ButtonBase>
        </Box>
        <Box data-testid="video-hit-area" sx={{ flex: 1 }} onClick={() => controls.tapHitArea()} />
        <Box sx={{ display: 'flex', alignItems: 'center', m: '5px', ...glass, ...fade(hidden) }}>
          <ButtonBase
            aria-label="后退15秒"
            sx={{ color: icon, ml: '10px', px: 0.5, height: '100%' }}
            onClick={() => controls.skipBack()}
          >
            <ForwardIcon sx={{ fontSize: 12, transform: 'scaleX(-1)' }} />
          </ButtonBase>
          <ButtonBase
            aria-label={v.isPlaying ? '暂停' : '播放'}
            sx={{ color: icon, px: 1, height: '100%' }}
            onClick={() => controls.playPause()}
          >
            {v.isPlaying ? <PauseIcon sx={{ fontSize: 16 }} /> : <PlayArrowIcon sx={{ fontSize: 16 }} />}
          </ButtonBase>
          <ButtonBase
            aria-label="前进15秒"
            sx={{ color: icon, px: 0.5, mr: '12px', height: '100%' }}
            onClick={() => controls.skipForward()}
          >
            <ForwardIcon sx={{ fontSize: 12 }} />
          </ButtonBase>
          <Box component="span" sx={time} data-testid="video-position">
            {formatDuration(v.position)}
          </Box>
          <Box sx={{ display: 'flex', flex: 1, alignSelf: 'stretch', mr: '12px' }}>
            <IosStyleProgressBar
              player={player}
              colors={
                new ProgressBarColors(
                  'rgba(255,255,255,0.47)',
                  'rgba(255,255,255,0.235)',
                  '#fff',
                  'rgba(255,255,255,0.08)',
                )
              }
              onDragStart={() => controls.dragStart()}
              onDragEnd={() => controls.dragEnd()}
            />
          </Box>
          <Box component="span" sx={time} data-testid="video-remaining">
            -{formatDuration(v.duration - v.position)}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Below this width the Android bar cannot hold its buttons, times and a usable progress bar on one line: the
 * progress bar then takes a line of its own between the times, over the buttons.
 */
const ANDROID_ONE_LINE_MIN = 340;

/** The Android-style layer: one bottom bar with play, the times, the progress, mute and full screen. */
export function AndroidStyleControls(): ReactNode {
  const { controls, controller } = useControls('android');
  const theme = useTheme();
  const root = useRef<HTMLDivElement>(null);
  const v = controls.snapshot;
  const player = controls.player;
  // Repeats the conditions of the early returns below, since the measuring hook has to be called
  // before them. It is true just when this render mounts the box that holds the root ref; keep the
  // two in step when either changes.
  const shown = v !== null && player !== null && controller !== null && v.errorDescription === null;
  const size = useMeasured(root, shown);
  if (!v || !player || !controller) return null;
  if (v.errorDescription !== null) {
    return (
      <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }} data-testid="video-error">
        <ErrorIcon sx={{ fontSize: 42, color: '#fff' }} />
      </Box>
    );
  }
  // Until a size is known the one-line layout is used. The comparison is strict: 339 px gives the
  // two-line bar, 340 px the single line.
  const narrow = size !== null && size.w < ANDROID_ONE_LINE_MIN;
  const hidden = controls.controlsHidden;
  const dialogBg = theme.palette.background.paper;
  const color = theme.palette.text.primary;
  // A drag pauses a playing video for its duration. Without the dragging test the large play badge
  // would fade in during each such drag, as if the user had paused.
  const showPlay = !v.isPlaying && !controls.dragging;
  // The progress bar, the play button and the end buttons are built once here and placed in
  // whichever of the two layouts applies, so a change to their behaviour reaches both. The zero
  // minimum width lets the progress bar shrink instead of pushing its neighbours out of the bar.
  const progress = (
    <Box sx={{ display: 'flex', flex: 1, alignSelf: 'stretch', minWidth: 0, mr: narrow ? 0 : '8px' }}>
      <AndroidStyleProgressBar
        player={player}
        colors={new ProgressBarColors('#fff', theme.palette.background.default, '#fff', theme.palette.action.disabled)}
        onDragStart={() => controls.dragStart()}
        onDragEnd={() => controls.dragEnd()}
      />
    </Box>
  );
  const play = (
    <ButtonBase
      aria-label={v.isPlaying ? '暂停' : '播放'}
      sx={{ ml: narrow ? '4px' : '8px', mr: '4px', p: narrow ? '6px' : '12px', color }}
      onClick={() => controls.playPause()}
    >
      {v.isPlaying ? <PauseIcon /> : <PlayArrowIcon />}
    </ButtonBase>
  );
  // The options button draws nothing when the controller offers no options, and the full-screen
  // button appears only where it is allowed, so this group can shrink to the mute button.
  const ends = (
    <>
      <PlaybackOptionsButton controller={controller} sx={{ p: '6px', color }} />
      <ButtonBase
        aria-label={v.volume > 0 ? '静音' : '取消静音'}
        sx={{ p: '6px', color }}
        onClick={() => controls.toggleMute()}
      >
        {v.volume > 0 ? <VolumeUpIcon /> : <VolumeOffIcon />}
      </ButtonBase>
      {controller.allowFullScreen && (
        <ButtonBase
          aria-label={controller.isFullScreen ? '退出全屏' : '全屏'}
          sx={{ p: '6px', mr: narrow ? '4px' : '6px', color }}
          onClick={() => controls.expand()}
        >
          {controller.isFullScreen ? <FullscreenExitIcon /> : <FullscreenIcon />}
        </ButtonBase>
      )}
    </>
  );
  // The bar follows the model's hidden flag, whereas the round badge in the middle follows
  // showPlay. A paused video can therefore show its badge while the bar is faded out.
  const barSx = { bgcolor: dialogBg, color, ...fade(hidden), pointerEvents: hidden ? 'none' : 'auto' } as const;
  const time = { fontSize: narrow ? 12 : 14, whiteSpace: 'nowrap' } as const;
  // As in the iOS layer, a tap on hidden controls falls through to the outer box and shows them;
  // there is no mouse-move handler here. While the video buffers, a spinner takes the place of the
  // hit area, so a tap in the middle neither plays nor hides anything. The narrow bar puts the
  // times and progress on a 28 px line over a 36 px line of buttons; the wide one keeps everything
  // on 48 px.
  return (
    <Box
      ref={root}
      data-testid="video-controls"
      data-hidden={hidden}
      onClick={() => hidden && controls.restart()}
      sx={layerSx}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, pointerEvents: hidden ? 'none' : 'auto' }}>
        {v.isBuffering ? (
          <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
            <CircularProgress aria-label="缓冲中" />
          </Box>
        ) : (
          <Box
            data-testid="video-hit-area"
            onClick={() => controls.tapHitArea()}
            sx={{ flex: 1, display: 'grid', placeItems: 'center' }}
          >
            <Box
              sx={{
                width: narrow ? 56 : 96,
                height: narrow ? 56 : 96,
                borderRadius: '50%',
                bgcolor: dialogBg,
                display: 'grid',
                placeItems: 'center',
                ...fade(!showPlay),
              }}
            >
              <PlayArrowIcon sx={{ fontSize: 32, m: '12px', color }} />
            </Box>
          </Box>
        )}
        {narrow ? (
          <Box data-testid="video-bar" sx={barSx}>
            <Box sx={{ height: 28, display: 'flex', alignItems: 'center', gap: '8px', px: '10px' }}>
              <Box component="span" sx={time} data-testid="video-time">
                {formatDuration(v.position)}
              </Box>
              {progress}
              <Box component="span" sx={time}>
                {formatDuration(v.duration)}
              </Box>
            </Box>
            <Box sx={{ height: 36, display: 'flex', alignItems: 'center' }}>
              {play}
              <Box sx={{ flex: 1 }} />
              {ends}
            </Box>
          </Box>
        ) : (
          <Box data-testid="video-bar" sx={{ height: 48, display: 'flex', alignItems: 'center', ...barSx }}>
            {play}
            <Box component="span" sx={{ ...time, mr: '12px' }} data-testid="video-time">
              {formatDuration(v.position)} / {formatDuration(v.duration)}
            </Box>
            {progress}
            {ends}
          </Box>
        )}
      </Box>
    </Box>
  );
}
