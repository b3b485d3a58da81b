import PlayCircleOutlineIcon from '@mui/icons-material/PlayCircleOutlineOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { createVideoPlayer, type VideoPlayer } from '@platform/media/videoPlayer';
import type { NavContext } from '@platform/nav/types';
import { afterFrame } from '@platform/util/timing';
import type { ValueMap } from '@platform/util/Value';
import { BEFileUploadUT } from '@system/esf_nuv_common/com/vesmar/core/business/BEFileUploadUT';
import { EFServerAddr } from '@system/esf_nuv_common/config/EFServerAddr';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { log } from '@platform/util/log';

export interface VideoPlayWidgetProps {
  /**
   * One video answer, shared with the page: "video_url" is filled in after an upload, "upload_failed" is 1
   * after a failed one.
   */
  data: ValueMap;
  onTap?: (() => void) | null;
  onUploaded?: ((data: ValueMap) => void) | null;
  context?: NavContext | null;
}

interface TileState {
  player: VideoPlayer;
  ready: boolean;
  uploading: boolean;
  failed: boolean;
  progress: number;
}

/** The player's picture, square. */
function Picture({ player }: { player: VideoPlayer }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => (box.current ? player.attach(box.current) : undefined), [player]);
  return <Box ref={box} sx={{ width: '100%', aspectRatio: '1', bgcolor: '#000', '& video': { objectFit: 'cover' } }} />;
}

/**
 * One video answer as a square tile with its first picture and a play symbol. An answer held only as a
 * local file is uploaded once as "mp4", showing its percentage, and then keeps the download address.
 */
export function VideoPlayWidget({
  data,
  onTap = null,
  onUploaded = null,
  context = null,
}: VideoPlayWidgetProps): ReactNode {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [tile] = useState<TileState>(() => {
    const url = MapUT.getStr(data, 'video_url');
    const path = MapUT.getStr(data, 'file_path');
    return {
      player: createVideoPlayer(url.length >= 2 ? url : path),
      ready: false,
      uploading: url.length < 2 && path.length >= 2,
      failed: false,
      progress: 0,
    };
  });
  const hooks = useRef({ onUploaded });
  hooks.current.onUploaded = onUploaded;

  useEffect(() => {
    const state = tile;
    const { player } = state;
    const path = MapUT.getStr(data, 'file_path');
    let live = true;
    void player.initialize().then(() => {
      state.ready = true;
      if (live) rebuild();
    });
    if (state.uploading) {
      void afterFrame().then(() => {
        if (!live) return;
        const failed = () => {
          data.upload_failed = 1;
          state.uploading = false;
          state.failed = true;
          if (live) rebuild();
        };
        void BEFileUploadUT.uploadFile(
          context,
          path,
          'mp4',
          (reply) => {
            if (reply.length < 2) {
              failed();
              return;
            }
            // The shared map is filled even after the tile has gone, so a tile made again does not upload.
            data.video_url = EFServerAddr.getFileAddr(reply);
            hooks.current.onUploaded?.(data);
            state.uploading = false;
            if (live) rebuild();
          },
          {
            failCallBack: failed,
            processCallBack: (progress) => {
              state.progress = MapUT.getStandardDouble(progress, 'progress');
              log.debug('video upload', state.progress);
              if (live) rebuild();
            },
          },
        );
        rebuild();
      });
    }
    return () => {
      live = false;
      player.dispose();
    };
    // One tile state per mount: a new answer comes as a new tile.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!tile.ready) {
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', aspectRatio: '1' }}>
        <CircularProgress aria-label="加载中" />
      </Box>
    );
  }
  return (
    <ButtonBase
      aria-label="播放视频"
      data-testid="video-tile"
      onClick={() => onTap?.()}
      sx={{ position: 'relative', display: 'grid', placeItems: 'center', width: '100%' }}
    >
      <Picture player={tile.player} />
      <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', alignContent: 'center' }}>
        {tile.uploading ? (
          <CircularProgress size={48} thickness={(5 / 48) * 44} color="primary" aria-label="上传中" />
        ) : (
          <PlayCircleOutlineIcon sx={{ fontSize: 64, color: '#fff' }} />
        )}
        {tile.failed && (
          <Box component="span" sx={{ color: '#f44336', fontSize: 14, bgcolor: '#fff', px: '4px' }}>
            上传失败
          </Box>
        )}
        {tile.uploading && (
          <Box component="span" sx={{ color: '#fff', fontSize: 18 }} data-testid="video-upload-progress">
            {Math.trunc(tile.progress)}%
          </Box>
        )}
      </Box>
    </ButtonBase>
  );
}
