/*
 * Holds the building blocks of the task detail pages: the basic information, question banks,
 * people, courses and the tabbed frame around them. Each block takes raw rows and turns them into
 * text through `MapUT`, so a missing field becomes an empty value and not an error. Question banks
 * and examinees report a tap to their caller, while learners and courses open the course page
 * themselves. `TaskDetailFrame` alone holds state, namely the tab the user picked.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useState, type ReactNode } from 'react';
import type { NavContext, RouteContext } from '@platform/nav/types';
import { cssColor } from '@platform/ui/css';
import { decimalText, type ValueMap } from '@platform/util/Value';
import { FLFormItem } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLFormItem';
import { EFServerAddr } from '@system/esf_nuv_common/config/EFServerAddr';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { StringUT } from '@system/esf_nuv_common/core/utils/StringUT';
import { MoocTaskStatus } from '@system/fl_nuv_common/common/enum/MoocTaskStatus';
import { ECHeadImage } from '@system/fl_nuv_common/component/ECHeadImage';
import { SelectAdvanceUT } from '@system/fl_nuv_common/module/org_node/SelectAdvanceUT';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { MoocTheme } from '../../utils/MoocTheme';
import { FormItemUT } from '@system/fl_nuv_common/page/member/action/common/FormItemUT';
import { SaleFormItemBuilder } from '@system/fl_nuv_common/page/member/action/common/SaleFormItemBuilder';
import { CourseItem } from '../../extends/course_select/components/course_item/CourseItem';
import { TitledPage } from '@system/fl_nuv_common/page/other/TitledPage';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { mapsOf, reviewerNames } from './taskDetailUT';

const GREY = cssColor(MoocTheme.textColorGrey);
const GREEN = cssColor(0xff28a53b);
const RED = cssColor(0xffff3b30);
const DATE = 'yyyy-MM-dd';

/** A grey title above a white column of rows. */
export function TitledGroup({ title, children }: { title: string; children?: ReactNode }): ReactNode {
  // The title also names the group as a region, which is how the tests find it.
  return SaleFormItemBuilder.buildSaleItem(children, null, title);
}

/**
 * An empty value still keeps its row and label, so the layout does not shift while the data is
 * null.
 */
function ValueRow({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <FLFormItem
      label={label}
      borderColor="#f0f0f0"
      child={<Box sx={{ textAlign: 'right' }}>{FormItemUT.buildText(null, false, value)}</Box>}
    />
  );
}

/** The task's "基本信息"; the kind decides the middle rows ("0" learning, "1" practice, "2" exam). */
export function TaskBaseDetail({ taskData, taskType }: { taskData: ValueMap | null; taskType: string }): ReactNode {
  // `taskData` may be null before it has loaded; the rows then show their labels with empty or
  // zero values.
  const str = (key: string) => MapUT.getStr(taskData, key);
  // Decides both the "是"/"否" row and whether the re-sit count appears: "0" with three re-sits on
  // record shows "否" and no count.
  const resit = MapUT.getBool(taskData, 'resit_enable');
  // A kind other than the three gets just the name and the two dates. A date that can't be parsed
  // is shown as it came, for example "下周一".
  return (
    <TitledGroup title="基本信息">
      <ValueRow label="任务名称" value={str('task_name')} />
      {taskType === '0' && (
        <>
          <ValueRow label="学习人员" value={SelectAdvanceUT.getFilterNames(taskData)} />
          <ValueRow label="考核时长" value={`${decimalText(MapUT.getDouble(taskData, 'examine_duration'))}（分钟）`} />
        </>
      )}
      {taskType === '1' && <ValueRow label="审核人员" value={reviewerNames(taskData)} />}
      {taskType === '2' && (
        <>
          <ValueRow label="考试人员" value={SelectAdvanceUT.getFilterNames(taskData)} />
          <ValueRow label="通过得分率" value={`${decimalText(MapUT.getDouble(taskData, 'pass_line'))}%`} />
          <ValueRow label="允许补考" value={resit ? '是' : '否'} />
          {resit && <ValueRow label="补考次数" value={String(MapUT.getInt(taskData, 'resit_times'))} />}
        </>
      )}
      <ValueRow label="开始日期" value={MapUT.getDateStr(taskData, 'begin_date', DATE)} />
      <ValueRow label="结束日期" value={MapUT.getDateStr(taskData, 'end_date', DATE)} />
    </TitledGroup>
  );
}

