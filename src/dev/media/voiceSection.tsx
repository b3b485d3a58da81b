/*
 * Plays voice bubbles one at a time, records new clips and logs recorder reports and uploads. The
 * current player sits in a ref and the index of the playing bubble in state; a bubble is only told
 * whether it plays and calls back when tapped. A finished recording is added to the same answer
 * list, so it plays through the same path as the sample clip.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { ValueMap } from '../../platform/util/Value';
import { EFPriInfo } from '../../system/esf_nuv_common/config/EFPriInfo';
import { EFServerAddr } from '../../system/esf_nuv_common/config/EFServerAddr';
import { MapUT } from '../../system/esf_nuv_common/core/utils/MapUT';
import { BEAudioRecordButton } from '../../system/fl_nuv_common/module/audio_record/BEAudioRecordButton';
import { VoicePlayWidget } from '../../system/fl_nuv_common/module/audio_record/VoicePlayWidget';
import type { DemoSection } from './sections';

// The stand-in's sample voice clip (5 s) and its seeded session, which uploads need.
const SAMPLE_VOICE_ID = 'sample-voice-0001.wav';
const SAMPLE_SESSION = 'sample-session';

/**
 * Tells only whether a path is present, not the path itself: a 3 second clip with a file reads
 * "time_length：3 file_path：有".
 */
const reportText = (r: ValueMap) =>
  `time_length：${MapUT.getInt(r, 'time_length')} file_path：${MapUT.getStr(r, 'file_path') ? '有' : '无'}`;

/** A sample answer list: the page owns the one audio player and says which bubble plays. */
function VoiceDemo(): ReactNode {
  const [answers, setAnswers] = useState<ValueMap[]>(() => [
    { audio_url: EFServerAddr.getFileAddr(SAMPLE_VOICE_ID), time_length: 5 },
  ]);
  const [reports, setReports] = useState<ValueMap[]>([]);
  const [uploaded, setUploaded] = useState<string[]>([]);
  // An index into answers, or null when nothing plays. It stays valid because answers are only
  // added at the end.
  const [playing, setPlaying] = useState<number | null>(null);
  const audio = useRef<HTMLAudioElement | null>(null);
  // The audio element is not part of the page's DOM and would go on sounding after the demo is
  // left, so the cleanup pauses it.
  useEffect(() => {
    if (!EFPriInfo.sessionID) EFPriInfo.sessionID = SAMPLE_SESSION;
    return () => audio.current?.pause();
  }, []);

  // The current clip is paused first, whichever bubble was tapped. Tapping the playing bubble
  // therefore just stops it, and tapping it again starts from the beginning, as a new player is
  // made.
  const play = (i: number) => {
    audio.current?.pause();
    if (playing === i) {
      setPlaying(null);
      return;
    }
    const a = answers[i];
    // An answer with an audio_url plays from there; one without it falls back to its file_path.
    const source = MapUT.getStr(a, 'audio_url') || MapUT.getStr(a, 'file_path');
    const player = new Audio(source);
    // Clears the mark only if this bubble still holds it. If clip 0 reports its end after bubble 1
    // was started, p is 1 and stays 1.
    player.onended = () => setPlaying((p) => (p === i ? null : p));
    audio.current = player;
    void player.play().catch(() => setPlaying(null));
    setPlaying(i);
  };

  return (
    <Box sx={{ pb: 2, bgcolor: '#f6f6f6' }}>
      <Box sx={{ px: 1 }}>
        {answers.map((a, i) => (
          <Box key={i}>
            <VoicePlayWidget
              data={a}
              isPlaying={playing === i}
              onTap={() => play(i)}
              onUploaded={(m) => setUploaded((u) => [...u, MapUT.getStr(m, 'audio_url')])}
            />
          </Box>
        ))}
      </Box>
      <BEAudioRecordButton
        title="按住说话"
        hint="手指上滑，取消发送"
        maxSeconds={60}
        onRecordComplete={(r) => {
          // Each report is logged, but one without a file path adds no bubble, since there would
          // be nothing to play.
          setReports((list) => [...list, r]);
          if (MapUT.getStr(r, 'file_path')) setAnswers((list) => [...list, r]);
        }}
      />
      <Box sx={{ px: 2 }} data-testid="voice-reports">
        {reports.length === 0 ? (
          <Typography variant="caption">尚未录音</Typography>
        ) : (
          reports.map((r, i) => (
            <Typography key={i} variant="caption" component="div">
              {reportText(r)}
            </Typography>
          ))
        )}
      </Box>
      <Typography variant="caption" component="div" sx={{ px: 2 }} data-testid="voice-uploaded">
        {uploaded.length === 0 ? '尚未上传' : uploaded.join('\n')}
      </Typography>
    </Box>
  );
}

export const section: DemoSection = {
  id: 'voice',
  title: '语音录制与播放',
  render: () => <VoiceDemo />,
};
