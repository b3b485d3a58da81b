import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { ListUT } from '@system/esf_nuv_common/core/utils/ListUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { PLAN_KIND_WIDTH, PLAN_LINE_COLOUR, PlanCell } from '../action_analyse_detail/components/PlanTable';
import { StaffPlanCard } from '../action_analyse_detail/components/StaffActionAnalyse';

const LEVEL_WIDTH = 70;
const COUNT_WIDTH = 60;

/** One count line's texts: the level (when grouped), the plans, the done ones and every postponed one. */
export type CountLine = readonly string[];

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/**
 * The count lines of a plan kind: one per member level while grouped, else one of the sums; none without count
 * rows. Postponed plans are both of their counts added up.
 */
export function countLines(group: boolean, kindRow: ValueMap): CountLine[] {
  const rows = (MapUT.getList(kindRow, 'children') ?? []).filter(isValueMap);
  if (rows.length === 0) return [];
  if (group) {
    return rows.map((r) => [
      MapUT.getStr(r, 'group_name'),
      text(r.total_count),
      text(r.done_count),
      String(MapUT.getInt(r, 'delay_count') + MapUT.getInt(r, 'delay_overdue_count')),
    ]);
  }
  return [
    [
      String(ListUT.getInt(rows, 'total_count')),
      String(ListUT.getInt(rows, 'done_count')),
      String(ListUT.getInt(rows, 'delay_count') + ListUT.getInt(rows, 'delay_overdue_count')),
    ],
  ];
}

const kindCell = (label: string) => (
  <Box sx={{ width: PLAN_KIND_WIDTH, flex: 'none', textAlign: 'center', fontSize: 13 }}>{label}</Box>
);

function countLine(group: boolean, line: CountLine, key: number): ReactNode {
  return (
    <Box key={key} role="row" sx={{ display: 'flex' }}>
      {line.map((t, i) => (
        <PlanCell key={i} text={t} width={group && i === 0 ? LEVEL_WIDTH : COUNT_WIDTH} />
      ))}
    </Box>
  );
}

/** The plan-count table of a staff row or of the totals. */
export class StaffActionAnalyseUT {
  static buildActionTable(
    _context: NavContext | null,
    group: boolean,
    data: ValueMap | null,
    { onValueChange = null }: { onValueChange?: ((value: ValueMap) => void) | null } = {},
  ): ReactNode {
    const header = [
      ...(group ? [['顾客等级', LEVEL_WIDTH] as const] : []),
      ...(['计划数', '完成数', '推迟数'] as const).map((t) => [t, COUNT_WIDTH] as const),
    ];
    const kinds = (MapUT.getList(data, 'children') ?? []).filter(isValueMap);
    return (
      <Box
        role="table"
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width: 'max-content' }}
      >
        {/* The header stays in view while a box that holds the table scrolls its lines (the totals panel). */}
        <Box
          role="row"
          sx={{ display: 'flex', alignItems: 'center', position: 'sticky', top: 0, zIndex: 1, bgcolor: '#ffffff' }}
        >
          {kindCell('计划类型')}
          {header.map(([t, w]) => (
            <PlanCell key={t} text={t} width={w} />
          ))}
        </Box>
        {kinds.map((kind, i) => (
          <ButtonBase
            key={i}
            aria-label={MapUT.getStr(kind, 'module_name')}
            onClick={() => onValueChange?.({ staff: data ?? {}, pro_type: MapUT.getStr(kind, 'module_code') })}
            sx={{
              display: 'flex',
              alignItems: 'center',
              bgcolor: '#ffffff',
              border: `0.5px solid ${PLAN_LINE_COLOUR}`,
            }}
          >
            {kindCell(MapUT.getStr(kind, 'module_name'))}
            <Box sx={{ display: 'flex', flexDirection: 'column' }}>
              {countLines(group, kind).map((line, j) => countLine(group, line, j))}
            </Box>
          </ButtonBase>
        ))}
      </Box>
    );
  }
}

/** A staff member's card of the summary: the name strip and the plan-count table. */
export function StaffActionQuotaItem({
  row,
  group,
  onValueChange,
}: {
  row: ValueMap;
  group: boolean;
  onValueChange: (value: ValueMap) => void;
}): ReactNode {
  return (
    <StaffPlanCard row={row}>
      {StaffActionAnalyseUT.buildActionTable(null, group, row, { onValueChange })}
    </StaffPlanCard>
  );
}
