/*
 * Draws the home card of training tasks, with one tab for the user's own tasks and one for those
 * to review. One request brings both lists; the state inherited from the tabbed card loads it, and
 * the view reads the rows afresh on each rebuild. Each row's type code picks its colour, picture
 * and detail page, and together with its result code and the tab it decides the button. Taps open
 * native pages through the context held in the state, and the card picks up their results when its
 * page returns and it loads again.
 */
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUpIcon from '@mui/icons-material/KeyboardArrowUp';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { ZelEmptyWidget } from '@system/esf_nuv_common/component/ZelEmptyWidget';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { EFDialogUT } from '@system/esf_nuv_common/core/EFDialogUT';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { StringUT } from '@system/esf_nuv_common/core/utils/StringUT';
import { MoocTaskStatus } from '@system/fl_nuv_common/common/enum/MoocTaskStatus';
import { MoocTaskType } from '@system/fl_nuv_common/common/enum/MoocTaskType';
import { detailInput } from '@system/fl_nuv_common/page/mooc/utils/moocTaskOpenings';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { NuvFontIcon } from '@platform/ui/NuvFontIcon';
import { CardArrow, CardLoading } from '../elements/cardKit';
import { HomeCard, HomeTabCard, TabDataCardState, type HomeCardProps } from '../homeTabCard';

const THEME = 0xfffd4255;
const DATE_TIME = 'yyyy-MM-dd HH:mm:ss';
export const EXAM_CONFIRM = '考核任务一旦开始，不能退出，强制退出视为提前交卷，是否继续？';

/**
 * Replaces the alpha byte of an ARGB colour: `tint(0xfffd4255, 15)` gives 0x0ffd4255. The final
 * `>>> 0` keeps the result unsigned, since an alpha of 128 or more would otherwise turn it
 * negative. Alpha runs from 0 to 255.
 */
const tint = (argb: number, alpha: number): number => ((alpha << 24) | (argb & 0xffffff)) >>> 0;
/**
 * A missing list counts as empty, and entries that are not maps are dropped, so callers can read
 * every row by key.
 */
const rows = (v: ValueMap | null, key: string): ValueMap[] => (MapUT.getList(v, key) ?? []).filter(isValueMap);

/**
 * Adds to the loading state whether the long lists are unfolded. The flag is one for the whole
 * card, so it holds for both tabs, and a reload does not change it.
 */
export class BEMoocTaskCardState extends TabDataCardState {
  expanded = false;

  /**
   * The flag is reset first because the inherited part starts the load, which already rebuilds the
   * card.
   */
  override initState(): void {
    this.expanded = false;
    super.initState();
  }

  /**
   * Called for the first model and again for each load, so it must return a new object each time:
   * a load fills its own model, which replaces the shown one only if it is still the latest.
   */
  protected makeModel(): DataModel {
    const model = new DataModel();
    model.classPath = 'vr/app/oper/get/getMoocTask';
    model.input = { clientModule: 'OperateHomePage' };
    return model;
  }

  toggle(): void {
    this.setState(() => (this.expanded = !this.expanded));
  }
}

/**
 * A missing or unknown result counts as '0', so such a row is treated as not yet done.
 */
const status = (row: ValueMap): string => MoocTaskStatus.valueByCode(MapUT.getStr(row, 'examine_result'))?.code ?? '0';
const dateTime = (row: ValueMap, key: string): string => MapUT.getDateStr(row, key, DATE_TIME);

/**
 * The input for both the practice page and its review page. The row's `belong_task_id` is passed
 * on as `task_id`, and both dates are written out in full with their time.
 */
function practiceInput(row: ValueMap): ValueMap {
  return {
    task_id: MapUT.getStr(row, 'belong_task_id'),
    task_name: MapUT.getStr(row, 'task_name'),
    task_type: MapUT.getStr(row, 'task_type'),
    examine_duration: MapUT.getDouble(row, 'examine_duration'),
    begin_date: dateTime(row, 'begin_date'),
    end_date: dateTime(row, 'end_date'),
    is_daily: MapUT.getInt(row, 'is_daily'),
    verify_staff_ids: MapUT.getStr(row, 'verify_staff_ids'),
    verify_staff_names: MapUT.getStr(row, 'verify_staff_names'),
  };
}

interface RowButton {
  text: string;
  /**
   * Null shows the button disabled, as a plain statement of the result.
   */
  action: (() => void) | null;
}

