/*
 * Draws the practice runner: a title bar with the hand-in button, a scrolling body with the
 * courses, the clips and the review history, a recorder bar at the foot, and an overlay for the
 * chosen course. Taps and finished recordings leave as actions carrying the state's view id. Edits
 * to the clip list are the exception: they change the state's own list in place and then ask for a
 * refresh. Voices in the clips and in the history share one playing id.
 */
import VideocamOutlinedIcon from '@mui/icons-material/VideocamOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import type { ReactNode } from 'react';
import type { ViewProps } from '@platform/page/types';
import { RoutePageBar } from '@platform/ui/PageTitleBar';
import { cssColor } from '@platform/ui/css';
import { NuvFontIcon } from '@platform/ui/NuvFontIcon';
import { Timeline } from '@platform/ui/timeline/Timeline';
import { rowKey } from '@platform/util/rowKey';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { ZelEmptyWidget } from '@system/esf_nuv_common/component/ZelEmptyWidget';
import { ZelLoadingWidget } from '@system/esf_nuv_common/component/ZelLoadingWidget';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { BEThemeZel } from '@system/esf_nuv_common/config/BEThemeZel';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BEAudioRecordButton } from '@system/fl_nuv_common/module/audio_record/BEAudioRecordButton';
import { PracticeCourseContent } from '@system/fl_nuv_common/module/mooc/practice/PracticeCourseContent';
import { PracticeMediaItem } from '@system/fl_nuv_common/module/mooc/practice/PracticeMediaItem';
import { PracticeTaskInfo } from '@system/fl_nuv_common/module/mooc/practice/PracticeTaskInfo';
import { PracticeVerifyHistoryItem } from '@system/fl_nuv_common/module/mooc/practice/PracticeVerifyHistoryItem';
import { BEVedioRecordButton } from '@system/fl_nuv_common/module/video_record/BEVedioRecordButton';
import { PracticeTaskExecutingActionCreator as A } from './PracticeTaskExecutingAction';
import { dataTypesOf, replyOf, type PracticeTaskExecutingState } from './PracticeTaskExecutingState';

type P = ViewProps<PracticeTaskExecutingState>;

/**
 * A function rather than a constant, so the colour is read while drawing and not once when the
 * module loads.
 */
const theme = () => cssColor(BEThemeZel._instance.themeColor);

/** What the empty clip panel says, by the recorder below it. */
const clipsHintText = (dataType: string): string =>
  dataType === '2' ? '暂无练习记录，点击下方按钮录制视频' : '暂无练习记录，按住下方按钮录音';

/**
 * The current attempt's clips, resumed and new, which can be edited and removed until they are
 * handed in. The state's clone copies the reference to dataList, not the rows, so a change made in
 * place here is seen by every clone holding that list, and the hand-in record sends the same
 * array. Nothing redraws by itself after such a change, hence the refresh after each one.
 */
function ClipPanel({ state, dispatch, viewService }: P): ReactNode {
  const id = state.viewId;
  const refresh = () => dispatch(FLActionCreator.onViewRefresh(id));
  const empty = state.dataList.length === 0;
  return (
    <Box
      data-testid="practice-clips"
      sx={{
        bgcolor: 'rgba(255,255,255,0.8)',
        borderRadius: '10px',
        minHeight: '50vh',
        p: '10px',
        // Empty, the hint stands in the panel's middle.
        ...(empty && { display: 'flex', flexDirection: 'column', justifyContent: 'center' }),
      }}
    >
      {empty && <ZelEmptyWidget text={clipsHintText(state.dataType)} />}
      {state.dataList.map((clip) => (
        <PracticeMediaItem
          key={rowKey(clip)}
          editable
          data={clip}
          playingVoiceId={state.playingVoiceId}
          context={viewService.context}
          onChanged={(m) => {
            // A changed copy is merged into the existing row instead of replacing it, so the list
            // keeps the same object and the lookup by identity in onRemove still finds it. Fields
            // absent from the copy stay as they were.
            if (m !== clip) Object.assign(clip, m);
            refresh();
          }}
          onTap={() => dispatch(A.onPlayMultiMedia(id, clip))}
          onRemove={() => {
            // The position is looked up at the moment of removal, since earlier removals shift the
            // rows. A clip no longer in the list gives -1, and without the check splice(-1, 1)
            // would drop the last clip instead.
            const at = state.dataList.indexOf(clip);
            if (at >= 0) state.dataList.splice(at, 1);
            refresh();
          }}
        />
      ))}
    </Box>
  );
}

/** The history's node: a ring in the theme colour. */
const OutlinedDot = () => (
  <Box sx={{ width: 10, height: 10, borderRadius: '50%', border: `2px solid ${theme()}`, flex: 'none' }} />
);

/**
 * The period's other attempts, folded away until the header is tapped. The tap carries no value,
 * because the reducer flips isExpand itself. Playing a clip here sends the same action as in the
 * clip panel, so starting a voice in one panel also moves the playing mark away from the other.
 */
