import type { ValueMap } from '@platform/util/Value';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { MathUT } from '@system/esf_nuv_common/core/utils/MathUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { StringUT } from '@system/esf_nuv_common/core/utils/StringUT';

/** One reference figure of a shop KPI: its code in "be_oper_target_column", label, keys and detail heading. */
export interface KpiKind {
  readonly code: string;
  readonly label: string;
  readonly figureKey: string;
  readonly rateKey: string;
  readonly heading: string;
}

/** The reference kinds, in the order they always show. */
export const KPI_KINDS: readonly KpiKind[] = [
  { code: '0', label: '保底', figureKey: 'ach_value_bottom', rateKey: 'ach_bottom_rate', heading: '保底值/达成率' },
  { code: '1', label: '基础', figureKey: 'ach_value_plan', rateKey: 'ach_plan_rate', heading: '基础值/达成率' },
  { code: '2', label: '目标', figureKey: 'ach_value_target', rateKey: 'ach_target_rate', heading: '目标值/达成率' },
];

/**
 * The kinds a setting selects: a piece must equal a code exactly (blank pieces are dropped, kept ones are not
 * trimmed, so " 2" selects nothing); the table's order whatever the setting's.
 */
export function selectedKpiKinds(
  setting: string | null | undefined = MapUT.getStr(EFPriInfo.param, 'be_oper_target_column'),
): KpiKind[] {
  const pieces = StringUT.split(setting) ?? [];
  return KPI_KINDS.filter((k) => pieces.includes(k.code));
}

export const RATE_REACHED = 0xff44c7b5;
export const RATE_MISSED = 0xffc11c2d;
export const RATE_PLAIN = 0xff292929;

/**
 * A kind's rate as shown: an unsigned decimal gets "%" and green when "ach_value" has reached the figure (both read
 * as numbers, missing or unreadable as 0), red otherwise; any other text stays as sent, in the dark text colour.
 */
export function kpiRate(row: ValueMap, kind: KpiKind): { text: string; colour: number } {
  const rate = MapUT.getStr(row, kind.rateKey);
  if (!MathUT.isNumber(rate)) return { text: rate, colour: RATE_PLAIN };
  const reached = MathUT.getDouble(row.ach_value) >= MathUT.getDouble(row[kind.figureKey]);
  return { text: `${rate}%`, colour: reached ? RATE_REACHED : RATE_MISSED };
}

/** An indicator's name: its label, else its plain name. */
export const kpiIndicatorName = (row: ValueMap): string =>
  MapUT.getStr(row, 'ach_label') || MapUT.getStr(row, 'ach_name');
