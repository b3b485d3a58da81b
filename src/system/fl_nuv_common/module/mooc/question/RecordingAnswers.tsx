import RemoveCircle from '@mui/icons-material/RemoveCircle';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createAudioPlayer, type AudioPlayer } from '@platform/media/audioPlayer';
import { cssColor } from '@platform/ui/css';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import type { NavContext } from '@platform/nav/types';
import { rowKey } from '@platform/util/rowKey';
import { BEThemeZel } from '@system/esf_nuv_common/config/BEThemeZel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BEAudioRecordButton } from '../../audio_record/BEAudioRecordButton';
import { VoicePlayWidget } from '../../audio_record/VoicePlayWidget';
import { BEVedioRecordButton } from '../../video_record/BEVedioRecordButton';
import { VideoPlayWidget } from '../../video_record/VideoPlayWidget';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';

/** A voice clip starts this long after the previous one was stopped. */
export const PLAY_DELAY_MS = 1000;

/** What a hand-in says while a recording has no server address yet (uploading, or its upload failed). */
export const VOICE_PENDING_TEXT = '录音尚未上传完成，请稍候或删除后再提交！';
export const VIDEO_PENDING_TEXT = '视频尚未上传完成，请稍候或删除后再提交！';

export interface RecordingAnswerProps {
  enabled: boolean;
  dataList?: readonly Value[] | null;
  /** The whole list after an upload finished or an item was removed; never on a new recording. */
  onChanged?: ((list: ValueMap[]) => void) | null;
  /** How many recordings still wait for their address, whenever that changes. */
  onPendingChanged?: ((pending: number) => void) | null;
  context?: NavContext | null;
}

const copyRows = (list: readonly Value[] | null | undefined): ValueMap[] => (list ?? []).filter(isValueMap);

const boxSx = { border: '1px solid #e0e0e0', borderRadius: '6px', p: '8px' } as const;
const dateSx = { flex: 1, minWidth: 0, color: '#999999', fontSize: 12 } as const;

function RemoveButton({ onClick }: { onClick: () => void }): ReactNode {
  return (
    <IconButton size="small" aria-label="删除" onClick={onClick}>
      <RemoveCircle sx={{ fontSize: 20, color: cssColor(BEThemeZel._instance.themeColor) }} />
    </IconButton>
  );
}

/**
 * The recordings of one answer: a new recording joins without a report; a finished upload (its "file_path"
 * dropped) and a removal report the whole list.
 */
function useRecordingList(
  dataList: readonly Value[] | null,
  onChanged: RecordingAnswerProps['onChanged'],
  onPendingChanged: RecordingAnswerProps['onPendingChanged'],
) {
  const [list, setList] = useState<ValueMap[]>(() => copyRows(dataList));
  const pending = list.filter((r) => MapUT.getStr(r, 'file_path') !== '').length;
  const reportPending = useRef(onPendingChanged);
  reportPending.current = onPendingChanged;
  useEffect(() => reportPending.current?.(pending), [pending]);
  const latest = useRef(list);
  latest.current = list;
  const change = (rows: ValueMap[], report: boolean) => {
    latest.current = rows;
    setList(rows);
    if (report) onChanged?.(rows);
  };
  const add = (r: ValueMap) => change([...latest.current, { ...r }], false);
  const remove = (row: ValueMap) =>
    change(
      latest.current.filter((r) => r !== row),
      true,
    );
  // The play item has written the address into the row itself.
  const uploaded = (m: ValueMap) => {
    delete m.file_path;
    change([...latest.current], true);
  };
  return { list, add, remove, uploaded };
}

/** The voice answers of a short answer: clips, and the hold-to-talk bar while enabled. */
export function BEAudioAnswer({
  enabled,
  dataList = null,
  onChanged = null,
  onPendingChanged = null,
  context = null,
}: RecordingAnswerProps): ReactNode {
  const { list, add, remove, uploaded } = useRecordingList(dataList, onChanged, onPendingChanged);
  const [playingUrl, setPlayingUrl] = useState('');
  const player = useRef<AudioPlayer | null>(null);
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);

  const stop = () => {
    if (pending.current !== null) clearTimeout(pending.current);
    pending.current = null;
    // Detached first: the stopped player's last report must not clear the clip about to play.
    const stopped = player.current;
    player.current = null;
    stopped?.pause();
    stopped?.dispose();
  };
  useEffect(() => stop, []);

  const play = (url: string) => {
    setPlayingUrl(url);
    stop();
    pending.current = setTimeout(() => {
      pending.current = null;
      const next = createAudioPlayer(url);
      let started = false;
      next.addListener(() => {
        if (next.value.isPlaying) started = true;
        else if (started && player.current === next) setPlayingUrl('');
      });
      player.current = next;
      next.play();
    }, PLAY_DELAY_MS);
  };

  return (
    <Box sx={boxSx}>
      {list.map((row) => (
        <Box key={rowKey(row)} sx={{ display: 'flex', alignItems: 'center' }}>
          <VoicePlayWidget
            data={row}
            context={context}
            isPlaying={MapUT.getStr(row, 'audio_url') !== '' && MapUT.getStr(row, 'audio_url') === playingUrl}
            onTap={() => play(MapUT.getStr(row, 'audio_url'))}
            onUploaded={uploaded}
          />
          <Box sx={dateSx}>{MapUT.getDateStr(row, 'execute_date', 'yyyy-MM-dd HH:mm:ss')}</Box>
          {enabled && <RemoveButton onClick={() => remove(row)} />}
        </Box>
      ))}
      {enabled && (
        <BEAudioRecordButton title="按住说话" hint="手指上滑，取消发送" maxSeconds={60} onRecordComplete={add} />
      )}
    </Box>
  );
}

/** The video answers of a short answer: videos, and the record bar while enabled; a tap plays one full-screen. */
export function BEVideoAnswer({
  enabled,
  dataList = null,
  onChanged = null,
  onPendingChanged = null,
  context = null,
}: RecordingAnswerProps): ReactNode {
  const { list, add, remove, uploaded } = useRecordingList(dataList, onChanged, onPendingChanged);
  return (
    <Box sx={boxSx}>
      {list.map((row) => (
        <Box key={rowKey(row)} sx={{ display: 'flex', alignItems: 'center', mb: '8px' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            {MapUT.getStr(row, 'execute_date') !== '' && (
              <Box sx={dateSx}>{MapUT.getDateStr(row, 'execute_date', 'yyyy-MM-dd HH:mm:ss')}</Box>
            )}
            <VideoPlayWidget
              data={row}
              context={context}
              onTap={() => void NativePageTable.open(context, 'VideoPlayPage', { ...row })}
              onUploaded={uploaded}
            />
          </Box>
          {enabled && <RemoveButton onClick={() => remove(row)} />}
        </Box>
      ))}
      {enabled && <BEVedioRecordButton title="录制视频" onRecordComplete={add} />}
    </Box>
  );
}
