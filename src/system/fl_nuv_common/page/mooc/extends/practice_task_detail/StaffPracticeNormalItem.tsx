/*
 * Shows one staff member as a foldable row: photo, name, the day's examination result and a
 * summary of the practice, with the recordings underneath. The day's records and executions come
 * in as maps, and PracticeTaskExecuteUT picks the clips that belong to this person and day.
 * Playback is not handled here: a tap on a clip goes up through the callbacks, and the playing
 * voice comes back down as an address. Only the fold is local state.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import { useState, type ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import type { ValueMap } from '@platform/util/Value';
import { EFServerAddr } from '@system/esf_nuv_common/config/EFServerAddr';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { ECHeadImage } from '@system/fl_nuv_common/component/ECHeadImage';
import { VoicePlayWidget } from '@system/fl_nuv_common/module/audio_record/VoicePlayWidget';
import { VideoPlayWidget } from '@system/fl_nuv_common/module/video_record/VideoPlayWidget';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { mapsOf } from '../../components/task_detail/taskDetailUT';
import { MoocTaskStatus } from '@system/fl_nuv_common/common/enum/MoocTaskStatus';
import { MoocTaskUT } from '../../utils/MoocTaskUT';
import { dayKey } from './PracticeTaskDetailState';
import { PracticeTaskExecuteUT } from './PracticeTaskExecuteUT';

/** "已练习" minutes ' seconds '' and the first clip's time, "----" without clips. */
export function practiceSummary(clips: readonly ValueMap[]): string {
  // Seconds are added up before they are split, so clips of 75 and 20 give 95, shown as 1'35''. A
  // clip without a length adds 0.
  const total = clips.reduce((sum, c) => sum + MapUT.getInt(c, 'time_length'), 0);
  // Nothing is sorted here, so the order of the list decides which time is shown. A first clip
  // whose date is missing or unreadable leaves the time blank; the dashes stand for an empty list
  // only.
  const last = clips.length > 0 ? MapUT.getDateStr(clips[0], 'execute_date', 'yyyy-MM-dd HH:mm') : '----';
  return `已练习${Math.trunc(total / 60)}'${total % 60}''，上次练习${last}`;
}

export interface StaffPracticeNormalItemProps {
  /**
   * Compared with each voice clip's audio_url, so two clips with the same address would both show
   * as playing; null means that none plays.
   */
  playingVoiceId: string | null;
  staff: ValueMap;
  dailyDetailMap: ValueMap | null;
  executeMap: ValueMap | null;
  /**
   * Without a day the row has no clips, no result and no summary line, just the photo and name.
   */
  day: Date | null;
  onVoiceTap: (clip: ValueMap) => void;
  onVideoTap: (clip: ValueMap) => void;
  context?: NavContext | null;
}

/** One staff member's practice of the day: a tap on the title opens or closes the day's recordings. */
export function StaffPracticeNormalItem({
  playingVoiceId,
  staff,
  dailyDetailMap,
  executeMap,
  day,
  onVoiceTap,
  onVideoTap,
  context = null,
}: StaffPracticeNormalItemProps): ReactNode {
  const [isExpand, setExpand] = useState(false);
  const staffId = MapUT.getStr(staff, 'staff_id');
  // Null (no record or execution) and an empty list (no match) look the same to the user, so both
  // end as no clips.
  const clips = day ? (PracticeTaskExecuteUT.getAnswerList(dailyDetailMap, executeMap, staffId, day) ?? []) : [];
  // The key joins staff id and day, as in "E1_2024-05-15". Without either part there is nothing to
  // look up, and no result is drawn beside the name.
  const record = day && staffId ? (mapsOf(dailyDetailMap, `${staffId}_${dayKey(day)}`)[0] ?? null) : null;
  const head = NuvCommonStore.pack.getDefaultHeadImage();
  // The recordings sit outside the title button, so a tap on a clip does not fold the row. A
  // closed row unmounts them after the transition. Media type "2" is drawn as a video and any
  // other value as a voice.
  return (
    <Box data-testid="practice-staff" sx={{ bgcolor: '#ffffff', borderBottom: '1px solid #eeeeee' }}>
      <ButtonBase
        onClick={() => setExpand((e) => !e)}
        sx={{ display: 'flex', width: '100%', justifyContent: 'flex-start', gap: '10px', p: '10px', textAlign: 'left' }}
      >
        <ECHeadImage
          width={48}
          height={48}
          radius={5}
          placeholder={head}
          errorImage={head}
          url={EFServerAddr.getFileAddr(MapUT.getStr(staff, 'image_master'))}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '5px', fontSize: 16 }}>
            {MapUT.getStr(staff, 'staff_name')}
            {record &&
              MoocTaskUT.buildExamineResult(MoocTaskStatus.valueByCode(MapUT.getStr(record, 'examine_result')))}
          </Box>
          {day && <Box sx={{ color: '#999999', fontSize: 13 }}>{practiceSummary(clips)}</Box>}
        </Box>
      </ButtonBase>
      <Collapse in={isExpand} timeout={200} unmountOnExit>
        <Box
          data-testid="practice-clips"
          sx={{ ml: '60px', mr: '10px', mb: '5px', p: '5px', borderRadius: '5px', bgcolor: '#eef2f7' }}
        >
          {clips.map((clip, i) =>
            MapUT.getStr(clip, 'media_type') === '2' ? (
              <Box key={i} sx={{ width: 120, my: '5px' }}>
                <Box sx={{ color: '#999999', fontSize: 12 }}>{MapUT.getDateStr(clip, 'execute_date')}</Box>
                <VideoPlayWidget data={clip} context={context} onTap={() => onVideoTap(clip)} />
              </Box>
            ) : (
              <Box key={i} sx={{ display: 'flex', alignItems: 'center', gap: '5px' }}>
                <VoicePlayWidget
                  data={clip}
                  context={context}
                  isPlaying={playingVoiceId !== null && playingVoiceId === MapUT.getStr(clip, 'audio_url')}
                  onTap={() => onVoiceTap(clip)}
                />
                <Box sx={{ color: '#999999', fontSize: 12 }}>{MapUT.getDateStr(clip, 'execute_date')}</Box>
              </Box>
            ),
          )}
        </Box>
      </Collapse>
    </Box>
  );
}
