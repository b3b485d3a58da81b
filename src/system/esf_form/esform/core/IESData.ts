/*
 * Gives an element one value that can be covered from data, collected by a binder and read as text
 * or number. The value lives in a plain field and, when a descendant creates one, also in a
 * notifier that views subscribe to. Init pulls the value from the form's cover item, and the typed
 * getters all read through esData.
 */
import type { Value, ValueMap } from '@platform/util/Value';
import type { ValueNotifier } from '@platform/util/ValueNotifier';
import { FormatError, getStr, mapHas, readInt, readReal, valueToText, intNumber } from '../../common/utils/ESUtils';
import { ESWidget } from './ESWidget';
import { IESBindDataBrand, type IESBindData } from './IESBindData';
import { IESCoverDataBrand, type IESCoverData } from './IESCoverData';

/** An element that holds a value. */
export abstract class IESData extends ESWidget implements IESBindData, IESCoverData {
  /** Descendants set it from conf "isValueNotifier" and then create `valueNotifier`. */
  isValueNotifier = false;
  valueNotifier: ValueNotifier<Value> | null = null;
  protected value: Value = null;

  get [IESBindDataBrand](): true {
    return true;
  }

  get [IESCoverDataBrand](): true {
    return true;
  }

  get esData(): Value {
    const n = this.valueNotifier;
    // A null in the notifier falls through to the stored field, so a notifier created later does
    // not hide an earlier value.
    if (n && n.value !== null) return n.value;
    return this.value;
  }

  /** Writes the notifier, which re-renders subscribed views; the element's `rev` is left alone. */
  set esData(v: Value) {
    this.value = v;
    if (this.valueNotifier) this.valueNotifier.value = v;
  }

  get coverField(): string | null {
    return getStr(this.conf, 'coverField');
  }

  /** Takes the value under `coverField` from the data, by default the form's cover item. */
  coverESData(data: ValueMap | null = null): void {
    const d = data ?? this.esForm?.coverItem ?? null;
    const field = this.coverField;
    // A key present with null overwrites the value; a missing key leaves it unchanged.
    if (field && d && mapHas(d, field)) this.esData = d[field];
  }

  getBindData(_key: string | null = null, _binder: unknown = null): Value {
    return this.esData;
  }

  override destroy(): void {
    this.valueNotifier?.dispose();
    this.valueNotifier = null;
    this.value = null;
    super.destroy();
  }

  override async esInitHandler(): Promise<void> {
    this.coverESData();
    await super.esInitHandler();
  }

  get valueStr(): string | null {
    const v = this.esData;
    return v === null ? null : valueToText(v);
  }

  get valueInt(): number {
    const s = this.valueStr;
    if (s === null || s === '') return 0;
    // Rejects text such as "2.5" instead of truncating it, while "-12" passes.
    if (!/^\s*[+-]?\d+\s*$/.test(s)) throw new FormatError(`不是整数: ${s}`);
    return intNumber(readInt(s) ?? 0);
  }

  get valueDouble(): number {
    const s = this.valueStr;
    if (s === null || s === '') return 0;
    const n = readReal(s);
    if (n === null) throw new FormatError(`不是数字: ${s}`);
    return n;
  }
}
