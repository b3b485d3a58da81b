/*
 * A stateless card over one attempt row. The header fields and the recordings are read from the
 * same map by key, and playback stays with the parent: `playingVoiceId` comes in to mark a clip,
 * and a tap goes out through `onTap` with the clip's own map. The clips are drawn with `editable`
 * false, so an earlier attempt can be played but not changed.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import type { ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { MoocTaskStatus } from '@system/fl_nuv_common/common/enum/MoocTaskStatus';
import { MoocTaskUT } from '@system/fl_nuv_common/page/mooc/utils/MoocTaskUT';
import { PracticeMediaItem } from './PracticeMediaItem';

/** One earlier attempt: its review's result, reviewer and time, then its recordings to play. */
export function PracticeVerifyHistoryItem({
  data,
  playingVoiceId,
  onTap = null,
  context = null,
}: {
  data: ValueMap;
  playingVoiceId: string | null;
  onTap?: ((clip: ValueMap) => void) | null;
  context?: NavContext | null;
}): ReactNode {
  // A missing "answer", or one that is no array, leaves the card ending at its divider. The filter
  // drops entries that are not maps but copies none, so `onTap` hands out the very map held in
  // `data`.
  const answers = Array.isArray(data.answer) ? data.answer.filter(isValueMap) : [];
  return (
    <Box
      data-testid="practice-history"
      sx={{ bgcolor: 'rgba(255,255,255,0.8)', borderRadius: '10px', p: '10px', boxSizing: 'border-box' }}
    >
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '5px', fontSize: 12, color: '#999' }}>
        {MoocTaskUT.buildExamineResult(MoocTaskStatus.valueByCode(MapUT.getStr(data, 'examine_result')))}
        <span>审核人员：{MapUT.getStr(data, 'verify_staff_name')}</span>
        <span>审核时间：{DatetimeUT.parseDateObjToStr(MapUT.mv(data, 'verify_date'), 'yyyy-MM-dd HH:mm')}</span>
      </Box>
      <Divider sx={{ my: '5px' }} />
      {answers.map((clip, i) => (
        <PracticeMediaItem
          key={i}
          editable={false}
          data={clip}
          playingVoiceId={playingVoiceId}
          onTap={() => onTap?.(clip)}
          context={context}
        />
      ))}
    </Box>
  );
}
