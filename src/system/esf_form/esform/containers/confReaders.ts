import type { Alignment, EdgeInsets } from '@platform/ui/style';
import {
  CROSS_AXIS_ALIGNMENTS,
  LAYOUT_AXES,
  MAIN_AXIS_ALIGNMENTS,
  MAIN_AXIS_SIZES,
  TEXT_BASELINES,
  TEXT_DIRECTIONS,
  VERTICAL_DIRECTIONS,
  WRAP_CROSS_ALIGNMENTS,
} from '@platform/ui/layout';
import type { FlexSettings } from '@platform/ui/FlexLayout';
import type { WrapSettings } from '@platform/ui/WrapLayout';
import { getAlignment, getColor, getEdgeInsets } from '../../common/utils/ESStyleUtils';
import {
  type AnyMap,
  getBool,
  getDouble,
  getEnumValue,
  getInt,
  getStr,
  mapGet,
  mapHas,
  valueToText,
  intNumber,
} from '../../common/utils/ESUtils';
import { log } from '@platform/util/log';

// The lenient conf readers of layout elements. A value that does not read in its form is reported
// once in the log and gives the key's default: a faulty definition never breaks a page.

type Conf = AnyMap | null | undefined;

const reported = new Set<string>();

function reportInvalid(key: string, conf: AnyMap, e: unknown): void {
  const text = `${key}=${valueToText(mapGet(conf, key))}`;
  if (reported.has(text)) return;
  reported.add(text);
  log.warn(`配置值无效 ${text}: ${e instanceof Error ? e.message : String(e)}`);
}

function lenient<T>(conf: AnyMap, key: string, fallback: T, read: () => T): T {
  try {
    return read();
  } catch (e) {
    reportInvalid(key, conf, e);
    return fallback;
  }
}

export function confStr(conf: Conf, key: string, defaultValue: string | null = null): string | null {
  return getStr(conf, key, defaultValue);
}

/** A number, decimal text, or "screenWidth", "infinity", "maxFinite", "nan". */
export function confNum<D extends number | null = null>(conf: Conf, key: string, defaultValue?: D): number | D {
  const fallback = (defaultValue ?? null) as D;
  if (conf === null || conf === undefined) return fallback;
  return lenient(conf, key, fallback, () => getDouble(conf, key, fallback) as number | D);
}

/** A number or decimal text, truncated toward zero. */
export function confInt<D extends number | null = null>(conf: Conf, key: string, defaultValue?: D): number | D {
  const fallback = (defaultValue ?? null) as D;
  if (conf === null || conf === undefined) return fallback;
  return lenient(conf, key, fallback, () => intNumber(getInt(conf, key, fallback)) ?? fallback);
}

/** "1"/"true" and "0"/"false", as text, number or boolean; anything else gives the default. */
export function confBool(conf: Conf, key: string, defaultValue = false): boolean {
  return getBool(conf, key, defaultValue);
}

/** An ARGB colour: a colour value, a palette name or hex text. */
export function confColor<D extends number | null = null>(conf: Conf, key: string, defaultValue?: D): number | D {
  const fallback = (defaultValue ?? null) as D;
  if (conf === null || conf === undefined) return fallback;
  return lenient(conf, key, fallback, () => (getColor(conf, key, fallback) ?? fallback) as number | D);
}

/** Four numbers top, right, bottom, left; an absent key, no value or the empty text give none. */
export function confInsets(conf: Conf, key = 'padding'): EdgeInsets | null {
  if (conf === null || conf === undefined || !mapHas(conf, key)) return null;
  const v = mapGet(conf, key);
  if (v === null || v === '') return null;
  return lenient(conf, key, null, () => getEdgeInsets(conf, key));
}

/** An enumeration member by its bare name, matched exactly. */
export function confEnum<T extends string>(conf: Conf, key: string, members: readonly T[], defaultValue: T): T {
  return getEnumValue(members, getStr(conf, key), defaultValue) ?? defaultValue;
}

export function confAlignment(conf: Conf, key: string, defaultValue: Alignment = 'center'): Alignment {
  return getAlignment(conf, key, defaultValue);
}

/** The flex keys of a row or column. */
export function confFlex(conf: Conf, direction: 'row' | 'column'): FlexSettings {
  const baseline = getStr(conf, 'textBaseline');
  return {
    direction,
    mainAxisAlignment: confEnum(conf, 'mainAxisAlignment', MAIN_AXIS_ALIGNMENTS, 'start'),
    crossAxisAlignment: confEnum(conf, 'crossAxisAlignment', CROSS_AXIS_ALIGNMENTS, 'center'),
    mainAxisSize: confEnum(conf, 'mainAxisSize', MAIN_AXIS_SIZES, 'max'),
    textDirection: confEnum(conf, 'textDirection', TEXT_DIRECTIONS, 'ltr'),
    verticalDirection: confEnum(conf, 'verticalDirection', VERTICAL_DIRECTIONS, 'down'),
    textBaseline: getEnumValue(TEXT_BASELINES, baseline),
  };
}

/** The keys of a wrap. */
export function confWrap(conf: Conf): WrapSettings {
  return {
    direction: confEnum(conf, 'direction', LAYOUT_AXES, 'horizontal'),
    spacing: confNum(conf, 'spacing', 0),
    runSpacing: confNum(conf, 'runSpacing', 0),
    alignment: confEnum(conf, 'alignment', MAIN_AXIS_ALIGNMENTS, 'start'),
    runAlignment: confEnum(conf, 'runAlignment', MAIN_AXIS_ALIGNMENTS, 'start'),
    crossAxisAlignment: confEnum(conf, 'crossAxisAlignment', WRAP_CROSS_ALIGNMENTS, 'start'),
    textDirection: confEnum(conf, 'textDirection', TEXT_DIRECTIONS, 'ltr'),
    verticalDirection: confEnum(conf, 'verticalDirection', VERTICAL_DIRECTIONS, 'down'),
  };
}