/** The button of a row, first matching line of its kind's table; null: no button. */
export function taskButton(state: BEMoocTaskCardState, row: ValueMap, isVerify: boolean): RowButton | null {
  // The lines of each kind are tried from the top, so their order is part of the rule. Nothing
  // opens here; the actions run on a tap.
  const ctx = state.context;
  const s = status(row);
  const base = {
    task_id: MapUT.getStr(row, 'belong_task_id'),
    task_name: MapUT.getStr(row, 'task_name'),
    task_type: MapUT.getStr(row, 'task_type'),
  };
  switch (MoocTaskType.valueByCode(MapUT.getStr(row, 'task_type'))?.code) {
    case '2': {
      // In review mode the row's own result is not looked at, so this comes before the result
      // checks.
      if (isVerify)
        return {
          text: '去审核',
          action: () => void NativePageTable.open(ctx, 'ExamineTaskVerifyPage', { input: base }),
        };
      if (s === '3') return { text: '等待人工审核', action: null };
      if (s === '1') return { text: '考核通过', action: null };
      // With `resit_times` 1, a `resit_no` of 0 allows a re-sit and 1 does not.
      const canResit =
        MapUT.getBool(row, 'resit_enable') && MapUT.getInt(row, 'resit_no') < MapUT.getInt(row, 'resit_times');
      // A failed exam with a re-sit left passes this line and goes on to the start button below.
      if (s === '2' && !canResit) return { text: '考核失败', action: null };
      // A re-sit sends the next number, so a row at 0 starts with 1, while a first attempt sends
      // 0. `is_resit` and `resit_no` both hang on result '2' and so agree.
      const start = () => {
        const input: ValueMap = {
          ...base,
          examine_duration: MapUT.getDouble(row, 'examine_duration'),
          resit_enable: MapUT.getBool(row, 'resit_enable'),
          is_resit: s === '2',
          resit_no: s === '2' ? MapUT.getInt(row, 'resit_no') + 1 : 0,
        };
        // The exam page opens only from the dialog's callback, because a started exam cannot be
        // left without counting as handed in.
        void EFDialogUT.showAlertDialog(ctx, EXAM_CONFIRM, () => {
          void NativePageTable.open(ctx, 'ExamineTaskExecutingPage', { input });
        });
      };
      return { text: s === '2' ? '去补考' : '去考试', action: start };
    }
    case '0': {
      // Only the first course of the comma-separated ids is opened: 'C1,C2' gives 'C1', and no ids
      // give an empty text.
      const course = StringUT.split(MapUT.getStr(row, 'examine_course_ids'), ',')?.[0] ?? '';
      return {
        text: s === '1' ? '已完成' : '去学习',
        // A finished course can still be opened. This page takes its fields directly, not wrapped
        // in `input` as the exam and practice pages do.
        action: () =>
          void NativePageTable.open(ctx, 'CourseDetailPage', {
            task_id: MapUT.getStr(row, 'belong_task_id'),
            course_id: course,
            staff_id: EFPriInfo.staffId,
          }),
      };
    }
    case '1': {
      if (isVerify) {
        // In review mode a practice row offers a button only to a user named among its reviewers;
        // for others the row stays, without a button.
        if (!MapUT.getStr(row, 'verify_staff_ids').includes(EFPriInfo.staffId)) return null;
        return {
          text: '去审核',
          action: () => void NativePageTable.open(ctx, 'PracticeTaskVerifyPage', { input: practiceInput(row) }),
        };
      }
      // A passed practice is closed; with any other result it can be practised again.
      if (s === '1') return { text: '考核通过', action: null };
      return {
        text: '去练习',
        action: () => void NativePageTable.open(ctx, 'PracticeTaskExecutingPage', { input: practiceInput(row) }),
      };
    }
    default:
      return null;
  }
}

/**
 * Keyed by the task type's code. A type needs an entry here to be drawn at all, and a case in
 * `taskButton` to get a button.
 */
const KINDS: Readonly<Record<string, { color: number; image: string; detail: string }>> = {
  '2': { color: THEME, image: 'assets/image/px-ks.png', detail: 'ExamineTaskDetailPage' },
  '0': { color: 0xfffe943e, image: 'assets/image/px-xx.png', detail: 'LearningTaskDetailPage' },
  '1': { color: 0xff3093f9, image: 'assets/image/px-lx.png', detail: 'PracticeTaskDetailPage' },
};

/**
 * The picture and the text block of a task, kept free of the card's state so that they depend only
 * on what is passed in.
 */
export class TaskItemBuilder {
  static buildTaskImage(taskType: string | null): ReactNode {
    const kind = taskType ? KINDS[taskType] : undefined;
    // An unknown type leaves a blank of the picture's size, so the text beside it stays in line.
    if (!kind) return <Box sx={{ width: 48, height: 48, flex: 'none' }} />;
    return <Box component="img" src={kind.image} alt="" sx={{ width: 48, height: 48, flex: 'none' }} />;
  }

  static buildTaskBase(row: ValueMap): ReactNode {
    return (
      <Box sx={{ flex: 1, minWidth: 0, px: 1 }}>
        <Box sx={{ color: cssColor(THEME), fontSize: 15 }}>{MapUT.getStr(row, 'task_name')}</Box>
        <Box
          sx={{
            color: cssColor(tint(0xff3093f9, 100)),
            fontSize: 13,
            display: 'flex',
            alignItems: 'center',
            gap: '2px',
          }}
        >
          <NuvFontIcon glyph={0xe74b} size={13} />
          {MapUT.getDateStr(row, 'begin_date', 'yyyy-MM-dd')}
        </Box>
        <Box
          sx={{ color: cssColor(tint(THEME, 100)), fontSize: 13, display: 'flex', alignItems: 'center', gap: '2px' }}
        >
          <NuvFontIcon glyph={0xe749} size={13} />
          {MapUT.getDateStr(row, 'end_date', 'yyyy-MM-dd')}
        </Box>
      </Box>
    );
  }
}

