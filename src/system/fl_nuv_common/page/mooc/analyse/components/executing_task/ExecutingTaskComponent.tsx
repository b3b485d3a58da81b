/*
 * Lists the tasks the user is executing and starts the one whose button is tapped. When the view
 * is first built, the effect fetches the rows and dispatches them to the reducer, which stores
 * them in a cloned state for the view to draw. A tap dispatches its row back to the effect, which
 * picks the page by task type, asks first for an exam, and fetches the list again after the page
 * closes. Both receivers ignore a payload whose viewId is not their state's, so the id has to go
 * with every dispatch.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import type { ReactNode } from 'react';
import { Lifecycle, type Action, type ComponentDef, type Ctx, type ViewProps } from '@platform/page/types';
import { NuvFontIcon } from '@platform/ui/NuvFontIcon';
import { cssColor } from '@platform/ui/css';
import { decimalText, isValueMap, type ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { EFDialogUT } from '@system/esf_nuv_common/core/EFDialogUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { NuvMoocApi } from '@system/fl_nuv_common/api/NuvMoocApi';
import { MoocTaskStatus } from '@system/fl_nuv_common/common/enum/MoocTaskStatus';
import { MoocTaskType } from '@system/fl_nuv_common/common/enum/MoocTaskType';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { MoocTaskUT } from '@system/fl_nuv_common/page/mooc/utils/MoocTaskUT';
import { ExecutingTaskAction, ExecutingTaskActionCreator as A } from './ExecutingTaskAction';
import type { ExecutingTaskState } from './ExecutingTaskState';
import { examineInput, executeLabel, learningArgs, practiceInput, TASK_TYPE_DESC } from './executingTaskRules';

/**
 * The test spells this text out instead of importing it, so a change here has to be made there as
 * well.
 */
export const EXAM_CONFIRM = '考核任务一旦开始，不能退出，强制退出视为提前交卷，是否继续？';
/**
 * Keyed by task_type. A type without an entry gets no tag, and one added here also needs its text
 * in TASK_TYPE_DESC.
 */
const TYPE_COLORS: Readonly<Record<string, number>> = { '0': 0xfffd8c3b, '1': 0xff5799ed, '2': 0xffff3b30 };
const DONE_COLOR = 0xff44c7b5;

const text = (row: ValueMap, key: string): string => MapUT.getStr(row, key);
/**
 * Whole numbers keep a fractional part: 60 is shown as "60.0" and 12.5 as "12.5".
 */
const num = (row: ValueMap, key: string): string => decimalText(MapUT.getDouble(row, key));

function TypeTag({ type }: { type: string }): ReactNode {
  const color = TYPE_COLORS[type];
  if (color === undefined) return null;
  return (
    <Box
      component="span"
      data-tag="type"
      sx={{ bgcolor: cssColor(color), color: '#fff', fontSize: 11, px: '4px', borderRadius: '3px', flex: 'none' }}
    >
      {TASK_TYPE_DESC[type]}
    </Box>
  );
}

/**
 * A learning task is tagged only when its result is '1'. The other types are tagged for '1' and
 * '2' alone, so an exam not taken ('0') or with result '3' or '4' shows no status.
 */
function StatusTag({ row }: { row: ValueMap }): ReactNode {
  const result = text(row, 'examine_result');
  if (text(row, 'task_type') === '0') return result === '1' ? MoocTaskUT.buildFillTag(DONE_COLOR, '已完成') : null;
  return result === '1' || result === '2' ? MoocTaskUT.buildExamineResult(MoocTaskStatus.valueByCode(result)) : null;
}

/**
 * flexItem gives the vertical line its height only inside a flex container, so Target has to be
 * placed in one.
 */
const Split = () => <Divider orientation="vertical" flexItem sx={{ mx: '6px', my: '3px' }} />;

/**
 * Returns fragments, not a box, so that the texts and the divider become direct children of the
 * caller's flex line. An unknown type leaves that line empty.
 */
function Target({ row }: { row: ValueMap }): ReactNode {
  switch (text(row, 'task_type')) {
    case '0':
      return (
        <>
          {`学习目标：${num(row, 'examine_duration')}分钟`}
          <Split />
          {`已学习：${num(row, 'done_duration')}分钟`}
        </>
      );
    case '1':
      return <>{`审核人员：${text(row, 'verify_staff_names')}`}</>;
    case '2':
      return (
        <>
          {`通过目标：${num(row, 'pass_line')}`}
          <Split />
          {`实际：${num(row, 'score')}`}
        </>
      );
    default:
      return null;
  }
}