/** The exam's question banks; a tap hands the bank row on. */
export function QuestionBank({
  title,
  dataList,
  onTap,
}: {
  title: string;
  dataList: readonly ValueMap[];
  onTap: (bank: ValueMap) => void;
}): ReactNode {
  return (
    <TitledGroup title={title}>
      {dataList.map((bank, i) => (
        <ButtonBase
          key={i}
          data-testid="question-bank-row"
          onClick={() => onTap(bank)}
          sx={{ display: 'block', width: '100%', textAlign: 'left', p: '10px', borderBottom: '1px solid #f0f0f0' }}
        >
          <Box sx={{ fontSize: 15, color: cssColor(MoocTheme.textColorBlack) }}>{MapUT.getStr(bank, 'bank_name')}</Box>
          <Box sx={{ fontSize: 13, color: GREY }}>{MapUT.getStr(bank, 'bank_desc')}</Box>
        </ButtonBase>
      ))}
    </TitledGroup>
  );
}

/**
 * The row shared by examinees and learners; they differ in the subtitle and in what a tap does.
 */
function PersonRow({ row, subtitle, onTap }: { row: ValueMap; subtitle: ReactNode; onTap: () => void }): ReactNode {
  // One default picture serves both while the photo loads and when it can't be shown.
  const head = NuvCommonStore.pack.getDefaultHeadImage();
  return (
    <ButtonBase
      data-testid="task-person"
      onClick={onTap}
      sx={{
        display: 'flex',
        width: '100%',
        justifyContent: 'flex-start',
        gap: '10px',
        p: '10px',
        bgcolor: '#ffffff',
        borderBottom: '1px solid #f0f0f0',
        textAlign: 'left',
      }}
    >
      <ECHeadImage
        width={36}
        height={36}
        radius={5}
        placeholder={head}
        errorImage={head}
        url={EFServerAddr.getFileAddr(MapUT.getStr(row, 'image_master'))}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: 15, color: cssColor(MoocTheme.textColorBlack) }}>{MapUT.getStr(row, 'staff_name')}</Box>
        <Box sx={{ fontSize: 13 }}>{subtitle}</Box>
      </Box>
    </ButtonBase>
  );
}

/** An examinee's result: "未执行" alone, or the result and its rate to two decimals. */
export function examineeSubtitle(row: ValueMap): ReactNode {
  const code = MapUT.getStr(row, 'examine_result');
  // An unknown code yields an empty description, so the line would start at the rate.
  const desc = MoocTaskStatus.valueByCode(code)?.desc ?? '';
  // Not taken yet, so the score is left out even if the row carries one: "0" with a score of 50
  // reads just "未执行".
  if (code === '0')
    return (
      <Box component="span" sx={{ color: GREY }}>
        {desc}
      </Box>
    );
  // Only "1" is green; every other code that gets here is red. The rate is rounded to two decimals
  // but a whole one keeps a single zero: 66.666 gives "66.67%" and 40 gives "40.0%".
  return (
    <>
      <Box component="span" sx={{ color: code === '1' ? GREEN : RED }}>
        {desc}
      </Box>
      {'，得分率：'}
      <Box component="span" sx={{ color: 'primary.main' }}>
        {`${decimalText(MapUT.getStandardDouble(row, 'score'))}%`}
      </Box>
    </>
  );
}

export function ExamineExamineStaff({
  dataList,
  onTap,
}: {
  dataList: readonly ValueMap[] | null;
  onTap: (row: ValueMap) => void;
}): ReactNode {
  // Null, as before the data arrives, draws no rows.
  return (dataList ?? []).map((row, i) => (
    <PersonRow key={i} row={row} subtitle={examineeSubtitle(row)} onTap={() => onTap(row)} />
  ));
}