function HistoryPanel({ state, dispatch, viewService }: P): ReactNode {
  const id = state.viewId;
  const list = state.verifyHistoryList;
  return (
    <Box sx={{ bgcolor: '#fff', borderRadius: '10px', overflow: 'hidden' }}>
      <ButtonBase
        onClick={() => dispatch(A.onExpandChanged(id))}
        aria-expanded={state.isExpand}
        sx={{ width: '100%', justifyContent: 'space-between', px: '10px', height: 44, fontSize: 15, color: '#333' }}
      >
        审核历史
        <ExpandMoreIcon sx={{ transform: state.isExpand ? 'rotate(180deg)' : 'none', transition: 'transform 200ms' }} />
      </ButtonBase>
      <Collapse in={state.isExpand} timeout={200}>
        <Box sx={{ p: '10px' }}>
          {list.length === 0 ? (
            <ZelEmptyWidget text="审核历史为空" />
          ) : (
            <Timeline
              count={list.length}
              shrinkWrap
              theme={{ nodePosition: 0, indicatorPosition: 0, color: theme(), connector: { space: 4 } }}
              indicator={() => <OutlinedDot />}
              contents={(i) => (
                <Box sx={{ minWidth: 0, pl: '10px', pb: '10px' }}>
                  <Box sx={{ fontSize: 12, color: '#999', mb: '5px' }}>
                    {DatetimeUT.parseDateObjToStr(MapUT.mv(list[i], 'execute_date'), 'yyyy-MM-dd HH:mm:ss')}
                  </Box>
                  <PracticeVerifyHistoryItem
                    data={list[i]!}
                    playingVoiceId={state.playingVoiceId}
                    context={viewService.context}
                    onTap={(clip) => dispatch(A.onPlayMultiMedia(id, clip))}
                  />
                </Box>
              )}
            />
          )}
        </Box>
      </Collapse>
    </Box>
  );
}

/**
 * Shows the recorder for the current kind. The switch beside it appears when the task lists two or
 * more kinds: "1,2" shows it, while "2" alone leaves just the video recorder, which is also the
 * kind the reply's arrival selects. The icon and label name the kind the tap leads to, not the
 * current one.
 */
function RecordBar({ state, dispatch }: P): ReactNode {
  const id = state.viewId;
  const video = state.dataType === '2';
  // media_type comes after the spread, so the recorder's kind wins over any media_type in its
  // report. The play and display code can then rely on the code "1" or "2".
  const over = (kind: string) => (report: ValueMap) => dispatch(A.onRecordOver(id, { ...report, media_type: kind }));
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', bgcolor: '#f6f6f6', borderTop: '1px solid #e5e5e5' }}>
      {dataTypesOf(replyOf(state)).length >= 2 && (
        <Box
          component="button"
          type="button"
          aria-label={video ? '切换为语音' : '切换为视频'}
          onClick={() => dispatch(A.onDataTypeChanged(id))}
          sx={{ border: 0, bgcolor: 'transparent', p: '0 0 0 10px', display: 'grid', placeItems: 'center' }}
        >
          {video ? (
            <NuvFontIcon glyph={0xe611} size={20} color={0xff333333} />
          ) : (
            <VideocamOutlinedIcon sx={{ fontSize: 20, color: '#333' }} />
          )}
        </Box>
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {video ? (
          <BEVedioRecordButton title="录制视频" onRecordComplete={over('2')} />
        ) : (
          <BEAudioRecordButton
            title="按住说话"
            hint="手指上滑，取消发送"
            maxSeconds={60}
            onRecordComplete={over('1')}
          />
        )}
      </Box>
    </Box>
  );
}

/** The course overlay's own mask: black at alpha 100 of 255. */
const COURSE_MASK = 'rgba(0,0,0,0.392)';

/**
 * The page itself. While the reply is loading, the indicator takes the place of the scrolling body
 * only; the title bar and the recorder bar stay. The box under the title bar is positioned, so the
 * overlay's inset of 0 is measured from it and covers both the body and the recorder bar.
 * currentCourse alone decides whether the overlay is shown, and closing it sends a null course.
 */
export function _PracticeTaskExecutingView(props: P): ReactNode {
  const { state, dispatch } = props;
  const id = state.viewId;
  // A reply without a course list gives no courses, and entries that are not maps are dropped
  // before they reach the task info.
  const courses = (MapUT.getList(replyOf(state), 'course_list') ?? []).filter(isValueMap);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#f5f5f5' }}>
      <RoutePageBar
        title={MapUT.getStr(state.input, 'task_name')}
        action={
          <Button onClick={() => dispatch(A.onConfirm(id))} sx={{ color: '#000000' }}>
            提交
          </Button>
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '10px' }}>
          {state.isLoading ? (
            <ZelLoadingWidget text="加载中，请稍后..." />
          ) : (
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
              <PracticeTaskInfo courseList={courses} onTap={(course) => dispatch(A.onCourseChanged(id, course))} />
              <ClipPanel {...props} />
              <HistoryPanel {...props} />
            </Box>
          )}
        </Box>
        <RecordBar {...props} />
        {state.currentCourse !== null && (
          // The content keeps its height; the mask under it goes on to the foot, so no part of the page is left
          // bright and tappable beside the overlay.
          <Box
            data-testid="practice-course-overlay"
            sx={{ position: 'absolute', inset: 0, zIndex: 1, display: 'flex', flexDirection: 'column' }}
          >
            <PracticeCourseContent
              content={state.courseContent}
              width="100%"
              height="calc(70vh - 54px)"
              onClose={() => dispatch(A.onCourseChanged(id, null))}
            />
            <Box sx={{ flex: 1, minHeight: 0, bgcolor: COURSE_MASK }} />
          </Box>
        )}
      </Box>
    </Box>
  );
}
