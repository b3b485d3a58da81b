import type { ValueMap } from '@platform/util/Value';
import { base64Decode, base64Encode } from '@platform/codec/base64';
import { launch, phoneUrl } from '@platform/device/launcher';
import {
  type AnyMap,
  entryText,
  type Integer,
  FormatError,
  getStr,
  isNullEmpty as isNullEmptyValue,
  mapDelete,
  mapEntries,
  mapGet,
  mapHas,
  readInt,
  readReal,
  valueToText,
} from './ESUtils';
import { decoration as readDecoration, toColor as readColor } from './ESStyleUtils';
import { toDoubleStr } from './DoubleFormat';
import { formatDateStr, getDate, toDateList } from './ESDateUtils';
import type { TextDecoration } from '@platform/ui/style';

const VIDEO_SUFFIXES = new Set([
  '.avi',
  '.wmv',
  '.mpg',
  '.mpeg',
  '.mov',
  '.rm',
  '.ram',
  '.swf',
  '.flv',
  '.mp4',
  '.m3u8',
  '.mp3',
  '.aac',
]);

const STRICT_BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

type Zlib = typeof import('@platform/codec/zlib64');

// The compressor and the inflater come in a chunk of their own, asked for at start-up, so the first
// screen does not wait for them; the form road awaits `loadZlib` before it packs a request.
let zlib: Zlib | null = null;
let zlibLoading: Promise<void> | null = null;

function loadedZlib(): Zlib {
  if (!zlib) throw new FormatError('zlib codec not loaded');
  return zlib;
}

const utf8Strict = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

function requireText(s: string | null | undefined): string {
  if (s === null || s === undefined) throw new TypeError('text is none');
  return s;
}

/** Text operations of the form framework; the receiver is the first argument. */
export class StringExtensions {
  static isNullEmpty(s: string | null | undefined): boolean {
    return s === null || s === undefined || s === '';
  }

  static isNotNullEmpty(s: string | null | undefined): s is string {
    return !StringExtensions.isNullEmpty(s);
  }

  /** Integer reading: none or "" give the default, a text that is no number gives `null`. */
  static toInt(s: string | null | undefined, defaultValue: Integer | null = null): Integer | null {
    return readInt(s, defaultValue);
  }

  /** The text read by the number syntax; 0 when it does not read or is none. */
  static toDouble(s: string | null | undefined): number {
    return readReal(s) ?? 0;
  }

  /** The number written short, as number fields show it when they lose focus: "12.50" → "12.5". */
  static toDoubleStr(s: string | null | undefined): string {
    return toDoubleStr(s);
  }

  /** The text read as a date; without a pattern, by its length ("yyyy-MM-dd", "yyyy-MM-dd HH:mm", …). */
  static toDate(s: string | null | undefined, pattern: string | null = null): Date | null {
    return getDate(s, pattern);
  }

  /** The "yyyy-MM-dd" dates of a comma list. */
  static toDateList(s: string | null | undefined): Date[] {
    return toDateList(s);
  }

  /** The date-time text rewritten with the pattern; a text that is no date comes back unchanged. */
  static formatDateStr(s: string | null | undefined, pattern: string | null | undefined): string | null {
    return formatDateStr(s, pattern);
  }

  /** A palette colour name, else hex text, as an ARGB colour. */
  static toColor(s: string): number {
    return readColor(s);
  }

  /** "underline", "none", "overline" or "lineThrough"; anything else gives none. */
  static decoration(s: string): TextDecoration | null {
    return readDecoration(s);
  }

  /** Fetches the zlib codec once; a failed fetch is tried again on the next call. */
  static loadZlib(): Promise<void> {
    zlibLoading ??= import('@platform/codec/zlib64').then(
      (m) => {
        zlib = m;
      },
      (e: unknown) => {
        zlibLoading = null;
        throw e;
      },
    );
    return zlibLoading;
  }

