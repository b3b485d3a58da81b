import { FilteringTextInputFormatter } from '@platform/ui/FilteringTextInputFormatter';
import { LengthLimitingTextInputFormatter } from '@platform/ui/LengthLimitingTextInputFormatter';
import {
  ALIGNMENTS,
  colorForAllStates,
  MATERIAL_SWATCHES,
  type Alignment,
  type ColorStateProperty,
  type EdgeInsets,
  type FontWeight,
  type KeyboardKind,
  type MaterialSwatch,
  type TextDecoration,
} from '@platform/ui/style';
import type { TextInputFormatter } from '@platform/ui/TextInputFormatter';
import { PRIMARY_ARGB } from '@platform/ui/primaryColor';
import { ESGlobalColor } from '../ESGlobalColor';
import { ESNumberTextInputFormatter } from './ESNumberTextInputFormatter';
import {
  type AnyMap,
  type MapKey,
  FormatError,
  getBool,
  getInt,
  intNumber,
  getStr,
  isNullEmpty,
  mapGet,
  mapHas,
  readReal,
  requireMap,
  valueToText,
} from './ESUtils';
import { log } from '@platform/util/log';

// Style values and text-field settings read from element configuration. Colours are ARGB numbers.

/** Hex colour text: "#" optional, six digits opaque, eight with alpha first, any other count as it stands. */
export function parseHexColor(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  let digits = text.toUpperCase().replace(/#/g, '');
  if (digits.length === 6) digits = `FF${digits}`;
  if (!/^[0-9A-F]+$/.test(digits)) throw new FormatError(`not a hex colour: ${text}`);
  return Number(BigInt(`0x${digits}`) & 0xffffffffn);
}

/** The name by which a form's text or mark takes the theme's primary colour, as its buttons do, rather than a hue of its own. */
export const PRIMARY_COLOR_NAME = 'primary';

/** A colour name of the palette (or the theme's primary), else hex text. */
export function toColor(s: string): number {
  if (s === null || s === undefined) throw new TypeError('text is none');
  if (s === PRIMARY_COLOR_NAME) return PRIMARY_ARGB;
  if (ESGlobalColor.hasColor(s)) return ESGlobalColor.getColor(s)!;
  return parseHexColor(s)!;
}

/**
 * The colour under the key: a colour value as it is, a palette name, else hex text; none or the
 * empty text give the default. The map must not be none.
 */
export function getColor(
  map: AnyMap | null | undefined,
  key: MapKey,
  defaultValue: number | null = null,
): number | null {
  const value = mapGet(requireMap(map), key);
  if (typeof value === 'number') return value >>> 0;
  if (value !== null && typeof value !== 'string') throw new TypeError(`${valueToText(key)} is not a colour`);
  if (value === PRIMARY_COLOR_NAME) return PRIMARY_ARGB;
  if (ESGlobalColor.hasColor(value)) return ESGlobalColor.getColor(value);
  if (value === null || value === '') return defaultValue;
  return parseHexColor(value);
}

function colorList(text: string | null): number[] {
  if (text === null || text === '') return [];
  return text
    .split(',')
    .filter((part) => part !== '')
    .map(toColor);
}

/** The comma list under "colors"; none or empty give an empty list. */
export function getColors(conf: AnyMap | null | undefined): number[] {
  return colorList(getStr(conf, 'colors'));
}

/** The comma list under "palette", or none when it is absent or empty. */
export function valueListColor(conf: AnyMap | null | undefined): number[] | null {
  if (conf === null || conf === undefined || !mapHas(conf, 'palette') || isNullEmpty(mapGet(conf, 'palette'))) {
    return null;
  }
  return colorList(getStr(conf, 'palette'));
}

/** "primarySwatch" "red", "blue" or "cyan"; anything else gives none. */
export function getMaterialColor(conf: AnyMap | null | undefined): MaterialSwatch | null {
  const name = getStr(conf, 'primarySwatch');
  return name === 'red' || name === 'blue' || name === 'cyan' ? MATERIAL_SWATCHES[name] : null;
}

/** "backgroundColor" for every interaction state of a control. */
export function getColorMaterialStateProperty(conf: AnyMap): ColorStateProperty {
  return colorForAllStates(getColor(conf, 'backgroundColor'));
}

const FONT_WEIGHTS: ReadonlyMap<string, FontWeight> = new Map<string, FontWeight>([
  ['w100', 100],
  ['w200', 200],
  ['w300', 300],
  ['normal', 400],
  ['w400', 400],
  ['w500', 500],
  ['w600', 600],
  ['bold', 700],
  ['w700', 700],
  ['w800', 800],
  ['w900', 900],
]);

/** "w100" to "w900", "normal", "bold"; anything else is normal (400). */
export function parseFontWeight(name: string | null | undefined): FontWeight {
  return (name && FONT_WEIGHTS.get(name)) || 400;
}

const DECORATIONS: ReadonlyMap<string, TextDecoration> = new Map<string, TextDecoration>([
  ['underline', 'underline'],
  ['none', 'none'],
  ['overline', 'overline'],
  ['lineThrough', 'lineThrough'],
]);

/** "underline", "none", "overline", "lineThrough"; anything else gives none. */
export function decoration(s: string): TextDecoration | null {
  if (s === null || s === undefined) throw new TypeError('text is none');
  return DECORATIONS.get(s) ?? null;
}

const ALIGNMENT_NAMES: ReadonlySet<string> = new Set(ALIGNMENTS);

/** One of the nine alignment names; anything else gives the default. */
export function getAlignment(
  map: AnyMap | null | undefined,
  key: MapKey,
  defaultValue: Alignment = 'center',
): Alignment {
  const name = getStr(map, key);
  return name !== null && ALIGNMENT_NAMES.has(name) ? (name as Alignment) : defaultValue;
}

/** The comma list of numbers under the key (empty parts skipped), or none when the key is absent. */
export function getDoubleList(map: AnyMap | null | undefined, key: MapKey): number[] | null {
  const m = requireMap(map);
  if (!mapHas(m, key)) return null;
  const text = getStr(m, key);
  if (text === null) throw new FormatError(`${valueToText(key)} has no value`);
  const out: number[] = [];
  for (const part of text.split(',')) {
    if (part === '') continue;
    const n = readReal(part);
    if (n === null) throw new FormatError(`not a number: ${part}`);
    out.push(n);
  }
  return out;
}

/** Four numbers in the order top, right, bottom, left; more are ignored, fewer are an error. */
export function getEdgeInsets(map: AnyMap | null | undefined, key: MapKey): EdgeInsets | null {
  const list = getDoubleList(map, key);
  if (list === null) return null;
  if (list.length < 4) throw new FormatError(`${valueToText(key)} needs four numbers: ${getStr(map, key)}`);
  const [top, right, bottom, left] = list;
  return { top, right, bottom, left };
}

const KEYBOARDS: ReadonlySet<string> = new Set<KeyboardKind>([
  'number',
  'phone',
  'datetime',
  'emailAddress',
  'url',
  'visiblePassword',
]);

export function getKeyboardType(name: string | null | undefined): KeyboardKind | null {
  return name && KEYBOARDS.has(name) ? (name as KeyboardKind) : null;
}

/**
 * The edit filters of a text field: "inputFormatters" "number" gives the number formatter alone;
 * any other text is an allow pattern, then "maxChars" above 0 adds a length limit.
 */
export function getInputFormatters(conf: AnyMap | null | undefined): TextInputFormatter[] {
  const kind = getStr(conf, 'inputFormatters');
  if (kind === 'number') {
    return [
      new ESNumberTextInputFormatter(
        intNumber(getInt(conf, 'maxIntegerLength')),
        intNumber(getInt(conf, 'maxDecimalLength', 2)),
        getBool(conf, 'isAllowDecimal', true),
      ),
    ];
  }
  const out: TextInputFormatter[] = [];
  if (kind !== null && kind !== '') {
    try {
      out.push(new FilteringTextInputFormatter(new RegExp(kind)));
    } catch (e) {
      // A broken pattern from a definition leaves the field unfiltered rather than unusable.
      log.warn(`inputFormatters is not a valid pattern: ${kind}`, e);
    }
  }
  const maxChars = intNumber(getInt(conf, 'maxChars', 0) ?? 0);
  if (maxChars > 0) out.push(new LengthLimitingTextInputFormatter(maxChars));
  return out;
}
