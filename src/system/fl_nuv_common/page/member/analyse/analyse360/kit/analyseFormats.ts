import { realText, type Value } from '@platform/util/Value';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT, type UTMap } from '@system/esf_nuv_common/core/utils/MapUT';
import { StringUT } from '@system/esf_nuv_common/core/utils/StringUT';

const DATE = 'yyyy-MM-dd';

/** An amount: two decimals, shortest text with at least one digit after the point (1200 → "1200.0"). */
export function amountText(map: UTMap | null | undefined, key: string): string {
  return realText(MapUT.getStandardDouble(map, key));
}

/** A count: the integer, 0 when absent. */
export function countText(map: UTMap | null | undefined, key: string): string {
  return String(MapUT.getInt(map, key));
}

/** A rate: the server's own text followed by "%" (a lone "%" when absent). */
export function rateText(map: UTMap | null | undefined, key: string): string {
  return `${MapUT.getStr(map, key)}%`;
}

/** A date as "yyyy-MM-dd"; empty when absent or unreadable. */
export function dateText(map: UTMap | null | undefined, key: string): string {
  try {
    return MapUT.getDate(map, key) ? MapUT.getDateStr(map, key, DATE) : '';
  } catch {
    // A server text that is no date shows as no date rather than as itself.
    return '';
  }
}

/** A fraction as a percentage of two decimals at most: 0.5 → "50.0%", 0.1234 → "12.34%". */
export function ratioPercentText(map: UTMap | null | undefined, key: string): string {
  return MapUT.getPercentStr(map, key);
}

/** The project names of a comma-separated list, blank parts left out, the others as sent. */
export function projectNames(map: UTMap | null | undefined, key: string): string[] {
  return StringUT.split(MapUT.getStr(map, key), ',') ?? [];
}

/** The date `days` after `from` as "yyyy-MM-dd", on the local calendar. */
export function dateAfterDays(from: Date, days: number): string {
  const d = new Date(from.getFullYear(), from.getMonth(), from.getDate() + days, from.getHours(), from.getMinutes());
  return DatetimeUT.getDatetime(d, DATE);
}

/** "2024-03-01（距今天12天）": the last date and the days since. */
export function lastDateText(map: UTMap | null | undefined): string {
  return `${dateText(map, 'last_date')}（距今天${countText(map, 'last_spandays')}天）`;
}

/** The text of a code in a table; a code outside it gives the empty text. */
export function codeText(map: UTMap | null | undefined, key: string, table: readonly string[]): string {
  return table[MapUT.getInt(map, key)] ?? '';
}

export const RISK_COUNT_TEXTS: readonly string[] = ['正常', '销售次数太多', '销售次数略多', '销售次数过少'];
export const RISK_MONEY_TEXTS: readonly string[] = [
  '正常',
  '最快90天消费金额远远超过最近一年的消费最大金额，注意客情关怀',
  '最快90天消费金额略超过最近一年的消费最大金额，注意客情关怀',
  '',
];
export const TREND_LEVEL_TEXTS: readonly string[] = ['上升', '平稳或略有上升', '略有下降', '预警', '危险'];

/** The number of entries of a list value; 0 when absent. */
export function entryCount(map: UTMap | null | undefined, key: string): number {
  return (MapUT.getList(map, key) ?? []).length;
}

/** A value's plain text for a grid cell: empty for absent or null, else its ordinary text (0.5 → "0.5"). */
export function plainText(value: Value | undefined): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}
