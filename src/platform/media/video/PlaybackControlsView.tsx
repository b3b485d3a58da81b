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
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { cssColor } from '../../ui/css';
import { formatDuration } from '../formatDuration';
import { PlaybackController } from './PlaybackController';
import { FADE_MS, PlaybackControls, type ControlsStyle } from './PlaybackControls';
import { PlaybackOptionsButton } from './PlaybackOptions';
import { AndroidStyleProgressBar, IosStyleProgressBar, ProgressBarColors } from './PlaybackProgressBar';

/** The controls' model for the controller of the nearest provider, started and stopped with the view. */
function useControls(style: ControlsStyle): { controls: PlaybackControls; controller: PlaybackController | null } {
  const controller = PlaybackController.of();
  const [controls] = useState(() => new PlaybackControls(style));
  useEffect(() => {
    if (controller) controls.start(controller);
    return () => controls.stop();
  }, [controls, controller]);
  useSyncExternalStore(controls.subscribe, () => controls.revision);
  return { controls, controller };
}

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
  const landscape = useMediaQuery('(orientation: landscape)');
  const v = controls.snapshot;
  const player = controls.player;
  if (!v || !player || !controller) return null;
  if (v.errorDescription !== null) {
    return (
      <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }} data-testid="video-error">
        <BlockIcon sx={{ fontSize: 42, color: '#fff' }} />
      </Box>
    );
  }
  const barHeight = landscape ? 47 : 30;
  const padding = landscape ? 24 : 16;
  const bg = cssColor(backgroundColor) ?? undefined;
  const icon = cssColor(iconColor) ?? undefined;
  const hidden = controls.controlsHidden;
  const glass = { bgcolor: bg, borderRadius: '10px', backdropFilter: 'blur(10px)', height: barHeight } as const;
  const button = { ...glass, px: `${padding}px`, color: icon } as const;
  const time = { color: icon, fontSize: 12, mr: '12px', whiteSpace: 'nowrap' } as const;
  return (
    <Box
      data-testid="video-controls"
      data-hidden={hidden}
      onClick={() => hidden && controls.restart()}
      onMouseMove={() => controls.restart()}
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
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

/** The Android-style layer: one bottom bar with play, the times, the progress, mute and full screen. */
export function AndroidStyleControls(): ReactNode {
  const { controls, controller } = useControls('android');
  const theme = useTheme();
  const v = controls.snapshot;
  const player = controls.player;
  if (!v || !player || !controller) return null;
  if (v.errorDescription !== null) {
    return (
      <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }} data-testid="video-error">
        <ErrorIcon sx={{ fontSize: 42, color: '#fff' }} />
      </Box>
    );
  }
  const hidden = controls.controlsHidden;
  const dialogBg = theme.palette.background.paper;
  const color = theme.palette.text.primary;
  const showPlay = !v.isPlaying && !controls.dragging;
  return (
    <Box
      data-testid="video-controls"
      data-hidden={hidden}
      onClick={() => hidden && controls.restart()}
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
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
                width: 96,
                height: 96,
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
        <Box
          sx={{
            height: 48,
            display: 'flex',
            alignItems: 'center',
            bgcolor: dialogBg,
            color,
            ...fade(hidden),
            pointerEvents: hidden ? 'none' : 'auto',
          }}
        >
          <ButtonBase
            aria-label={v.isPlaying ? '暂停' : '播放'}
            sx={{ ml: '8px', mr: '4px', p: '12px', color }}
            onClick={() => controls.playPause()}
          >
            {v.isPlaying ? <PauseIcon /> : <PlayArrowIcon />}
          </ButtonBase>
          <Box component="span" sx={{ fontSize: 14, mr: '12px', whiteSpace: 'nowrap' }} data-testid="video-time">
            {formatDuration(v.position)} / {formatDuration(v.duration)}
          </Box>
          {/* Spacing kept tight: a 320 px phone still has room for the progress bar beside four buttons. */}
          <Box sx={{ display: 'flex', flex: 1, alignSelf: 'stretch', mr: '8px' }}>
            <AndroidStyleProgressBar
              player={player}
              colors={
                new ProgressBarColors('#fff', theme.palette.background.default, '#fff', theme.palette.action.disabled)
              }
              onDragStart={() => controls.dragStart()}
              onDragEnd={() => controls.dragEnd()}
            />
          </Box>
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
              sx={{ p: '6px', mr: '6px', color }}
              onClick={() => controls.expand()}
            >
              {controller.isFullScreen ? <FullscreenExitIcon /> : <FullscreenIcon />}
            </ButtonBase>
          )}
        </Box>
      </Box>
    </Box>
  );
}
