import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import type { ReactNode } from 'react';
import { NuvFontIcon } from '@platform/ui/NuvFontIcon';
import { SidewaysScroller } from '@platform/ui/SidewaysScroller';
import { decimalText, isValueMap, type ValueMap } from '@platform/util/Value';
import { FLTagUT } from '@system/esf_nuv_common/com/vesmar/flform/FLTagUT';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';

const TASK_TYPES = ['0', '1', '2'] as const;

/** The company's optional performance columns, always in code order whatever the setting's order. */
const TARGET_COLUMNS = [
  ['0', '保底值', 'ach_value_month_bottom'],
  ['1', '基础值', 'ach_value_month_plan'],
  ['2', '目标值', 'ach_value_month_target'],
] as const;

export function targetColumns(setting: string | null | undefined): (typeof TARGET_COLUMNS)[number][] {
  const codes = (setting ?? '').split(',').map((c) => c.trim());
  return TARGET_COLUMNS.filter(([code]) => codes.includes(code));
}

/** A value rounded to two decimals, printed with a fractional part: 80 → "80.0", 3.14159 → "3.14". */
export function indicatorText(row: ValueMap, key: string): string {
  const value = MapUT.getDouble(row, key);
  return decimalText(Number((Number.isFinite(value) ? value : 0).toFixed(2)));
}

/** The rows grouped by staff member (rows without "staff_id" left out), groups in order of their first row. */
export function groupTrainNeeds(rows: readonly ValueMap[] | null | undefined): ValueMap[] {
  const groups = groupsOf(rows, 'staff_id');
  if (groups === null) return [];
  return [...groups].map(([id, children]) => ({
    staff_id: id,
    staff_name: MapUT.getStr(children[0], 'staff_name'),
    children,
  }));
}

const namesOfType = (rows: readonly ValueMap[], type: string): string =>
  rows
    .filter((r) => MapUT.getStr(r, 'task_type') === type)
    .map((r) => MapUT.getStr(r, 'task_name'))
    .filter((n) => n !== '')
    .join(',');

/** The rows grouped by a key's text (rows without it left out); null when no group forms. */
function groupsOf(rows: readonly ValueMap[] | null | undefined, key: string): Map<string, ValueMap[]> | null {
  const groups = MapUT.convertListMapToList(rows, key);
  return groups === null || groups.size === 0 ? null : groups;
}

/** Other staff members' rows of the track table: name, then learning, practice and exam task names. */
export function trackRows(rows: readonly ValueMap[] | null | undefined, staffId: string): string[][] | null {
  const groups = groupsOf(rows, 'belong_staff_id');
  if (groups === null) return null;
  const out: string[][] = [];
  for (const [id, group] of groups) {
    if (id === staffId || group.length === 0) continue;
    // A member whose every row lacks a task type adds nothing.
    if (groupsOf(group, 'task_type') === null) continue;
    out.push([MapUT.getStr(group[0], 'belong_staff_name'), ...TASK_TYPES.map((t) => namesOfType(group, t))]);
  }
  return out;
}

/** The user's own learning, practice and exam task names. */
export function myTrack(rows: readonly ValueMap[] | null | undefined, staffId: string): string[] {
  const own = (rows ?? []).filter((r) => MapUT.getStr(r, 'belong_staff_id') === staffId);
  return TASK_TYPES.map((t) => namesOfType(own, t));
}

function CardFrame({
  title,
  glyph,
  onTap,
  children,
}: {
  title: string;
  glyph: number;
  onTap?: () => void;
  children: ReactNode;
}): ReactNode {
  const head = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', width: '100%', py: '10px', fontSize: 15 }}>
      <NuvFontIcon glyph={glyph} size={18} color={0xfffd4255} />
      <Box sx={{ flex: onTap ? 1 : undefined, textAlign: 'left', fontWeight: 600 }}>{title}</Box>
      {onTap && <ChevronRightIcon sx={{ color: '#999', fontSize: 20 }} />}
    </Box>
  );
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{ bgcolor: '#fff', borderRadius: '8px', mx: '10px', my: '5px', px: '12px', pb: '10px' }}
    >
      {onTap ? (
        <ButtonBase onClick={onTap} sx={{ width: '100%' }}>
          {head}
        </ButtonBase>
      ) : (
        head
      )}
      {children}
    </Box>
  );
}

/** The training needs of staff, one group of tags per member; the title opens the needs page. */
export function StaffTrainNeed({ dataList, onTap }: { dataList: ValueMap[] | null; onTap: () => void }): ReactNode {
  return (
    <CardFrame title="培训需求" glyph={0xe860} onTap={onTap}>
      {groupTrainNeeds(dataList).map((group, i) => (
        <Box key={i} data-testid="train-need-group">
          {i > 0 && <Divider sx={{ my: '6px' }} />}
          <Box sx={{ fontSize: 14, color: '#333', py: '4px' }}>{MapUT.getStr(group, 'staff_name')}</Box>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
            {(group.children as ValueMap[]).map((row, j) => (
              <Box key={j}>{FLTagUT.buildTag(null, MapUT.getStr(row, 'label_lib_name'), false)}</Box>
            ))}
          </Box>
        </Box>
      ))}
    </CardFrame>
  );
}

