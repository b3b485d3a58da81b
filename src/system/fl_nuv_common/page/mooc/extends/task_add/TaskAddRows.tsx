import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import { Children, Fragment, useRef, type ReactNode } from 'react';
import { LEAVE_UNSAVED_DATA, useInputLeaveGuard } from '@form/common/leaveGuard';
import type { NavContext } from '@platform/nav/types';
import { RoutePageBar } from '@platform/ui/PageTitleBar';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLFormItem } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLFormItem';
import { BERoundRectCard } from '@system/esf_nuv_common/core/BERoundRectCard';
import { RowLookContext, type RowLook } from '@system/esf_nuv_common/core/form/rowLook';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { ListUT } from '@system/esf_nuv_common/core/utils/ListUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BEAlertTextInput } from '@system/fl_nuv_common/module/basic/alert_text_input/BEAlertTextInput';
import { BEDateTimeSelect } from '@system/fl_nuv_common/module/basic/time_select/BEDateTimeSelect';
import { BEStaffAdvanceSelect } from '@system/fl_nuv_common/module/staff/BEStaffAdvanceSelect';
import { BEStaffSimpleSelect } from '@system/fl_nuv_common/module/staff/BEStaffSimpleSelect';
import { SelectAdvanceUT } from '@system/fl_nuv_common/module/org_node/SelectAdvanceUT';
import { FormItemUT } from '@system/fl_nuv_common/page/member/action/common/FormItemUT';

// The rows the three publishing pages share. Each row reports a map of record keys; the page writes them
// into its record and redraws.

type OnChanged = (changed: ValueMap) => void;

/** The selector rows' inset and text size, so that the form rows among them line up with them. */
const TASK_ROWS: RowLook = { inset: 15, fontSize: 14 };

/**
 * The page: the title bar with "确定" (active whatever the page's enabled flag), then the cards. While the page is
 * enabled, leaving asks first once the user has changed `guarded` (what a save would send) on the page itself;
 * what the start and the detail load write is how the page opened.
 */
export function TaskAddFrame({
  title,
  context,
  enabled,
  guarded,
  onSave,
  children,
}: {
  title: string;
  context: NavContext;
  enabled: boolean;
  guarded: () => unknown;
  onSave: () => void;
  children: ReactNode;
}): ReactNode {
  const page = useRef<HTMLDivElement>(null);
  useInputLeaveGuard(context, guarded, enabled ? LEAVE_UNSAVED_DATA : null, () => page.current);
  return (
    <Box ref={page} sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}>
      <RoutePageBar
        title={title}
        action={
          <Button onClick={onSave} sx={{ color: '#000000' }}>
            确定
          </Button>
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: '10px' }}>
        <RowLookContext value={TASK_ROWS}>{children}</RowLookContext>
      </Box>
    </Box>
  );
}

/** A white card with rounded corners; its rows are parted by thin lines. */
export function TaskCard({ children }: { children: ReactNode }): ReactNode {
  const rows = Children.toArray(children).filter(Boolean);
  return (
    <Box sx={{ m: '10px', mb: 0, overflow: 'hidden', borderRadius: '10px' }}>
      <BERoundRectCard
        child={rows.map((row, i) => (
          <Fragment key={i}>
            {i > 0 && <Divider />}
            {row}
          </Fragment>
        ))}
      />
    </Box>
  );
}

/** "*任务名称". */
export function TaskNameRow({
  record,
  enabled,
  onChanged,
}: {
  record: ValueMap;
  enabled: boolean;
  onChanged: OnChanged;
}): ReactNode {
  return (
    <BEAlertTextInput
      value={MapUT.getStr(record, 'task_name')}
      title="*任务名称"
      hintText="请输入任务名称"
      maxLine={1}
      enabled={enabled}
      onChanged={(text) => onChanged({ task_name: text })}
    />
  );
}

/** A row showing the chosen content; while enabled it ends with an arrow and a tap chooses again. */
export function TaskContentRow({
  title,
  text,
  enabled,
  onTap,
}: {
  title: string;
  text: string;
  enabled: boolean;
  onTap: () => void;
}): ReactNode {
  const child = (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: '4px', minHeight: 48 }}>
      <Box data-testid="task-content-value" sx={{ textAlign: 'right', minWidth: 0 }}>
        {FormItemUT.buildText(null, enabled, text)}
      </Box>
      {enabled && <ChevronRight sx={{ color: '#b2b2b2', fontSize: 18 }} />}
    </Box>
  );
  const row = <FLFormItem label={title} child={child} />;
  if (!enabled) return row;
  return (
    <ButtonBase aria-label={title} onClick={onTap} sx={{ display: 'block', width: '100%', textAlign: 'start' }}>
      {row}
    </ButtonBase>
  );
}

/** The audience row: it starts from the record's twelve audience keys and reports the twelve it is given. */
export function TaskAudienceRow({
  title,
  record,
  context,
  onChanged,
}: {
  title: string;
  record: ValueMap;
  context: NavContext;
  onChanged: OnChanged;
}): ReactNode {
  return (
    <BEStaffAdvanceSelect
      input={SelectAdvanceUT.audienceOf(record)}
      title={title}
      context={context}
      onChanged={onChanged}
    />
  );
}

/** A record date for a row; a text that does not read as a date shows as none rather than breaking the page. */
export function recordDate(record: ValueMap, key: string): Date | null {
  try {
    return MapUT.getDate(record, key);
  } catch {
    return null;
  }
}

/** "*开始日期" and "*结束日期": each picked moment is reported as "yyyy-MM-dd HH:mm:ss". */
export function TaskDateRows({
  record,
  enabled,
  context,
  onChanged,
}: {
  record: ValueMap;
  enabled: boolean;
  context: NavContext;
  onChanged: OnChanged;
}): ReactNode {
  const row = (key: string, title: string, hintText: string) => (
    <BEDateTimeSelect
      key={key}
      dateTime={recordDate(record, key)}
      title={title}
      hintText={hintText}
      enabled={enabled}
      context={context}
      onChanged={(value) => onChanged({ [key]: DatetimeUT.getDatetime(value) })}
    />
  );
  return (
    <TaskCard>
      {row('begin_date', '*开始日期', '请选择开始日期')}
      {row('end_date', '*结束日期', '请选择结束日期')}
    </TaskCard>
  );
}

/** The reviewers as the record keeps them: the list and its ids joined by ",". */
export function reviewerChoice(list: readonly ValueMap[]): ValueMap {
  return { verify_staff_ids: ListUT.getStr(list, 'OBJID') ?? '', verify_staff_list: [...list] };
}

/** "审核人员": starts from the record's "verify_staff_list" and reports the list with its ids. */
export function TaskReviewerRow({ record, onChanged }: { record: ValueMap; onChanged: OnChanged }): ReactNode {
  const reviewers = (MapUT.getList(record, 'verify_staff_list') ?? []).filter(isValueMap);
  return new BEStaffSimpleSelect({
    title: '审核人员',
    hintText: '请选择审核人员',
    initList: reviewers,
    onChanged: (list) => onChanged(reviewerChoice(list)),
    // A list the detail load brings starts the row again.
  }).build(`verify:${reviewers.map((r) => MapUT.getStr(r, 'OBJID')).join(',')}`);
}
