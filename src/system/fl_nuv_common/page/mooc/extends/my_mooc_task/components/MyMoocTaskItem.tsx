/*
 * Draws one task row as a card and works out the result tag it shows. The row map feeds the whole
 * card: its codes pick the tag and the execute button, and its dates and names fill the text
 * lines. Taps go through one small helper that turns a TaskOpening, built from the row at the
 * moment of the tap, into a page opening. Running the task is left to the parent, whose onExecute
 * goes into the button that MoocTaskUT builds. The card holds no state, so a new result appears
 * when the parent renders it with a new row.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import type { ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import type { ValueMap } from '@platform/util/Value';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { MemberAnalyseUT } from '@system/esf_nuv_common/core/MemberAnalyseUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { MoocTaskStatus } from '@system/fl_nuv_common/common/enum/MoocTaskStatus';
import { MoocTaskType } from '@system/fl_nuv_common/common/enum/MoocTaskType';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import {
  detailOpening,
  executeDetailOpening,
  type TaskOpening,
} from '@system/fl_nuv_common/page/mooc/utils/moocTaskOpenings';
import { MoocTaskUT } from '@system/fl_nuv_common/page/mooc/utils/MoocTaskUT';

const DAY = 'yyyy-MM-dd';

/**
 * Keyed by status code; a code with no entry here falls back to OTHER_STATUS_COLOR.
 */
const STATUS_COLORS: Readonly<Record<string, number>> = { '0': 0xff3a86d5, '1': 0xff44c7b5, '2': 0xffff3b30 };
const OTHER_STATUS_COLOR = 0xff9b9b9b;

/** The item's result tag: the status of a practice or exam, "完成学习" for a learning task passed, else none. */
export function itemResultTag(row: ValueMap): { text: string; color: number } | null {
  const status = MoocTaskStatus.valueByCode(MapUT.getStr(row, 'examine_result'));
  // A learning task gets a tag for a pass alone: task_type "0" with examine_result "2" gives null
  // and the card leaves the tag box out, while task_type "1" with "2" gives that status's own text
  // in 0xffff3b30.
  if (MapUT.getStr(row, 'task_type') === '0')
    return status?.code === '1' ? { text: '完成学习', color: STATUS_COLORS['1']! } : null;
  // A result code that matches no status reads "未知" in the fallback colour; a known status without
  // a colour entry keeps its own text and takes the same fallback.
  return { text: status?.desc ?? '未知', color: (status && STATUS_COLORS[status.code]) ?? OTHER_STATUS_COLOR };
}

function open(context: NavContext | null, opening: TaskOpening | null): void {
  // A null opening makes the tap do nothing. The promise is dropped on purpose of the void, so
  // whatever the opened page closes with is not used here.
  if (opening !== null) void NativePageTable.open(context, opening.page, opening.args);
}

export interface MyMoocTaskItemProps {
  row: ValueMap;
  context: NavContext | null;
  onExecute: () => void;
}

/** One task: title (its detail), publish facts, period and result, then "执行详情" and the execute button. */
export function MyMoocTaskItem({ row, context, onExecute }: MyMoocTaskItemProps): ReactNode {
  const type = MoocTaskType.valueByCode(MapUT.getStr(row, 'task_type'));
  const tag = itemResultTag(row);
  // May be null, in which case the vertical divider and the right half are left out and "执行详情"
  // stretches over the full width through its flex of 1.
  const execute = MoocTaskUT.buildTaskExecutingButton(row, onExecute);
  const detail = (
    <Button
      variant="text"
      size="small"
      sx={{ flex: 1, color: '#666666' }}
      onClick={() => open(context, executeDetailOpening(row, EFPriInfo.staffId))}
    >
      执行详情
    </Button>
  );
  // The name box needs minWidth 0 beside overflowWrap "anywhere": a flex child otherwise refuses
  // to shrink below its content, and a long unbroken name would push the tag and the arrow out of
  // the row.
  return (
    <Box data-testid="mooc-task-item" sx={{ bgcolor: '#fff', mx: '10px', mt: '10px', borderRadius: '6px' }}>
      <ButtonBase
        onClick={() => open(context, detailOpening(row))}
        sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: '6px', px: '12px', py: '10px' }}
      >
        <Box sx={{ flex: 1, minWidth: 0, textAlign: 'left', fontSize: 15, color: '#333333', overflowWrap: 'anywhere' }}>
          {MapUT.getStr(row, 'task_name')}
        </Box>
        {MoocTaskUT.buildDailyTag(MapUT.getBool(row, 'is_daily'), type)}
        <ChevronRight sx={{ color: '#999999' }} fontSize="small" />
      </ButtonBase>
      <Divider />
      <Box sx={{ px: '12px', py: '8px', fontSize: 13, display: 'flex', flexDirection: 'column', gap: '6px' }}>
        {MemberAnalyseUT.buildTwoChildRow(
          MemberAnalyseUT.buildFormText('发布时间', MapUT.getDateStr(row, 'add_date', DAY)),
          MemberAnalyseUT.buildFormText('发布人', MapUT.getStr(row, 'add_staff_name')),
        )}
        {MemberAnalyseUT.buildFormText(
          '考核时间',
          `${MapUT.getDateStr(row, 'begin_date', DAY)} - ${MapUT.getDateStr(row, 'end_date', DAY)}`,
        )}
        {tag && <Box>{MoocTaskUT.buildFillTag(tag.color, tag.text)}</Box>}
      </Box>
      <Divider />
      <Box sx={{ display: 'flex', alignItems: 'stretch' }}>
        {detail}
        {execute !== null && (
          <>
            <Divider orientation="vertical" flexItem />
            <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>{execute}</Box>
          </>
        )}
      </Box>
    </Box>
  );
}