const STAFF_WIDTH = 80;
const TASK_WIDTH = 140;

function TrackRow({ cells, header = false }: { cells: readonly string[]; header?: boolean }): ReactNode {
  return (
    <Box role="row" sx={{ display: 'flex', fontSize: 13, color: header ? '#999' : '#333', py: '6px' }}>
      {cells.map((c, i) => (
        <Box
          key={i}
          role={header ? 'columnheader' : 'cell'}
          sx={{ width: i === 0 ? STAFF_WIDTH : TASK_WIDTH, flex: 'none' }}
        >
          {c}
        </Box>
      ))}
    </Box>
  );
}

/** Who worked on which tasks lately; the user's own tasks stand on their own lines. */
export function StaffRecentTrack({ dataList }: { dataList: ValueMap[] | null }): ReactNode {
  const me = EFPriInfo.staffId;
  const rows = trackRows(dataList, me);
  const mine = myTrack(dataList, me);
  return (
    <CardFrame title="最新动态" glyph={0xe773}>
      <SidewaysScroller>
        {/* One column as wide as its widest line, so that the divider runs under the whole table. */}
        <Box sx={{ width: 'max-content', minWidth: '100%' }}>
          <Box role="table" aria-label="最新动态" sx={{ width: 'max-content' }}>
            <TrackRow header cells={['员工姓名', '学习', '练习', '考核']} />
            {rows === null ? (
              <TrackRow cells={['----', '----', '----', '----']} />
            ) : (
              rows.map((cells, i) => (
                <Box key={i}>
                  {i > 0 && <Divider />}
                  <TrackRow cells={cells} />
                </Box>
              ))
            )}
          </Box>
          <Divider />
          {(['我的学习：', '我的练习：', '我的考核：'] as const).map((label, i) => (
            // One line each, scrolled sideways with the table: wrapped at the screen's width, their end would lie
            // under the edge's shade where no swipe brings it out.
            <Box
              key={label}
              data-testid="my-track"
              sx={{ fontSize: 13, color: '#333', py: '4px', whiteSpace: 'nowrap' }}
            >
              {label}
              {mine[i]}
            </Box>
          ))}
        </Box>
      </SidewaysScroller>
    </CardFrame>
  );
}

const VALUE_WIDTH = 70;
const NAME_WIDTH = 110;

function Cell({ text, width }: { text: string; width: number }): ReactNode {
  return (
    <Box role="cell" sx={{ width, flex: 'none', textAlign: 'center', py: '4px' }}>
      {text}
    </Box>
  );
}

/** Last month's indicators of each staff member, with the company's configured target columns. */
export function LastMonthPerformance({ dataList }: { dataList: ValueMap[] | null }): ReactNode {
  const columns = targetColumns(MapUT.getStr(EFPriInfo.param, 'be_oper_target_column'));
  const header = ['员工姓名', '指标名称', '实际值', ...columns.map(([, label]) => label)];
  return (
    <CardFrame title="上月业绩" glyph={0xe6f1}>
      <SidewaysScroller>
        <Box role="table" aria-label="上月业绩" sx={{ width: 'max-content', fontSize: 13, color: '#333' }}>
          <Box role="row" sx={{ display: 'flex', color: '#999' }}>
            {header.map((h, i) => (
              <Cell key={h} text={h} width={i === 1 ? NAME_WIDTH : VALUE_WIDTH} />
            ))}
          </Box>
          {(dataList ?? []).map((staff, i) => {
            const children = (MapUT.getList(staff, 'children') ?? []).filter(isValueMap);
            return (
              <Box key={i} role="row" data-testid="performance-row" sx={{ display: 'flex', alignItems: 'center' }}>
                <Cell text={MapUT.getStr(staff, 'staff_name')} width={VALUE_WIDTH} />
                {children.length === 0 ? (
                  <>
                    <Cell text="--" width={NAME_WIDTH} />
                    <Cell text="--" width={VALUE_WIDTH} />
                    {columns.map(([code]) => (
                      <Cell key={code} text="--" width={VALUE_WIDTH} />
                    ))}
                  </>
                ) : (
                  <Box sx={{ display: 'flex', flexDirection: 'column' }}>
                    {children.map((c, j) => (
                      <Box key={j} data-testid="indicator-line" sx={{ display: 'flex' }}>
                        <Cell text={MapUT.getStr(c, 'ach_name')} width={NAME_WIDTH} />
                        <Cell text={indicatorText(c, 'ach_value_month')} width={VALUE_WIDTH} />
                        {columns.map(([code, , key]) => (
                          <Cell key={code} text={indicatorText(c, key)} width={VALUE_WIDTH} />
                        ))}
                      </Box>
                    ))}
                  </Box>
                )}
              </Box>
            );
          })}
        </Box>
      </SidewaysScroller>
    </CardFrame>
  );
}