/**
 * One task: a tap on the row opens its detail page, a tap on its button runs the button's action.
 * A row of unknown type draws nothing, though it still counts in the list's length.
 */
function TaskRow({
  state,
  row,
  isVerify,
}: {
  state: BEMoocTaskCardState;
  row: ValueMap;
  isVerify: boolean;
}): ReactNode {
  const type = MoocTaskType.valueByCode(MapUT.getStr(row, 'task_type'))?.code ?? null;
  const kind = type ? KINDS[type] : undefined;
  if (!kind) return null;
  const button = taskButton(state, row, isVerify);
  // The row is a div because it holds a real button, and a button element must not contain
  // another.
  return (
    <ButtonBase
      component="div"
      onClick={() => void NativePageTable.open(state.context, kind.detail, { input: detailInput(row) })}
      sx={{
        display: 'flex',
        alignItems: 'flex-end',
        p: 1,
        borderRadius: '5px',
        bgcolor: cssColor(tint(kind.color, 15)),
        width: '100%',
      }}
    >
      {TaskItemBuilder.buildTaskImage(type)}
      {TaskItemBuilder.buildTaskBase(row)}
      {button && (
        <Button
          variant="contained"
          size="small"
          disabled={button.action === null}
          onClick={(e) => {
            // Without this the tap would also reach the row and open the detail page on top of the
            // button's action.
            e.stopPropagation();
            button.action?.();
          }}
          sx={{ bgcolor: cssColor(THEME), color: '#fff', flex: 'none', boxShadow: 'none' }}
        >
          {button.text}
        </Button>
      )}
    </ButtonBase>
  );
}

/**
 * Shows the loading text, the empty text or the rows, in that order of precedence, so old rows are
 * hidden during a load that is not quiet.
 */
function TaskList({
  state,
  list,
  isVerify,
}: {
  state: BEMoocTaskCardState;
  list: ValueMap[];
  isVerify: boolean;
}): ReactNode {
  if (state.loading) return <CardLoading />;
  if (list.length === 0) return <ZelEmptyWidget text="当前没有培训任务" />;
  // Three rows or fewer are shown whole and get no toggle; with four, the first three appear above
  // it until it is tapped.
  const shown = state.expanded || list.length <= 3 ? list : list.slice(0, 3);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px', p: '10px' }}>
      {shown.map((row, i) => (
        <TaskRow key={i} state={state} row={row} isVerify={isVerify} />
      ))}
      {list.length > 3 && (
        <ButtonBase
          aria-expanded={state.expanded}
          onClick={() => state.toggle()}
          sx={{ color: cssColor(0xff9b9b9b), fontSize: 14, py: 0.5 }}
        >
          更多培训任务
          {state.expanded ? <KeyboardArrowUpIcon fontSize="small" /> : <KeyboardArrowDownIcon fontSize="small" />}
        </ButtonBase>
      )}
    </Box>
  );
}

function MoocCardView({ state }: { state: BEMoocTaskCardState }): ReactNode {
  const mine = rows(state.dataModel.data, 'mine');
  const verify = rows(state.dataModel.data, 'verify');
  // With both lists empty the whole card takes no room, even while loading. The loading text can
  // therefore show only when rows from an earlier load are still held.
  if (mine.length === 0 && verify.length === 0) return null;
  // The user's own tasks come first because the tab bar starts on the map's first entry. This tab
  // is there even when its list is empty, and then shows the empty text beside the review tab.
  const tabs = new Map<string, ReactNode>([
    ['我的任务', <TaskList key="m" state={state} list={mine} isVerify={false} />],
  ]);
  // The review tab exists only while there is something to review.
  if (verify.length > 0) tabs.set('审核', <TaskList key="v" state={state} list={verify} isVerify />);
  const trailing = (
    <CardArrow label="我的培训任务" onTap={() => void NativePageTable.open(state.context, 'MyMoocTaskPage', {})} />
  );
  return <HomeTabCard name="mooc" tabKey={state.tabBarKey} tabs={tabs} trailing={trailing} />;
}

/** The home card of the user's training tasks and the tasks waiting for the user's review. */
export function BEMoocTaskCard(props: HomeCardProps<BEMoocTaskCardState>): ReactNode {
  // `make` is a new function on every render, but `CardHost` calls it only when the card is first
  // shown or its key changes, so rebuilding the parent keeps the loaded data.
  return <HomeCard {...props} make={() => new BEMoocTaskCardState()} View={MoocCardView} />;
}