  /** Request packing: UTF-8, zlib stream with header 78 01, standard padded base64. Needs `loadZlib`. */
  static zlibEncode(s: string): string {
    const packed = loadedZlib().zlibEncode(requireText(s));
    // fflate marks level 6 as 78 9C; the server's packer writes the level-0 flag 78 01. The flag is
    // informational only, so rewriting the first base64 quantum (bytes 0–2) keeps the stream valid.
    const head = base64Decode(packed.slice(0, 4));
    head[1] = 0x01;
    return base64Encode(head) + packed.slice(4);
  }

  /** Reply unpacking; malformed base64, zlib data or UTF-8 raise a FormatError. Needs `loadZlib`. */
  static zlibDecode(s: string): string {
    const clean = requireText(s).replace(/\s/g, ''); // servers may wrap lines
    if (clean.length % 4 !== 0 || !STRICT_BASE64.test(clean)) throw new FormatError('malformed base64');
    const { inflateZlib } = loadedZlib();
    let bytes: Uint8Array;
    try {
      bytes = inflateZlib(base64Decode(clean));
    } catch (e) {
      throw new FormatError('malformed zlib stream', { cause: e });
    }
    try {
      return utf8Strict.decode(bytes);
    } catch (e) {
      throw new FormatError('malformed UTF-8', { cause: e });
    }
  }

  /**
   * Pairs text ("1=男;2=女") as an ordered map: parts without "=" at position 1 or later are
   * skipped; a repeated key takes the later value and keeps its first position.
   */
  static toMap(s: string | null | undefined, separator = ';'): Map<string, string> | null {
    if (s === null || s === undefined) return null;
    const out = new Map<string, string>();
    if (s === '') return out;
    for (const part of s.split(separator)) {
      const eq = part.indexOf('=');
      if (eq >= 1) out.set(part.slice(0, eq), part.slice(eq + 1));
    }
    return out;
  }

  /** Appends an item to a separated list; an empty item leaves the list as it is. */
  static add(s: string, item: string | null | undefined, separator?: string): string;
  static add(s: string | null | undefined, item: string | null | undefined, separator?: string): string | null;
  static add(s: string | null | undefined, item: string | null | undefined, separator = ','): string | null {
    if (item === null || item === undefined || item === '') return s ?? null;
    const text = requireText(s);
    return text === '' ? item : text + separator + item;
  }

  /** Left-pads with "0" to four code units. */
  static fill(s: string): string {
    return requireText(s).padStart(4, '0');
  }

  /** Wraps a comma list in "," on both sides so that a whole item is found by a substring search. */
  static fillSplit(s: string): string {
    let text = requireText(s);
    if (!text.startsWith(',')) text = `,${text}`;
    if (!text.endsWith(',')) text = `${text},`;
    return text;
  }

  /** Whether the comma list holds the item (or the run of items) whole. */
  static contains2(s: string | null | undefined, item: string | null | undefined): boolean {
    if (StringExtensions.isNullEmpty(s) || StringExtensions.isNullEmpty(item)) return false;
    return StringExtensions.fillSplit(s as string).includes(StringExtensions.fillSplit(item as string));
  }

  static charAt(s: string, index: number): string {
    const text = requireText(s);
    if (!Number.isInteger(index) || index < 0 || index >= text.length) {
      throw new RangeError(`index ${index} outside a text of length ${text.length}`);
    }
    return text[index];
  }

  static cutLastChar(s: string): string {
    return requireText(s).slice(0, -1);
  }

  /** Appends the word with its first letter upper-cased ("get" + "name" → "getName"). */
  static toUpperCasePrefix(s: string, word: string): string {
    const text = requireText(s);
    if (text === '') return word;
    if (!word) throw new RangeError('word is empty');
    return text + word[0].toUpperCase() + word.slice(1);
  }

