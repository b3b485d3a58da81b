/*
 * Lays out the page from the state and turns taps into dispatched actions, without any local state
 * of its own. The title bar stays in place while the body switches between the loading notice and
 * the content: search box, task details with the day picker, and staff list. Edit mode swaps the
 * verdict rows for rows with check boxes and adds the batch bar below them. The actions carry the
 * state's viewId.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import type { ViewProps } from '@platform/page/types';
import { RoutePageBar } from '@platform/ui/PageTitleBar';
import { SearchBarBox } from '@system/esf_nuv_common/component/search/SearchBar';
import { ZelEmptyWidget } from '@system/esf_nuv_common/component/ZelEmptyWidget';
import { ZelLoadingWidget } from '@system/esf_nuv_common/component/ZelLoadingWidget';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { TaskInfo } from '../../components/task_detail/TaskInfo';
import { SEARCH_HINT } from './PracticeTaskVerifyEffect';
import { PracticeTaskVerifyActionCreator as A } from './PracticeTaskVerifyAction';
import { mapsOf, type PracticeTaskVerifyState } from './PracticeTaskVerifyState';
import { PracticeVerifyItem, StaffPracticeEditItem } from './PracticeVerifyItems';

type P = ViewProps<PracticeTaskVerifyState>;

const FAIL_RED = '#EE2E29';
const PASS_GREEN = '#21C157';

/**
 * A begin date that cannot be parsed yields null, so the rows still render, without a first day.
 */
function beginOf(reply: PracticeTaskVerifyState['reply']): Date | null {
  try {
    return DatetimeUT.praseDateByObj(MapUT.mv(reply, 'begin_date'));
  } catch {
    return null;
  }
}

/**
 * Shows the rows left by the search, so the empty notice appears both for a task without staff and
 * for a search that matches nobody.
 */
function StaffList({ state, dispatch, viewService }: P): ReactNode {
  const id = state.viewId;
  const rows = state.staffList;
  if (rows.length === 0) return <ZelEmptyWidget text="没有考核人员" />;
  const begin = beginOf(state.reply);
  return (
    <>
      {rows.map((staff, i) => {
        const objId = MapUT.getStr(staff, 'OBJID');
        // The reducer's key changes with each reply. A row without an id has no entry there and
        // falls back to its position, such as row0 for the first.
        const key = state.itemKeyMap[objId] ?? `row${i}`;
        // The two modes use different components, so switching remounts the rows even under the
        // same key: recordings opened before batch mode are collapsed after it.
        return state.editMode ? (
          <StaffPracticeEditItem
            key={key}
            staff={staff}
            selectedList={state.selectedList}
            taskDetailDailyMap={state.taskDetailDailyMap}
            taskExecuteMap={state.taskExecuteMap}
            selectDate={state.selectDate}
            onSelect={(row) => dispatch(A.onSelectItem(id, row))}
          />
        ) : (
          <PracticeVerifyItem
            key={key}
            isLoginStaff={objId !== '' && objId === EFPriInfo.staffId}
            isDailyTask={state.isDailyTask}
            playingVoiceId={state.playingVoiceId}
            staff={staff}
            taskDetailDailyMap={state.taskDetailDailyMap}
            taskExecuteList={mapsOf(MapUT.mv(state.taskExecuteMap, objId))}
            selectDate={state.selectDate}
            beginDate={begin}
            onPlay={(clip) => dispatch(A.onPlay(id, clip))}
            onVerify={(verdict) => dispatch(A.onVerifyStaff(id, verdict))}
            context={viewService.context}
          />
        );
      })}
    </>
  );
}

/**
 * Sends one verdict for the whole selection, with 2 for failed and 1 for passed. Both buttons stay
 * disabled while nothing is ticked, so an empty batch cannot be sent from here.
 */
function BatchBar({ state, dispatch }: P): ReactNode {
  const none = state.selectedList.length === 0;
  // Called as a plain function rather than used as a component; a component defined inside the
  // render would be a new type each time and remount its button.
  const button = (label: string, color: string, result: '1' | '2') => (
    <Button
      variant="contained"
      disableElevation
      disabled={none}
      onClick={() => dispatch(A.onVerifyBatch(state.viewId, result))}
      sx={{ flex: 1, bgcolor: color, color: '#ffffff', '&.Mui-disabled': { bgcolor: '#cccccc', color: '#ffffff' } }}
    >
      {label}
    </Button>
  );
  return (
    <Box sx={{ display: 'flex', gap: '10px', p: '10px', bgcolor: '#ffffff', borderTop: '1px solid #eeeeee' }}>
      {button('考核失败', FAIL_RED, '2')}
      {button('考核通过', PASS_GREEN, '1')}
    </Box>
  );
}

/**
 * While loading is set, the whole body including the staff list is unmounted, so a row's open menu
 * or expanded recordings do not outlive it. The title comes from the page's input and is therefore
 * there before any reply.
 */
export function _PracticeTaskVerifyView(props: P): ReactNode {
  const { state, dispatch } = props;
  const id = state.viewId;
  // An empty map until the first reply, which makes the lists below empty rather than undefined.
  // The task details get the full staff list from here, so a search narrows only the rows and not
  // what they show.
  const reply = state.reply;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#f5f5f5' }}>
      <RoutePageBar
        title={MapUT.getStr(state.input, 'task_name')}
        action={
          state.enableVerify ? (
            <Button onClick={() => dispatch(A.onEditModeChanged(id))} sx={{ color: '#000000' }}>
              {state.editMode ? '取消' : '批量审核'}
            </Button>
          ) : null
        }
      />
      {state.loading ? (
        <ZelLoadingWidget text="加载中，请稍后..." />
      ) : (
        <>
          <Box sx={{ bgcolor: '#ffffff' }}>
            <SearchBarBox
              hintText={SEARCH_HINT}
              text={state.searchKey}
              radius={20}
              onTap={() => dispatch(A.onShowSearch(id))}
              onClear={() => dispatch(A.onSearchKeyChanged(id, null))}
            />
          </Box>
          <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <Box sx={{ p: '10px' }}>
              <TaskInfo
                task={state.input}
                staffList={mapsOf(MapUT.mv(reply, 'staff_list'))}
                courseList={mapsOf(MapUT.mv(reply, 'course_list'))}
                selectDate={state.selectDate}
                onSelectDate={(day) => dispatch(A.onSelectDateChanged(id, day))}
                onOpenCourse={(course) => dispatch(A.onOpenCoursePage(id, course))}
              />
            </Box>
            <StaffList {...props} />
          </Box>
          {state.editMode && <BatchBar {...props} />}
        </>
      )}
    </Box>
  );
}
