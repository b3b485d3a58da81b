/*
 * Draws one published task as a card from a loose row map, with a "…" menu for changing or opening
 * it. `MoocPublishTask` reads each fact out of the row, and the kind code in "task_type" steers
 * three things: the coloured tag, the daily mark and the lines that `typeLines` supplies. The card
 * keeps no state and fetches nothing; only the menu remembers whether it is open. A menu choice
 * hands the same row object back to the caller through the optional callbacks.
 */
import MoreHorizIcon from '@mui/icons-material/MoreHoriz';
import Box from '@mui/material/Box';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useState, type ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import { decimalText, type ValueMap } from '@platform/util/Value';
import { EFIconButton } from '@system/esf_nuv_common/core/component/EFIconButton';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { MenuUT } from '@system/fl_nuv_common/common/MenuUT';
import { MoocTaskType } from '@system/fl_nuv_common/common/enum/MoocTaskType';
import { SelectAdvanceUT } from '@system/fl_nuv_common/module/org_node/SelectAdvanceUT';
import { MoocTaskUT } from '../../utils/MoocTaskUT';

const DAY = 'yyyy-MM-dd';

/**
 * Keyed by the "task_type" code. The card looks a colour up with `!`, so each kind that
 * `MoocTaskType` resolves needs an entry here.
 */
const TYPE_COLORS: Readonly<Record<string, number>> = { '0': 0xfffd8c3b, '1': 0xff5799ed, '2': 0xffff3b30 };

/** The kind's own lines: the audience's label (shown only with an audience) and the second line. */
export function typeLines(task: ValueMap): { audience: string; second: string } | null {
  // Codes are compared as strings. Any other code gives null, and the card then leaves out both
  // lines, even when an audience is set.
  switch (MapUT.getStr(task, 'task_type')) {
    case '0':
      return { audience: '考试人员', second: `考核时间：${MapUT.getInt(task, 'examine_duration')}分钟` };
    case '1':
      return { audience: '考核人员', second: `审核人员：${MapUT.getStr(task, 'verify_staff_names')}` };
    case '2':
      // `decimalText` keeps one decimal on whole numbers, so a pass line of 80 reads "80.0%".
      return { audience: '考试人员', second: `通过得分率：${decimalText(MapUT.getDouble(task, 'pass_line'))}%` };
    default:
      return null;
  }
}

function TaskMenu({ task, onModify, onDetail }: MoocPublishTaskProps): ReactNode {
  // Both the open flag and the position of the menu: null means closed, otherwise it is the span
  // around the button.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Closes the menu before handing the row on, so it does not stay open over whatever the callback
  // shows. Without a callback the item merely closes the menu.
  const choose = (callback: ((task: ValueMap) => void) | undefined) => {
    setAnchor(null);
    callback?.(task);
  };
  return (
    <Box sx={{ width: 32, height: 32, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {/* The button stops its click: the anchor is taken on the way down. */}
      <Box component="span" sx={{ display: 'flex' }} onClickCapture={(e) => setAnchor(e.currentTarget)}>
        <EFIconButton icon={MoreHorizIcon} size={18} color={0xff333333} label="更多操作" />
      </Box>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        slotProps={{ paper: { elevation: 0, sx: { bgcolor: '#333333' } } }}
      >
        <MenuItem sx={{ minHeight: 48 }} onClick={() => choose(onModify)}>
          {MenuUT.buildMenuItem('修改')}
        </MenuItem>
        <MenuItem sx={{ minHeight: 48 }} onClick={() => choose(onDetail)}>
          {MenuUT.buildMenuItem('详情')}
        </MenuItem>
      </Menu>
    </Box>
  );
}

export interface MoocPublishTaskProps {
  task: ValueMap;
  onModify?: (task: ValueMap) => void;
  onDetail?: (task: ValueMap) => void;
}

/** One published task of the managers' list: kind, name, daily mark and menu, then its facts by kind. */
export function MoocPublishTask(props: MoocPublishTaskProps): ReactNode {
  const { task } = props;
  const code = MapUT.getStr(task, 'task_type');
  // Null for an unknown code: the tag then has no text, padding or colour, while the rest of the
  // card still shows.
  const type = MoocTaskType.valueByCode(code) ?? null;
  const content = MapUT.getStr(task, 'task_content');
  const lines = typeLines(task);
  // Worked out for any kind but shown only when it is not empty and `typeLines` knows the kind.
  const audience = SelectAdvanceUT.getFilterNames(task);
  // A missing date leaves its side empty, so a task with neither reads " ~ ".
  const period = `${MapUT.getDateStr(task, 'begin_date', DAY)} ~ ${MapUT.getDateStr(task, 'end_date', DAY)}`;
  return (
    <Box data-testid="mooc-publish-task" sx={{ bgcolor: '#fff', mx: '8px', my: '4px', borderRadius: '4px' }}>
      <Box
        sx={(t) => ({
          display: 'flex',
          alignItems: 'center',
          pl: '10px',
          py: '4px',
          borderBottom: `1px solid ${t.palette.background.default}`,
        })}
      >
        <Box
          component="span"
          data-testid="task-type-tag"
          sx={{
            flex: 'none',
            px: type ? '4px' : 0,
            fontSize: 12,
            color: '#ffffff',
            borderRadius: '3px',
            bgcolor: type ? cssColor(TYPE_COLORS[code]!) : 'transparent',
          }}
        >
          {type?.desc ?? ''}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, ml: '5px', fontSize: 14, color: '#333333', overflowWrap: 'anywhere' }}>
          {MapUT.getStr(task, 'task_name')}
        </Box>
        {MoocTaskUT.buildDailyTag(MapUT.getBool(task, 'is_daily'), type)}
        <TaskMenu {...props} />
      </Box>
      <Box sx={{ px: '10px', py: '8px', display: 'flex', flexDirection: 'column', gap: '4px', color: '#666666' }}>
        {content !== '' && <Box sx={{ fontSize: 13 }}>任务内容：{content}</Box>}
        <Box sx={{ fontSize: 13 }}>发布时间：{MapUT.getDateStr(task, 'add_date', DAY)}</Box>
        <Box sx={{ fontSize: 13 }}>发布人：{MapUT.getStr(task, 'add_staff_name')}</Box>
        <Box sx={{ fontSize: 13 }}>任务时间：{period}</Box>
        {lines !== null && audience !== '' && (
          <Box sx={{ fontSize: 14 }}>
            {lines.audience}：{audience}
          </Box>
        )}
        {lines !== null && <Box sx={{ fontSize: 14 }}>{lines.second}</Box>}
      </Box>
    </Box>
  );
}
