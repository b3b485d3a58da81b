/*
 * Plays a sample video in a chosen platform style, records new clips and lists the addresses of
 * uploaded ones. The chosen style is also the key of the player component, so switching it drops
 * one player and builds another. A recorded clip goes from the record button into the answers, is
 * drawn as a play widget, and that widget's upload callback adds to the list at the bottom.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { forcePlatform, type PlatformName } from '../../platform/device/platform';
import { createVideoPlayer, type VideoPlayer } from '../../platform/media/videoPlayer';
import type { ValueMap } from '../../platform/util/Value';
import { PlaybackController } from '../../platform/media/video/PlaybackController';
import { PlaybackView } from '../../platform/media/video/PlaybackView';
import { EFPriInfo } from '../../system/esf_nuv_common/config/EFPriInfo';
import { EFServerAddr } from '../../system/esf_nuv_common/config/EFServerAddr';
import { BEVedioRecordButton } from '../../system/fl_nuv_common/module/video_record/BEVedioRecordButton';
import { VideoPlayWidget } from '../../system/fl_nuv_common/module/video_record/VideoPlayWidget';
import type { DemoSection } from './sections';

// The stand-in's sample video (20 s) and its seeded session, which uploads need.
const SAMPLE_VIDEO_ID = 'sample-video-0001.webm';
const SAMPLE_SESSION = 'sample-session';

/**
 * Reads the player as an external store and renders again when its listener fires. React compares
 * snapshots by identity, so this relies on player.value being a new object after a change and the
 * same object in between.
 */
function PlayerState({ player }: { player: VideoPlayer }): ReactNode {
  const v = useSyncExternalStore(
    (cb) => {
      player.addListener(cb);
      return () => player.removeListener(cb);
    },
    () => player.value,
  );
  // Position and duration are in milliseconds and are rounded to whole seconds: 12400 shows as 12,
  // 12500 as 13.
  return (
    <Typography variant="caption" component="div" sx={{ px: 2 }} data-testid="video-state">
      {v.isPlaying ? '播放中' : '已暂停'} 位置 {Math.round(v.position / 1000)} 秒 / {Math.round(v.duration / 1000)} 秒
      音量 {v.volume}
    </Typography>
  );
}

/** One player on the sample video, in the style asked for; a new style makes a new player. */
function SamplePlayer({ style }: { style: PlatformName }): ReactNode {
  // The style is forced before the player and its view are created. The initialiser runs on mount
  // only, so a changed style prop has no effect here without the new key.
  const [controller] = useState(() => {
    forcePlatform(style);
    return new PlaybackController(createVideoPlayer(EFServerAddr.getFileAddr(SAMPLE_VIDEO_ID)), false);
  });
  // Ties the player's life to this component: it is disposed on a style switch as well as when the
  // page closes.
  useEffect(() => () => controller.player.dispose(), [controller]);
  return (
    <>
      <PlaybackView controller={controller} />
      <PlayerState player={controller.player} />
    </>
  );
}

function VideoDemo(): ReactNode {
  const [style, setStyle] = useState<PlatformName>('android');
  // Clips are only added at the end, so the array index used as key below stays with its clip.
  const [answers, setAnswers] = useState<ValueMap[]>([]);
  const [uploaded, setUploaded] = useState<string[]>([]);
  // Only a missing session id is filled in. The forced style reaches beyond this component, so the
  // cleanup calls forcePlatform with null to keep it from outlasting the demo.
  useEffect(() => {
    if (!EFPriInfo.sessionID) EFPriInfo.sessionID = SAMPLE_SESSION;
    return () => forcePlatform(null);
  }, []);
  return (
    <Box sx={{ pb: 2 }}>
      <Box sx={{ display: 'flex', gap: 1, px: 2, py: 1 }}>
        {(['android', 'ios'] as const).map((s) => (
          <Button key={s} size="small" variant={style === s ? 'contained' : 'outlined'} onClick={() => setStyle(s)}>
            {s === 'android' ? 'Android 样式' : 'iOS 样式'}
          </Button>
        ))}
      </Box>
      <SamplePlayer key={style} style={style} />
      <BEVedioRecordButton title="录制视频" onRecordComplete={(r) => setAnswers((a) => [...a, r])} />
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1, px: 2 }}>
        <VideoPlayWidget data={{ video_url: EFServerAddr.getFileAddr(SAMPLE_VIDEO_ID) }} />
        {answers.map((a, i) => (
          <VideoPlayWidget key={i} data={a} onUploaded={(m) => setUploaded((u) => [...u, String(m.video_url)])} />
        ))}
      </Box>
      <Typography variant="caption" component="div" sx={{ px: 2, pt: 1 }} data-testid="video-uploaded">
        {uploaded.length === 0 ? '尚未上传' : uploaded.join('\n')}
      </Typography>
    </Box>
  );
}

export const section: DemoSection = {
  id: 'video',
  title: '视频播放与录制',
  render: () => <VideoDemo />,
};
