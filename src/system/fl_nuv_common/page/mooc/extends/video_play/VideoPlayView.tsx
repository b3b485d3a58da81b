import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { VideoSurface } from '@platform/media/video/PlaybackView';
import type { ViewProps } from '@platform/page/types';
import { VideoPlayActionCreator as A } from './VideoPlayAction';
import type { VideoPlayState } from './VideoPlayState';

/** The bare video on a nearly black page, with a close button at the bottom left. */
export function _VideoPlayView({ state, dispatch }: ViewProps<VideoPlayState>): ReactNode {
  const player = state.videoController;
  return (
    <Box
      data-testid="video-play-page"
      sx={{ position: 'relative', height: '100%', bgcolor: 'rgba(0,0,0,0.87)', display: 'flex' }}
    >
      {player ? (
        <Box sx={{ flex: 1, minHeight: 0, '& video': { objectFit: 'contain' } }}>
          <VideoSurface player={player} />
        </Box>
      ) : (
        // A record with neither address has nothing to play; say so rather than show a blank page.
        <Box sx={{ m: 'auto', color: '#ffffff', fontSize: 14 }}>该视频暂无可播放的地址</Box>
      )}
      <IconButton
        aria-label="关闭"
        onClick={() => dispatch(A.onClosePage(state.viewId))}
        sx={{ position: 'absolute', left: 10, bottom: 20, color: '#ffffff' }}
      >
        <CloseIcon />
      </IconButton>
    </Box>
  );
}
