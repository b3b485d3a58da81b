/*
 * Shows one recording as a video tile or a voice bubble, chosen by media_type, and passes taps,
 * removal and finished uploads to the owner. Both players share one upload handler, which updates
 * the clip before handing it on. Playback state stays with the owner, who names the playing voice
 * clip through playingVoiceId.
 */
import RemoveCircleIcon from '@mui/icons-material/RemoveCircle';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import { cssColor } from '@platform/ui/css';
import type { ValueMap } from '@platform/util/Value';
import { BEThemeZel } from '@system/esf_nuv_common/config/BEThemeZel';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { VoicePlayWidget } from '../../audio_record/VoicePlayWidget';
import { VideoPlayWidget } from '../../video_record/VideoPlayWidget';

export interface PracticeMediaItemProps {
  /**
   * Governs the remove button alone; onTap is passed to the players either way.
   */
  editable: boolean;
  data: ValueMap;
  /**
   * Once a clip has an audio_url, its file_path no longer matches, so the owner must name it by
   * the address from then on.
   */
  playingVoiceId: string | null;
  /** The clip once its upload has finished. */
  onChanged?: ((clip: ValueMap) => void) | null;
  onTap?: (() => void) | null;
  onRemove?: (() => void) | null;
  context?: NavContext | null;
}

/** Whether a voice clip is the one playing: by its upload's address, else by its local file. */
export const isPlayingClip = (clip: ValueMap, playingVoiceId: string | null): boolean =>
  playingVoiceId !== null && playingVoiceId === (MapUT.getStr(clip, 'audio_url') || MapUT.getStr(clip, 'file_path'));

/** One practice recording: a video tile or a voice bubble, with a remove button when editable. */
export function PracticeMediaItem({
  editable,
  data,
  playingVoiceId,
  onChanged = null,
  onTap = null,
  onRemove = null,
  context = null,
}: PracticeMediaItemProps): ReactNode {
  // Changes the given clip in place before onChanged runs, so the owner receives it without its
  // local path and dated by the end of the upload, not by the recording.
  const uploaded = (clip: ValueMap) => {
    delete clip.file_path;
    clip.create_date = DatetimeUT.getCurDate();
    onChanged?.(clip);
  };
  const remove = editable ? (
    <IconButton aria-label="删除录音" size="small" onClick={() => onRemove?.()} sx={{ p: '4px' }}>
      <RemoveCircleIcon sx={{ fontSize: 16, color: cssColor(BEThemeZel._instance.themeColor) }} />
    </IconButton>
  ) : null;
  // Any other value, a missing one included, falls through to the voice bubble.
  if (MapUT.getStr(data, 'media_type') === '2') {
    return (
      <Box data-testid="practice-clip" data-kind="video">
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>{remove}</Box>
        <VideoPlayWidget data={data} onTap={onTap} onUploaded={uploaded} context={context} />
      </Box>
    );
  }
  return (
    <Box data-testid="practice-clip" data-kind="voice" sx={{ display: 'flex', alignItems: 'center' }}>
      <VoicePlayWidget
        data={data}
        isPlaying={isPlayingClip(data, playingVoiceId)}
        onTap={onTap}
        onUploaded={uploaded}
        context={context}
      />
      <Box sx={{ flex: 1 }} />
      {remove}
    </Box>
  );
}