/** What a learner's row opens: that learner's course, read-only and without study-time reports. */
export function learnerCourseArgs(row: ValueMap): ValueMap {
  // The fallback when the row names no course of its own: the first id in the comma-separated
  // list. With an empty "belong_course_id" and "12,15" here, course "12" opens. The `||` below
  // matters, because `getStr` gives "" and not null for a missing field, which `??` would let
  // through.
  const first = (StringUT.split(MapUT.getStr(row, 'examine_course_ids'), ',') ?? [])[0] ?? null;
  return {
    task_id: MapUT.getStr(row, 'belong_task_id'),
    course_id: MapUT.getStr(row, 'belong_course_id') || first,
    staff_id: MapUT.getStr(row, 'belong_staff_id'),
    focus_index: 1,
    submit_view_time: false,
    enable_open_detail: false,
  };
}

export function LearningExamineStaff({
  dataList,
  context,
}: {
  dataList: readonly ValueMap[] | null;
  context: NavContext | null;
}): ReactNode {
  // The study time follows the same number format, so 12 minutes reads "12.0". Unlike an
  // examinee's row, the tap is settled here and not by the caller.
  return (dataList ?? []).map((row, i) => (
    <PersonRow
      key={i}
      row={row}
      subtitle={
        <>
          {'学习时长 '}
          <Box component="span" sx={{ color: 'primary.main' }}>
            {decimalText(MapUT.getDouble(row, 'done_duration'))}
          </Box>
          {' 分钟'}
        </>
      }
      onTap={() => void NativePageTable.open(context, 'CourseDetailPage', learnerCourseArgs(row))}
    />
  ));
}

/** The courses to study; a card opens its course. */
export function ExamineCourse({
  title,
  dataList,
  context,
}: {
  title: string;
  dataList: readonly ValueMap[];
  context: NavContext | null;
}): ReactNode {
  // Passes the course id alone, without the task and staff ids that `learnerCourseArgs` adds, so
  // the page opens without being tied to a learner.
  return (
    <TitledGroup title={title}>
      {dataList.map((course, i) => (
        <Box key={i} data-testid="task-course">
          <CourseItem
            data={course}
            showDetail={false}
            onTap={() =>
              void NativePageTable.open(context, 'CourseDetailPage', { course_id: MapUT.getStr(course, 'OBJID') })
            }
          />
        </Box>
      ))}
    </TitledGroup>
  );
}

export interface TaskDetailTab {
  /**
   * Also the React key of its tab, so labels must differ within one frame.
   */
  label: string;
  body: ReactNode;
}

/** The detail pages' frame: the summary blocks scroll away, the three tabs stay under the title bar. */
export function TaskDetailFrame({
  context,
  title,
  summary,
  caption,
  tabs,
  initialTab = 0,
}: {
  context: RouteContext;
  title: string;
  summary: ReactNode;
  caption?: string;
  tabs: readonly TaskDetailTab[];
  /** The tab shown until the user picks one; it may change as the data arrives. */
  initialTab?: number;
}): ReactNode {
  // Null until the user picks a tab, which keeps "no choice yet" apart from a choice of the first
  // tab, 0.
  const [picked, setTab] = useState<number | null>(null);
  // Until then the tab follows `initialTab`, even if that changes when data arrives; afterwards
  // the pick wins. With 0 picked and `initialTab` 2, `??` keeps 0 where `||` would jump to 2.
  const tab = picked ?? initialTab;
  // The inner box is what scrolls, and the tab bar sticks to its top, so the bar must stay inside
  // it. Only the current tab's body is rendered: switching unmounts the old one along with any
  // state it held.
  return (
    <TitledPage context={context} title={title}>
      <Box sx={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
        {summary}
        {caption && <Box sx={{ color: GREY, fontSize: 14, px: '10px', py: '8px' }}>{caption}</Box>}
        <Box sx={{ position: 'sticky', top: 0, zIndex: 1, bgcolor: '#ffffff' }}>
          <Tabs value={tab} onChange={(_e, v: number) => setTab(v)} variant="fullWidth">
            {tabs.map((t) => (
              <Tab key={t.label} label={t.label} />
            ))}
          </Tabs>
        </Box>
        <Box role="tabpanel">{tabs[tab]?.body}</Box>
      </Box>
    </TitledPage>
  );
}

export const bankRows = (data: ValueMap | null) => mapsOf(data, 'question_bank_list');
