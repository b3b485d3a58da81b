/*
 * Lists recordings in a column, as a video tile for "media_type" "2" and as a voice bar for
 * anything else. All voice rows share one `ClipPlayer`, and the address held in `playing` decides
 * which of them shows as playing.
 */
import Box from '@mui/material/Box';
import { useEffect, useState, type ReactNode } from 'react';
import type { NavContext } from '../../../../../../platform/nav/types';
import type { ValueMap } from '../../../../../../platform/util/Value';
import { MapUT } from '../../../../../esf_nuv_common/core/utils/MapUT';
import { VoicePlayWidget } from '../../../../module/audio_record/VoicePlayWidget';
import { VideoPlayWidget } from '../../../../module/video_record/VideoPlayWidget';
import { NativePageTable } from '../../../operate/index/NativePageTable';
import { ClipPlayer } from '../../../../../../platform/media/clipPlayer';

/**
 * Recordings shown read-only: a voice plays in place (a second tap stops it), a video opens the video play
 * page with a copy of its row.
 */
export function RecordingList({ rows, context }: { rows: readonly ValueMap[]; context: NavContext | null }): ReactNode {
  // The address of the playing voice, not its row index, so two rows with the same "audio_url"
  // light up together. Null means silence.
  const [playing, setPlaying] = useState<string | null>(null);
  // The initializer function runs once per mount, so re-renders keep the same player. Its callback
  // clears the playing mark.
  const [player] = useState(() => new ClipPlayer(() => setPlaying(null)));
  // Releases the player when the list goes away, so that no voice outlives the page.
  useEffect(() => () => player.dispose(), [player]);
  return (
    <Box data-testid="recording-list" sx={{ display: 'flex', flexDirection: 'column', gap: '5px' }}>
      {rows.map((row, i) =>
        MapUT.getStr(row, 'media_type') === '2' ? (
          <Box key={i} sx={{ width: 120 }}>
            <VideoPlayWidget
              data={row}
              context={context}
              onTap={() => void NativePageTable.open(context, 'VideoPlayPage', { ...row })}
            />
          </Box>
        ) : (
          <VoicePlayWidget
            key={i}
            data={row}
            context={context}
            isPlaying={playing !== null && playing === MapUT.getStr(row, 'audio_url')}
            onTap={() => {
              const url = MapUT.getStr(row, 'audio_url');
              // Tapping another voice lands in the else branch, where its address replaces the old
              // one as the playing mark.
              if (url === playing) {
                player.stop();
                setPlaying(null);
              } else {
                player.play(url);
                setPlaying(url);
              }
            }}
          />
        ),
      )}
    </Box>
  );
}
