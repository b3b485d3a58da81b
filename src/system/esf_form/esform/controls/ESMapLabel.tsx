/*
 * Shows one field of the form's record after passing it through a label map. The first build, an
 * assignment to esData and coverESData all end in setMapValue, which works out the label, rebuilds
 * the text elements and wakes the view. The static _getLabel chooses the rule and hands masking on
 * to the helpers below it. None of these steps writes to the record, so reading esData still gives
 * the record's own value.
 */
import type { ReactNode } from 'react';
import { useNotifier, useRevision } from '@platform/util/hooks';
import type { Value, ValueMap } from '@platform/util/Value';
import { ValueNotifier } from '@platform/util/ValueNotifier';
import { getDate, getDateStr } from '../../common/utils/ESDateUtils';
import { getFormatText } from '../../common/utils/DoubleExtensions';
import { isNullEmpty, mapHas, readInt, intNumber } from '../../common/utils/ESUtils';
import type { ESForm } from '../core/ESForm';
import type { ESWidget } from '../core/ESWidget';
import { IESData } from '../core/IESData';
import { textOrNull } from './controlSupport';
import { ESText } from './ESText';

/** One field of the form's record, shown through a label map: codes, number formats, dates, masking. */
export class ESMapLabel extends IESData {
  /**
   * The finished text of the last setMapValue, which the view returns as it is.
   */
  textView: ReactNode = null;

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    this.isValueNotifier = false;
    const field = this.coverField;
    const cover = form.coverItem;
    // A missing field or record gives null, which still goes through the label map, so a map with
    // "other" shows that label.
    const value = field && cover && mapHas(cover, field) ? textOrNull(cover[field]) : null;
    // Created before setMapValue so that the first label reaches the notifier too.
    this.valueNotifier = new ValueNotifier<Value>(null);
    this.setMapValue(value);
    return <ESMapLabelView key={this.uid} el={this} />;
  }

  /** The record's raw value, not the label shown. */
  override get esData(): Value {
    const field = this.coverField;
    const cover = this.esForm?.coverItem ?? null;
    return field && cover && mapHas(cover, field) ? cover[field] : null;
  }

  /**
   * Takes a raw code, not a label, and changes only what is shown; the getter can therefore return
   * something other than the value just assigned.
   */
  override set esData(v: Value) {
    this.setMapValue(textOrNull(v));
  }

  setMapValue(value: string | null): void {
    const label = ESMapLabel._getLabel(this.getLabelMap('labelMap'), value);
    this.value = label;
    // The text is built outside render; the previous text's elements go first.
    this.destroyChildren();
    // A null label is drawn as empty text, while the stored value stays null. The bump must follow
    // this assignment, because the view reads textView when it redraws.
    this.textView = ESText.buildText(label ?? '', this.conf, this.esForm, this);
    this.rev.bump();
    if (this.valueNotifier) this.valueNotifier.value = label;
  }

  /**
   * Uses the given data in place of the form's record. A missing or empty field leaves the present
   * label standing, unlike esbuild, which sends null through the map.
   */
  override coverESData(data: ValueMap | null = null): void {
    const map = data ?? this.esForm?.coverItem ?? null;
    const field = this.coverField;
    if (field && map && mapHas(map, field) && !isNullEmpty(map[field])) this.setMapValue(textOrNull(map[field]));
  }

  /**
   * The first rule that applies wins: an exact code, "formatType", "otherFieldName", "other",
   * "formatString", then "encryptString". With "1=男;other=未知", "1" gives 男 and "3" gives 未知. A map
   * holding "other" therefore never gets as far as the date or masking rules.
   */
  static _getLabel(map: ReadonlyMap<string, string> | null, value: string | null): string | null {
    if (!map) return value;
    if (value !== null && map.has(value)) return map.get(value) ?? null;
    if (map.has('formatType')) {
      // Without "formatValue" the digits are passed on as null. With formatType 0 and formatValue
      // 2, "3.14159" becomes "3.14".
      const digits = map.has('formatValue') ? intNumber(readInt(map.get('formatValue'))) : null;
      return getFormatText(value, intNumber(readInt(map.get('formatType'))), digits);
    }
    if (map.has('otherFieldName')) return map.get('otherFieldName') ?? null;
    if (map.has('other')) return map.get('other') ?? null;
    const format = map.get('formatString');
    if (!format) {
      const kind = map.get('encryptString');
      return kind ? (ESMapLabel.getHideText(kind, value) ?? null) : value;
    }
    // An empty date is answered before parsing and shows as empty text.
    if (value === null || value === '') return '';
    try {
      const date = getDate(value);
      return date ? getDateStr(date, format) : value;
    } catch {
      return value; // a value that is no date is shown as it was given
    }
  }

  /**
   * A kind other than these two returns the text unchanged.
   */
  static getHideText(kind: string, text: string | null | undefined): string | null | undefined {
    if (kind === 'mobile') return ESMapLabel.toHideMobile(text);
    if (kind === 'idNumber') return ESMapLabel._toHideIdNumber(text);
    return text;
  }

  /** The 4th to 7th characters become "*": "13812345678" → "138****5678"; a text under 4 characters stays. */
  static toHideMobile(text: string | null | undefined): string | null | undefined {
    return ESMapLabel._toHideText(text, 3, 7);
  }

  /** The 5th and 6th characters and the tail (last four of 18, else last three) become "*"; under 15 stays. */
  static _toHideIdNumber(text: string | null | undefined): string | null | undefined {
    if (text === null || text === undefined || text.length < 15) return text;
    // Masking in two passes works because the first keeps the length of an id, so the tail is
    // still counted correctly: "110101199001011234" becomes "1101**199001011234", then
    // "1101**19900101****".
    const masked = ESMapLabel._toHideText(text, 4, 6) ?? text;
    const tail = text.length === 18 ? 4 : 3;
    return ESMapLabel._toHideText(masked, masked.length - tail, masked.length);
  }

  /** Every character at an index from `start` up to `end` (excluded) becomes "*". */
  static _toHideText(text: string | null | undefined, start: number, end: number): string | null | undefined {
    // An empty range changes nothing. An end past the last character is allowed: "12345" with 3
    // and 7 gives "123**".
    if (text === null || text === undefined || text === '' || start >= end || (start < 0 && end < 0)) return text;
    return Array.from(text, (ch, i) => (i >= start && i < end ? '*' : ch)).join('');
  }
}

function ESMapLabelView({ el }: { el: ESMapLabel }): ReactNode {
  useRevision(el.rev);
  useNotifier(el.valueNotifier);
  return el.textView;
}
