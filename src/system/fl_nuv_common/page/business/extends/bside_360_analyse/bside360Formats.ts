import { realText } from '@platform/util/Value';
import { MapUT, type UTMap } from '@system/esf_nuv_common/core/utils/MapUT';

type M = UTMap | null | undefined;

/** "-" for zero, else the value rounded to two decimals (3.456 → "3.46", 100 → "100.0"). */
export function amountOrDash(map: M, key: string): string {
  return MapUT.getDouble(map, key) === 0 ? '-' : realText(MapUT.getStandardDouble(map, key));
}

/** "-" for zero, else the whole number, cut toward zero (88.9 → "88"). */
export function countOrDash(map: M, key: string): string {
  const n = MapUT.getInt(map, key);
  return n === 0 ? '-' : String(n);
}

/** The value unrounded (12.3456 stays, 0 → "0.0"). */
export function amount(map: M, key: string): string {
  return realText(MapUT.getDouble(map, key));
}

/** The value rounded to two decimals. */
export function roundedAmount(map: M, key: string): string {
  return realText(MapUT.getStandardDouble(map, key));
}

/** The whole number, cut toward zero; 0 when missing. */
export function whole(map: M, key: string): string {
  return String(MapUT.getInt(map, key));
}

/** 0.256 → "25.6%". */
export function percent(map: M, key: string): string {
  return MapUT.getPercentStr(map, key);
}

/** "2024年03月01日"; empty when missing, the text itself when it is no date. */
export function cnDate(map: M, key: string): string {
  return MapUT.getDateStr(map, key, 'yyyy年MM月dd日');
}

/** The closing line of a card: when, how much, on what, and how long ago. */
export function lastEventLine(map: M, money: string, joining: string): string {
  const prj = MapUT.getStr(map, 'last_prjname');
  return `${cnDate(map, 'last_date')}到店消费${money}${joining}${prj}】，距今天${whole(map, 'last_spandays')}天`;
}
