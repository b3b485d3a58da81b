import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import type { ReactNode } from 'react';
import type { RouteContext } from '@platform/nav/types';
import { decimalText, isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { EFDateChooser } from '@system/esf_nuv_common/core/component/EFDateChooser';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { FLRefreshWidget } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLRefreshWidget';
import { CommonPageBar } from '@system/fl_nuv_common/page/common/CommonPageBar';
import type { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import type { StaffRecordState } from './StaffRecordState';

/**
 * In place of figures a model has not answered yet: a loading sign, or after a failed first load the word that
 * they are missing. Null once the model holds a reply; the figures show then.
 */
export function FiguresPending({ model }: { model: DataModel | null }): ReactNode {
  if (model?.loaded) return null;
  if (model?.failed)
    return (
      <Box data-testid="figures-failed" sx={{ color: 'text.secondary', fontSize: 13, py: '4px' }}>
        数据加载失败
      </Box>
    );
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: '6px' }}>
      <CircularProgress size={18} aria-label="加载中" />
    </Box>
  );
}

export const BY_DAY = '按天';
export const BY_PAY_MONTH = '按发薪月';
const DATE_TYPES = [BY_PAY_MONTH, BY_DAY] as const;
export const DATE_TIME = 'yyyy-MM-dd HH:mm:ss';

/** The chooser's pattern: a day for "按天", a month for any other type. */
export const dateFormatOf = (dateType: string): string => (dateType === BY_DAY ? 'yyyy-MM-dd' : 'yyyy-MM');
/** The server's range flag: 1 by day, 0 by pay month. */
export const rangeTypeOf = (dateType: string): number => (dateType === BY_DAY ? 1 : 0);

/** Rounded to two decimals from the exact binary value (2.675 gives 2.67), then written as `decimalText`. */
export function r2Text(n: number): string {
  return decimalText(Number(n.toFixed(2)));
}

const mapsOf = (list: readonly Value[]): ValueMap[] => list.filter(isValueMap);

/** The sums over every map of a list: rounded (R2), unrounded (D) or of integers (I). */
export function sums(list: readonly Value[]) {
  const maps = mapsOf(list);
  const total = (key: string) => maps.reduce((acc, m) => acc + MapUT.getDouble(m, key), 0);
  return {
    r2: (key: string) => r2Text(total(key)),
    d: (key: string) => decimalText(total(key)),
    i: (key: string) => String(maps.reduce((acc, m) => acc + MapUT.getInt(m, key), 0)),
  };
}

/** The server's date-time text as a day; empty when missing or unreadable. */
function dayText(map: ValueMap, key: string): string {
  try {
    return MapUT.getDateStr(map, key, 'yyyy-MM-dd');
  } catch {
    return '';
  }
}

export interface StaffRecordBarProps {
  dateType: string;
  dateFormat: string;
  date: Date | null;
  /** The reply holding the period the server used. */
  range: ValueMap;
  summary?: string | null;
  /** The model the summary is drawn from: until it answers, a loading sign stands in for the summary. */
  summaryModel?: DataModel | null;
  onDateType(t: string): void;
  onDate(d: Date): void;
}

/** The date-type drop-down and the date chooser, the records' summary, and under "按发薪月" the period. */
export function StaffRecordBar({
  dateType,
  dateFormat,
  date,
  range,
  summary = null,
  summaryModel,
  onDateType,
  onDate,
}: StaffRecordBarProps): ReactNode {
  return (
    <Box sx={{ bgcolor: '#fff', borderBottom: '1px solid #eee', flex: 'none' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', px: '10px' }}>
        <Select
          variant="standard"
          disableUnderline
          value={dateType}
          inputProps={{ 'aria-label': '日期类型' }}
          onChange={(e) => {
            if (e.target.value !== dateType) onDateType(e.target.value);
          }}
          sx={{ fontSize: 14 }}
        >
          {DATE_TYPES.map((t) => (
            <MenuItem key={t} value={t}>
              {t}
            </MenuItem>
          ))}
        </Select>
        <Box sx={{ flex: 1 }} />
        <EFDateChooser initialDate={date} format={dateFormat} onChange={onDate} />
      </Box>
      {summary !== null && (
        <Box data-testid="record-summary" sx={{ color: 'text.secondary', fontSize: 13, px: '5px', pb: '5px' }}>
          {summary}
        </Box>
      )}
      {summaryModel !== undefined && <FiguresPending model={summaryModel} />}
      {dateType === BY_PAY_MONTH && (
        <Box
          data-testid="pay-period"
          sx={{ display: 'flex', justifyContent: 'center', gap: '6px', fontSize: 13, pb: '6px' }}
        >
          <span>{dayText(range, 'begin_time')}</span>
          <span>至</span>
          <span>{dayText(range, 'end_time')}</span>
        </Box>
      )}
    </Box>
  );
}

/** The date-time text the requests carry. */
export const requestTime = (d: Date): string => DatetimeUT.getDatetime(d, DATE_TIME);

export interface StaffRecordFrameProps {
  title: string;
  context: RouteContext;
  state: StaffRecordState;
  summary: (totals: ValueMap) => string;
  item: (row: ValueMap) => ReactNode;
  onDateType(t: string): void;
  onDate(d: Date): void;
}

/** A record page: the date bar with the totals line over the paged list, which the page itself first loads. */
export function StaffRecordFrame({
  title,
  context,
  state,
  summary,
  item,
  onDateType,
  onDate,
}: StaffRecordFrameProps): ReactNode {
  const totals = state.summaryModel && isValueMap(state.summaryModel.data) ? state.summaryModel.data : {};
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <CommonPageBar context={context} title={title} />
      <StaffRecordBar
        dateType={state.dateType}
        dateFormat={state.dateFormat}
        date={state.searchDate}
        range={totals}
        summary={state.summaryModel?.loaded ? summary(totals) : null}
        summaryModel={state.summaryModel}
        onDateType={onDateType}
        onDate={onDate}
      />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        {state.listModel && (
          <FLRefreshWidget
            dataModel={state.listModel}
            context={context}
            firstRefresh={false}
            contentPadding={{ top: 4, bottom: 4 }}
            itemBuilder={(_c, index, rows) => {
              const row = rows[index];
              return isValueMap(row) ? <Box sx={{ px: '8px', py: '4px' }}>{item(row)}</Box> : null;
            }}
          />
        )}
      </Box>
    </Box>
  );
}