/** One executing task: tags and name, content, time and target, and its execute button. */
export function ExecutingTaskItem({ data, onExecute }: { data: ValueMap; onExecute: () => void }): ReactNode {
  const type = text(data, 'task_type');
  // Depends on the signed-in user as well as the row: the same practice reads "去审核" for a reviewer
  // and "去练习" for others. Null leaves the button out.
  const label = executeLabel(data, EFPriInfo.staffId);
  const line = { display: 'flex', alignItems: 'center', fontSize: 12, color: '#71777d', lineHeight: '20px' };
  return (
    <Box data-testid="executing-task" sx={{ py: '8px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '5px' }}>
        <TypeTag type={type} />
        <Box sx={{ flex: 1, minWidth: 0, fontSize: 14, color: '#333' }}>{text(data, 'task_name')}</Box>
        {MoocTaskUT.buildDailyTag(MapUT.getBool(data, 'is_daily'), MoocTaskType.valueByCode(type))}
        <StatusTag row={data} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'flex-end' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={line}>{`任务内容：${text(data, 'task_content')}`}</Box>
          <Box sx={line}>
            {`${TASK_TYPE_DESC[type] ?? ''}时间：${MapUT.getDateStr(data, 'begin_date', 'yyyy-MM-dd')}~${MapUT.getDateStr(data, 'end_date', 'yyyy-MM-dd')}`}
          </Box>
          <Box sx={line} data-testid="task-target">
            <Target row={data} />
          </Box>
        </Box>
        {label !== null && (
          <Button
            variant="contained"
            disableElevation
            size="small"
            onClick={onExecute}
            sx={{ borderRadius: '12px', fontSize: 12, minWidth: 0, px: '12px', py: '1px', flex: 'none' }}
          >
            {label}
          </Button>
        )}
      </Box>
    </Box>
  );
}

/**
 * Null and an empty list look alike: the heading stays and no rows follow. Each button sends its
 * whole row along, so the effect needs no lookup by index or id.
 */
function _ExamineTaskView({ state, dispatch }: ViewProps<ExecutingTaskState>): ReactNode {
  return (
    <Box
      component="section"
      aria-label="我的任务"
      sx={{ bgcolor: '#fff', borderRadius: '8px', mx: '10px', my: '5px', px: '12px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', py: '10px', fontSize: 15, fontWeight: 600 }}>
        <NuvFontIcon glyph={0xe70f} size={18} color={0xfffd4255} />
        我的任务
      </Box>
      {(state.dataList ?? []).map((row, i) => (
        <Box key={i}>
          {i > 0 && <Divider />}
          <ExecutingTaskItem
            data={row}
            onExecute={() => dispatch(A.onExecuteTask(new FLActionData(state.viewId, row)))}
          />
        </Box>
      ))}
    </Box>
  );
}

type C = Ctx<ExecutingTaskState>;

/**
 * Fetches the list and hands it to the reducer. A null list is passed on as null, so a failed load
 * stays distinct from an empty one. Entries that are not maps are dropped here, which the
 * reducer's cast relies on.
 */
async function _searchData(ctx: C): Promise<void> {
  const list = await NuvMoocApi.getExecutingTask(ctx.context, 'ExamineTaskComponent');
  const rows = list === null ? null : list.filter(isValueMap);
  ctx.dispatch(A.onRequestDataCompleted(new FLActionData(ctx.state.viewId, rows)));
}

/** Opens a page and reloads the list once it closes, whatever it returns. */
async function openThenReload(ctx: C, page: string, args: ValueMap): Promise<void> {
  // The await lasts until the page closes; without it the list would be fetched before the task
  // could have changed. The returned value is dropped, so closing with null or undefined reloads
  // too.
  await NativePageTable.open(ctx.context, page, args);
  await _searchData(ctx);
}

/**
 * Starts the tapped task. A payload from another view, or one without a row, is ignored before
 * anything opens.
 */
function _onExecuteTask(a: Action, ctx: C): Promise<void> | void {
  const payload = FLActionData.of(a);
  if (payload?.viewId !== ctx.state.viewId || !isValueMap(payload.data)) return;
  const row = payload.data;
  switch (text(row, 'task_type')) {
    case '0':
      return openThenReload(ctx, 'CourseDetailPage', learningArgs(row, EFPriInfo.staffId));
    case '1':
      // The practice and exam pages expect their fields under "input"; the course page above takes
      // them at the top level.
      return openThenReload(ctx, 'PracticeTaskExecutingPage', { input: practiceInput(row) });
    case '2': {
      // Built before the dialog opens, so the exam starts from the row as it was when tapped. A
      // failed exam with resit_no 1 is passed on as re-sit 2.
      const input = examineInput(row);
      return EFDialogUT.showAlertDialog(
        ctx.context,
        EXAM_CONFIRM,
        () => {
          // Runs on "确定" only, so a cancel neither opens the page nor reloads. The void leaves the
          // dialog's callback without waiting for the exam to end.
          void openThenReload(ctx, 'ExamineTaskExecutingPage', { input });
        },
        { cancelLabel: '取消', okLabel: '确定' },
      );
    }
    default:
      return;
  }
}

/** "我的任务": the tasks the user is executing; loads when its view is first built. */
export const ExecutingTaskComponent: ComponentDef<ExecutingTaskState> = {
  view: _ExamineTaskView,
  effect: {
    [Lifecycle.initState]: (_a, ctx) => {
      // Fills in an empty input only where none is set, so one supplied by the host survives.
      ctx.state.input ??= {};
      return _searchData(ctx);
    },
    [ExecutingTaskAction.executeTask]: _onExecuteTask,
  },
  reducer: {
    [FLAction.viewRefresh]: viewRefreshReducer,
    // Stores the loaded rows. A payload for another view returns the same state object, unchanged.
    [ExecutingTaskAction.requestDataCompleted]: (s, a) => {
      const payload = FLActionData.of(a);
      if (payload?.viewId !== s.viewId) return s;
      const next = s.clone();
      // Anything but an array becomes null, so a failed reload clears the rows shown before
      // instead of keeping them.
      next.dataList = Array.isArray(payload.data) ? (payload.data as ValueMap[]) : null;
      return next;
    },
  },
};
