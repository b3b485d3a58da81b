/*
 * Draws one staff member's row for a chosen day, with a part below it that a tap opens. On each
 * render the clips are looked up anew through `PracticeTaskExecuteUT.getAnswerList`, and the same
 * list feeds both the summary line and the opened part. The review result comes separately, from
 * the day's period records. The expand flag is the only state; playing is left to the parent,
 * which gets tapped clips through one callback for voice and one for video.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import { useState, type ReactNode } from 'react';
import type { NavContext } from '../../../../../platform/nav/types';
import { isValueMap, type ValueMap } from '../../../../../platform/util/Value';
import { EFServerAddr } from '../../../../esf_nuv_common/config/EFServerAddr';
import { DatetimeUT } from '../../../../esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '../../../../esf_nuv_common/core/utils/MapUT';
import { MoocTaskStatus } from '../../../common/enum/MoocTaskStatus';
import { ECHeadImage } from '../../../component/ECHeadImage';
import { MoocTaskUT } from '../../../page/mooc/utils/MoocTaskUT';
import { NuvCommonStore } from '../../../store/NuvCommonStore';
import { VoicePlayWidget } from '../../audio_record/VoicePlayWidget';
import { VideoPlayWidget } from '../../video_record/VideoPlayWidget';
import { isPlayingClip } from './PracticeMediaItem';
import { PracticeTaskExecuteUT } from './PracticeTaskExecuteUT';

export interface StaffPracticeNormalItemProps {
  /**
   * Compared with voice clips through `isPlayingClip`; video clips are drawn without it.
   */
  playingVoiceId: string | null;
  /** "staff_id", "staff_name", "image_master". */
  staff: ValueMap;
  /**
   * Period records under the staff id and day joined by "_". `getAnswerList` reads their
   * "execute_detail_id", this row their "examine_result".
   */
  dailyDetailMap: ValueMap | null;
  /**
   * Attempts under the staff id alone; those whose "OBJID" a period record names supply the clips.
   */
  executeMap: ValueMap | null;
  /** The day whose recordings are shown; none shows no result and no summary. */
  day: Date | null;
  onVoiceTap?: ((clip: ValueMap) => void) | null;
  /**
   * For clips whose "media_type" is "2"; clips with another value or none go to `onVoiceTap`.
   */
  onVideoTap?: ((clip: ValueMap) => void) | null;
  context?: NavContext | null;
}

/** "已练习" minutes'seconds'' "，上次练习" and the first recording's time, "----" without one. */
export function practiceSummary(clips: readonly ValueMap[]): string {
  const total = clips.reduce((sum, c) => sum + MapUT.getInt(c, 'time_length'), 0);
  // Nothing is sorted here: the caller's order decides which clip counts, and `getAnswerList`
  // delivers attempt order.
  const last =
    clips.length > 0 ? DatetimeUT.parseDateObjToStr(MapUT.mv(clips[0], 'execute_date'), 'yyyy-MM-dd HH:mm') : '----';
  // Clips of 50 and 75 seconds add up to 125, shown as 2'5''; the seconds are not padded to two
  // digits.
  return `已练习${Math.trunc(total / 60)}'${total % 60}''，上次练习${last}`;
}

const time = (clip: ValueMap) => DatetimeUT.parseDateObjToStr(MapUT.mv(clip, 'execute_date'), 'yyyy-MM-dd HH:mm:ss');

/** One staff member of a practice task: the day's result and time practised; a tap shows the day's recordings. */
export function StaffPracticeNormalItem({
  playingVoiceId,
  staff,
  dailyDetailMap,
  executeMap,
  day,
  onVoiceTap = null,
  onVideoTap = null,
  context = null,
}: StaffPracticeNormalItemProps): ReactNode {
  // `Collapse` keeps its children mounted while closed, so the clip widgets exist before the first
  // tap and the flag only changes what is visible.
  const [isExpand, setExpand] = useState(false);
  const staffId = MapUT.getStr(staff, 'staff_id');
  // No match (null) and an empty list look the same in this row, so both become an empty list.
  const clips = day ? (PracticeTaskExecuteUT.getAnswerList(dailyDetailMap, executeMap, staffId, day) ?? []) : [];
  // The key must be built just as `getAnswerList` builds it, or the result and the clips could
  // belong to different days. Only the first record's result is shown, though the clips may come
  // from several attempts.
  const period = day
    ? (MapUT.getList(dailyDetailMap, `${staffId}_${DatetimeUT.getDateYMD(day)}`) ?? []).filter(isValueMap)[0]
    : undefined;
  const head = NuvCommonStore.pack.getDefaultHeadImage();
  // An empty "image_master" is passed on as a null url, so that no file address is built from an
  // empty name.
  const image = MapUT.getStr(staff, 'image_master');
  return (
    <Box data-testid="staff-practice" sx={{ bgcolor: '#fff', borderBottom: '1px solid #eeeeee' }}>
      <ButtonBase
        onClick={() => setExpand((v) => !v)}
        aria-expanded={isExpand}
        sx={{ width: '100%', justifyContent: 'flex-start', gap: '10px', p: '10px', textAlign: 'left' }}
      >
        <ECHeadImage
          width={48}
          height={48}
          radius={5}
          placeholder={head}
          errorImage={head}
          url={image === '' ? null : EFServerAddr.getFileAddr(image)}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '5px', fontSize: 15, color: '#333' }}>
            {MapUT.getStr(staff, 'staff_name')}
            {day !== null &&
              staffId !== '' &&
              MoocTaskUT.buildExamineResult(MoocTaskStatus.valueByCode(MapUT.getStr(period, 'examine_result')))}
          </Box>
          {day !== null && <Box sx={{ fontSize: 12, color: '#999', mt: '4px' }}>{practiceSummary(clips)}</Box>}
        </Box>
      </ButtonBase>
      <Collapse in={isExpand} timeout={200} easing="ease-in">
        <Box sx={{ ml: '60px', mr: '10px', mb: '10px', p: '5px', bgcolor: '#eef2f7', borderRadius: '5px' }}>
          {clips.map((clip, i) =>
            MapUT.getStr(clip, 'media_type') === '2' ? (
              <Box key={i}>
                <Box sx={{ fontSize: 12, color: '#999' }}>{time(clip)}</Box>
                <VideoPlayWidget data={clip} onTap={() => onVideoTap?.(clip)} context={context} />
              </Box>
            ) : (
              <Box key={i} sx={{ display: 'flex', alignItems: 'center', gap: '5px' }}>
                <VoicePlayWidget
                  data={clip}
                  isPlaying={isPlayingClip(clip, playingVoiceId)}
                  onTap={() => onVoiceTap?.(clip)}
                  context={context}
                />
                <Box sx={{ fontSize: 12, color: '#999' }}>{time(clip)}</Box>
              </Box>
            ),
          )}
        </Box>
      </Collapse>
    </Box>
  );
}
