import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import { scrollFade } from '@platform/ui/scrollFade';
import { isValueMap, valueText, type ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { MathUT } from '@system/esf_nuv_common/core/utils/MathUT';
import { kpiIndicatorName, kpiRate, RATE_PLAIN, type KpiKind } from '@system/fl_nuv_common/module/subshop/KpiKinds';

export const KPI_BILLS_CLASS = 'com.vesmar.nuv.ach.vr.VRAchOperTargetDetailSearch';

const BORDER = '1px solid #f5f5f5';

/** The fixed widths of the table's columns: name 80, value 75, the first kind 60, each further one 65. */
export const kpiColumnWidths = (kindCount: number): number[] => [
  80,
  75,
  ...Array.from({ length: kindCount }, (_k, i) => (i === 0 ? 60 : 65)),
];

/**
 * A number as an indicator shows it, already rounded to two decimals: a count stays whole (76, not "76.0"), an
 * amount keeps only the decimals it has (1280.5).
 */
export const kpiNumberText = (n: number): string => valueText(n);

/** The current value: as sent when empty or ending in "%", else a number (`kpiNumberText`). */
export function kpiValueText(row: ValueMap): string {
  const value = MapUT.getStr(row, 'ach_value');
  return value === '' || value.endsWith('%') ? value : kpiNumberText(MathUT.getStandDouble(value));
}

/** A cell; a header holds its column's fixed width, and every cell fills its column when a figure widens it. */
function Cell({ width, children, header = false }: { width?: number; children: ReactNode; header?: boolean }) {
  return (
    <Box
      role={header ? 'columnheader' : 'cell'}
      sx={{
        width,
        minWidth: '100%',
        boxSizing: 'border-box',
        border: BORDER,
        p: '6px 2px',
        textAlign: 'center',
        fontSize: 12,
        color: header ? '#9b9b9b' : cssColor(RATE_PLAIN),
        // Titles wrap between glyphs, balanced; a figure never breaks, its column widens to hold it.
        textWrap: 'balance',
      }}
    >
      {children}
    </Box>
  );
}

/** A row laid on the table's columns, so that a column widened by one figure stays one column. */
const ROW = { display: 'grid', gridColumn: '1 / -1', gridTemplateColumns: 'subgrid' } as const;

/**
 * One target group: its title and, when it has indicators, a table that scrolls sideways; a current value opens
 * the bills behind it.
 */
export function SubshopKpiDetailItem({
  group,
  kinds,
  onOpenBills,
}: {
  group: ValueMap;
  kinds: readonly KpiKind[];
  onOpenBills: (input: ValueMap) => void;
}): ReactNode {
  const rows = (MapUT.getList(group, 'children') ?? []).filter(isValueMap);
  const widths = kpiColumnWidths(kinds.length);
  return (
    <Box data-testid="kpi-group" sx={{ bgcolor: '#fff', borderRadius: '4px', mx: '10px', mt: '10px', p: '10px' }}>
      <Box sx={{ fontWeight: 'bold', fontSize: 15, color: '#333333' }}>{MapUT.getStr(group, 'belong_target_name')}</Box>
      {rows.length === 0 && <Box sx={{ mt: '8px', fontSize: 13, color: '#9b9b9b' }}>暂无数据</Box>}
      {rows.length > 0 && (
        <Box ref={scrollFade} sx={{ overflowX: 'auto', mt: '8px' }}>
          <Box
            role="table"
            sx={{
              display: 'inline-grid',
              // Each column at its width, wider only where a figure needs more.
              gridTemplateColumns: widths.map((w) => `minmax(${w}px, min-content)`).join(' '),
            }}
          >
            <Box role="row" sx={ROW}>
              <Cell width={widths[0]} header>
                指标名称
              </Cell>
              <Cell width={widths[1]} header>
                当前值
              </Cell>
              {kinds.map((k, i) => (
                <Cell key={k.code} width={widths[i + 2]} header>
                  {k.heading}
                </Cell>
              ))}
            </Box>
            {rows.map((row, r) => (
              <Box role="row" key={r} sx={ROW}>
                <Cell>{kpiIndicatorName(row)}</Cell>
                <Cell>
                  <ButtonBase
                    aria-label={`${kpiIndicatorName(row)}当前值`}
                    onClick={() => onOpenBills({ class_path: KPI_BILLS_CLASS, search_input: row })}
                    sx={{
                      width: '100%',
                      minHeight: 18,
                      fontSize: 12,
                      color: cssColor(0xfffd8c3b),
                      textDecoration: 'underline',
                    }}
                  >
                    {kpiValueText(row)}
                  </ButtonBase>
                </Cell>
                {kinds.map((k) => {
                  const rate = kpiRate(row, k);
                  return (
                    <Cell key={k.code}>
                      <div>{MapUT.getStr(row, k.figureKey)}</div>
                      <div style={{ color: cssColor(rate.colour), minHeight: '1em' }}>{rate.text}</div>
                    </Cell>
                  );
                })}
              </Box>
            ))}
          </Box>
        </Box>
      )}
    </Box>
  );
}