  /**
   * The text an element shows for its raw value: a date pattern ("formatString"), a mask
   * ("hideString"), or a table from raw values to labels with "other" as fallback.
   */
  static change(s: string, conf: ValueMap | null | undefined): string {
    const text = requireText(s);
    if (conf === null || conf === undefined || isNullEmptyValue(conf)) return text;
    if (mapHas(conf, 'formatString')) return StringExtensions.formatDateStr(text, getStr(conf, 'formatString')) ?? text;
    if (mapHas(conf, 'hideString')) return StringExtensions.formatHideStr(text, getStr(conf, 'hideString'));
    return getStr(conf, text) ?? getStr(conf, 'other') ?? text;
  }

  /** Masks the code units from start to end (mask "start,end", default "3,7") with "*". */
  static formatHideStr(s: string, mask: string | null | undefined): string {
    const text = requireText(s);
    const parts = (mask || '3,7').split(',');
    if (parts.length !== 2) return text;
    const [start, end] = parts.map((p) => {
      const n = readInt(p);
      if (n === null) throw new FormatError(`mask part is not an integer: ${p}`);
      return n;
    });
    if ((start < 0 && end < 0) || start >= end) return text;
    let out = '';
    for (let k = 0; k < text.length; k++) out += k >= start && k < end ? '*' : text[k];
    return out;
  }

  /**
   * Replaces "#[name]" placeholders from the values, then from what is left of the extra values.
   * A none value takes the extra value under the same key. Every key used is removed from the
   * caller's extra map. Unknown placeholders stay.
   */
  static render(s: string, values: AnyMap | null | undefined, extra: AnyMap | null = null): string {
    let text = requireText(s);
    if (values === null || values === undefined || isNullEmptyValue(values)) return text;
    const replaceAll = (from: AnyMap, fallback: AnyMap | null) => {
      for (const [key, value] of mapEntries(from)) {
        let replacement: string;
        if (value !== null && value !== undefined) {
          replacement = entryText(from, key, value);
        } else {
          const alt = fallback === null ? null : mapGet(fallback, key);
          if (alt !== null && alt !== undefined && typeof alt !== 'string') {
            throw new TypeError(`extra value of ${valueToText(key)} is not a text`);
          }
          replacement = alt ?? '';
        }
        if (fallback !== null) mapDelete(fallback, key);
        text = text.split(`#[${valueToText(key)}]`).join(replacement);
      }
    };
    replaceAll(values, extra);
    if (extra !== null) replaceAll(extra, null);
    return text;
  }

  /** Whether the file name has a video (or audio) suffix. */
  static isVideo(s: string): boolean {
    const text = requireText(s);
    const dot = text.lastIndexOf('.');
    return dot >= 0 && VIDEO_SUFFIXES.has(text.slice(dot).toLowerCase());
  }

  static endsWithIgnoreNull(s: string | null | undefined): boolean {
    return s !== null && s !== undefined && s.toLowerCase().endsWith('.mp4');
  }

  /** The picture bytes of a data text ("data:image/png;base64,…"), or of bare base64. */
  static decodeBase64Image(s: string): Uint8Array {
    const text = requireText(s);
    const comma = text.indexOf(',');
    try {
      return base64Decode(comma < 0 ? text : text.slice(comma + 1));
    } catch (e) {
      throw new FormatError('malformed base64', { cause: e });
    }
  }

  /**
   * Opens the text as the path of an address of the scheme; false when nothing can open it.
   * Telephone and text links are built only from a valid phone number, never from other text.
   */
  static async launchESUrl(s: string | null | undefined, scheme: string): Promise<boolean> {
    const name = scheme.toLowerCase();
    let url: string | null;
    if (name === 'tel' || name === 'sms') url = phoneUrl(name, s);
    else url = /^[a-z][a-z0-9+.-]*$/.test(name) && s ? `${name}:${encodeURI(s)}` : null;
    return url !== null && launch(url);
  }

  static callTel(s: string | null | undefined): Promise<boolean> {
    return StringExtensions.launchESUrl(s, 'tel');
  }

  static callSms(s: string | null | undefined): Promise<boolean> {
    return StringExtensions.launchESUrl(s, 'sms');
  }
}
