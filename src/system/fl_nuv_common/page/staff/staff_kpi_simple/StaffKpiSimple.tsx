import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import type { ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import { decimalText, isValueMap, type ValueMap } from '@platform/util/Value';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { EFGrid } from '@system/esf_nuv_common/core/component/EFGrid';
import { MemberAnalyseUT, TWO_CHILD_GAP } from '@system/esf_nuv_common/core/MemberAnalyseUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { StaffNameCard } from '../analyse_pane/StaffNameCard';

const HIGHLIGHT = { color: cssColor(0xfffd8c3b), fontSize: 13 } as const;
const GREY = 0xff9b9b9b;
/** How a rate reads: reached or missed against a positive reference, or no rate at all. */
export type RateTone = 'reached' | 'missed' | 'none';
const TONE_COLOUR: Record<RateTone, number> = { reached: 0xff44c7b5, missed: 0xffc11c2d, none: GREY };

export interface KpiGridEntry {
  readonly label: string;
  readonly value: string;
  /** Only on a rate. */
  readonly tone?: RateTone;
}

/** The target columns, in this order whatever the setting's: reference key, rate label and rate text key. */
const TARGET_COLUMNS = [
  ['0', '本月保底', 'ach_value_month_bottom', '保底达成率', 'ach_month_bottom_rate'],
  ['1', '本月基础', 'ach_value_month_plan', '基础达成率', 'ach_month_plan_rate'],
  ['2', '本月目标', 'ach_value_month_target', '目标达成率', 'ach_month_target_rate'],
] as const;

const UNSIGNED_DECIMAL = /^\d+(\.\d+)?$/;

/**
 * The target grid of a KPI by the login parameter "be_oper_target_column" (codes "0", "1", "2" joined by ","):
 * each chosen code gives its reference as sent and its rate, "%"-suffixed and toned by whether the month reached a
 * positive reference, else "-".
 */
export function kpiTargetEntries(row: ValueMap, setting: string | null | undefined): KpiGridEntry[] {
  const codes = (setting ?? '').split(',').filter((p) => p.trim() !== '');
  const month = MapUT.getDouble(row, 'ach_value_month');
  return TARGET_COLUMNS.filter(([code]) => codes.includes(code)).flatMap(([, label, refKey, rateLabel, rateKey]) => {
    const ref = MapUT.getStr(row, refKey);
    const positive = UNSIGNED_DECIMAL.test(ref) && Number(ref) > 0;
    const rate: KpiGridEntry = positive
      ? { label: rateLabel, value: `${MapUT.getStr(row, rateKey)}%`, tone: month >= Number(ref) ? 'reached' : 'missed' }
      : { label: rateLabel, value: '-', tone: 'none' };
    return [{ label, value: ref }, rate];
  });
}

/** A KPI's name: its label, else its plain name. */
export const kpiName = (row: ValueMap): string => MapUT.getStr(row, 'ach_label') || MapUT.getStr(row, 'ach_name');

/** What a tapped indicator hands to its detail page; the performance card sends no "quota_list". */
export function simpleDetailParams(staff: ValueMap, entry: ValueMap, withQuotaList: boolean): ValueMap {
  return {
    staff: { OBJID: MapUT.getStr(staff, 'OBJID'), staff_name: MapUT.getStr(staff, 'staff_name') },
    ...(withQuotaList ? { quota_list: MapUT.getList(staff, 'children') ?? [] } : {}),
    select_quota: entry,
  };
}

const indicators = (staff: ValueMap): ValueMap[] => (MapUT.getList(staff, 'children') ?? []).filter(isValueMap);

/** "本月完成" and "今日完成" of an indicator. */
export function MonthAndDay({ row }: { row: ValueMap }): ReactNode {
  return MemberAnalyseUT.buildTwoChildRow(
    MemberAnalyseUT.buildFormText('本月完成', decimalText(MapUT.getDouble(row, 'ach_value_month')), HIGHLIGHT),
    MemberAnalyseUT.buildFormText('今日完成', decimalText(MapUT.getDouble(row, 'ach_value_day')), HIGHLIGHT),
  );
}

/** The indicator lines of a staff card, divided; a tap hands the line's row on. */
export function IndicatorLines({
  rows,
  onTap,
  line,
}: {
  rows: readonly ValueMap[];
  onTap?: (row: ValueMap) => void;
  line: (row: ValueMap) => ReactNode;
}): ReactNode {
  return rows.map((row, i) => (
    <Box key={i}>
      {i > 0 && <Divider sx={{ mx: '8px' }} />}
      <ButtonBase
        data-testid="staff-indicator"
        onClick={() => onTap?.(row)}
        sx={{ display: 'block', width: '100%', textAlign: 'left', p: '8px', fontSize: 13 }}
      >
        {line(row)}
      </ButtonBase>
    </Box>
  ));
}

function KpiLine({ row }: { row: ValueMap }): ReactNode {
  const entries = kpiTargetEntries(row, MapUT.getStr(EFPriInfo.param, 'be_oper_target_column'));
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box sx={{ flex: 1, minWidth: 0, fontWeight: 'bold', color: '#333333' }}>{kpiName(row)}</Box>
        <Box sx={{ color: cssColor(GREY) }}>{`所属指标：${MapUT.getStr(row, 'belong_org_name')}`}</Box>
      </Box>
      {/* Its right column starts where 今日完成 below starts. */}
      {entries.length > 0 && (
        <EFGrid columnCount={2} columnGap={TWO_CHILD_GAP}>
          {entries.map((e) => (
            <Box key={e.label} data-testid="kpi-target" data-tone={e.tone}>
              {MemberAnalyseUT.buildFormText(
                e.label,
                e.value,
                e.tone === undefined ? null : { color: cssColor(TONE_COLOUR[e.tone]), fontSize: 14 },
              )}
            </Box>
          ))}
        </EFGrid>
      )}
      <MonthAndDay row={row} />
    </>
  );
}

/** One staff member's KPIs; a tap on one opens its bills. */
export function StaffKpiSimple({ row, onOpen }: { row: ValueMap; onOpen?: (params: ValueMap) => void }): ReactNode {
  const rows = indicators(row);
  return (
    <StaffNameCard name={MapUT.getStr(row, 'staff_name')}>
      {rows.length === 0 ? (
        <Box sx={{ height: 50, display: 'flex', alignItems: 'center', px: '8px', fontSize: 13, color: cssColor(GREY) }}>
          未配置指标
        </Box>
      ) : (
        <IndicatorLines
          rows={rows}
          onTap={onOpen && ((entry) => onOpen(simpleDetailParams(row, entry, true)))}
          line={(entry) => <KpiLine row={entry} />}
        />
      )}
    </StaffNameCard>
  );
}

/** One staff member's performance quotas; an empty body when there are none. */
export function StaffPerformanceSimple({
  row,
  onOpen,
}: {
  row: ValueMap;
  onOpen?: (params: ValueMap) => void;
}): ReactNode {
  return (
    <StaffNameCard name={MapUT.getStr(row, 'staff_name')}>
      <IndicatorLines
        rows={indicators(row)}
        onTap={onOpen && ((entry) => onOpen(simpleDetailParams(row, entry, false)))}
        line={(entry) => (
          <>
            <Box sx={{ color: '#333333' }}>{MapUT.getStr(entry, 'quota_name')}</Box>
            <MonthAndDay row={entry} />
          </>
        )}
      />
    </StaffNameCard>
  );
}
