import type { ReactNode } from 'react';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ESLoading } from '../../common/ESLoading';
import { getBool, getStr, mapSet } from '../../common/utils/ESUtils';
import { MapExtension } from '../../common/utils/MapExtension';
import { ESBusiness } from '../core/ESBusiness';
import type { ESForm } from '../core/ESForm';
import type { ESWidget } from '../core/ESWidget';
import { isBindData } from '../core/IESBindData';
import { ESBinderGroup } from './ESBinderGroup';

export const TFIELD_MISSING = 'ESBinder的tfield属性不能为空';

/** Nothing, the empty text, an empty list or an empty map; 0 and "0" are values. */
export function isEmptyValue(v: Value | undefined): boolean {
  if (v === null || v === undefined || v === '') return true;
  if (Array.isArray(v)) return v.length === 0;
  return isValueMap(v) && Object.keys(v).length === 0;
}

function splitKeys(text: string | null): string[] | null {
  return text ? text.split(';') : null;
}

/** Removes the entries outside the keep-list or inside the drop-list, in place, through nested lists. */
function filterInPlace(v: Value, keep: string[] | null, drop: string[] | null): void {
  if (Array.isArray(v)) {
    for (const item of v) filterInPlace(item, keep, drop);
  } else if (isValueMap(v)) {
    for (const key of Object.keys(v)) {
      if ((keep && !keep.includes(key)) || (drop && drop.includes(key))) delete v[key];
    }
  }
}

/** Copies one value (a source element's bind data, a cover-item value or a fixed text) into a record map. */
export class ESBinder extends ESBusiness {
  /** Conf "sname": the source element's name. */
  sourceName: string | null = null;
  /** Conf "sfield", or "formField" when that is given. */
  sourceField: string | null = null;
  /** Conf "tfield": the record key, a dotted path of nested maps. */
  targetField: string | null = null;
  /** Conf "tvalue", as text. */
  fixedValue: string | null = null;

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    this.sourceName = getStr(conf, 'sname');
    this.sourceField = getStr(conf, 'sfield');
    this.targetField = getStr(conf, 'tfield');
    this.fixedValue = getStr(conf, 'tvalue');
    const formField = getStr(conf, 'formField');
    if (formField) {
      this.sourceField = formField;
      conf.isFormData = 1;
    }
    super.esbuild(conf, form, parent, param);
    return null;
  }

  get enabled(): boolean {
    return getBool(this.conf, 'enabled', true);
  }
  get copyProp(): boolean {
    return getBool(this.conf, 'copyProp');
  }
  get required(): boolean {
    return getBool(this.conf, 'required');
  }
  get initRequired(): boolean {
    return getBool(this.conf, 'initRequired');
  }
  get requiredError(): string | null {
    return getStr(this.conf, 'requiredError');
  }
  get nvalue(): string | null {
    return getStr(this.conf, 'nvalue');
  }
  get incFieldes(): string | null {
    return getStr(this.conf, 'incFieldes');
  }
  get excFieldes(): string | null {
    return getStr(this.conf, 'excFieldes');
  }
  get isFormData(): boolean {
    return getBool(this.conf, 'isFormData');
  }
  /** Read by the choosers that a binder asks for their selected rows. */
  get sourceListFields(): string | null {
    return getStr(this.conf, 'sourceListFields');
  }

  /** The source element: one the group offers under the name, else the form's element of that name. */
  getTargetUI(name: string | null): ESWidget | null {
    const parent = this.parent;
    let target: ESWidget | null = null;
    if (parent instanceof ESBinderGroup) target = parent.getTargetUIByName(name);
    return target ?? this.esForm?.cmp(name) ?? null;
  }

  /** Writes the binder's value into the record; false when a required value is empty. */
  fillValue(map: ValueMap, showError: boolean, checkRequired = true): boolean {
    if (!this.enabled) return true;
    const target = this.targetField;
    const copyProp = this.copyProp;
    if (!target && !copyProp) throw new Error(TFIELD_MISSING);
    const value = this.sourceName || this.isFormData ? this._targetValue() : this.fixedValue;
    const hasInit = this.esForm?.state.hasInit === true;
    if (checkRequired && isEmptyValue(value) && (this.required || (this.initRequired && !hasInit))) {
      const error = this.requiredError;
      if (showError && error) ESLoading.toast(error);
      return false;
    }
    if (!copyProp) {
      MapExtension.put(map, target, value, true);
    } else if (isValueMap(value)) {
      for (const key of Object.keys(value)) mapSet(map, key, value[key]);
    }
    return true;
  }

  _targetValue(): Value {
    const source = this.getTargetUI(this.sourceName);
    if (source && !isBindData(source)) throw new TypeError(`绑定源"${this.sourceName ?? ''}"不能提供数据`);
    const isFormData = this.isFormData;
    if (!isFormData && !source) return null;
    const field = this.sourceField;
    let value: Value;
    if (!field) {
      value = source ? source.getBindData() : null;
    } else if (isFormData) {
      const cover = this.esForm?.coverItem ?? null;
      value = cover ? ((MapExtension.getNestValue(cover, field) as Value | undefined) ?? null) : null;
    } else {
      value = source!.getBindData(field, this) ?? null;
      const dotted = field.indexOf('.', 1) > 0;
      const rest = dotted ? field.slice(field.indexOf('.') + 1) : field;
      if (isValueMap(value)) {
        value = (MapExtension.getNestValue(value, rest) as Value | undefined) ?? null;
      } else if (Array.isArray(value) && dotted) {
        const texts = value.map((item) => (isValueMap(item) ? getStr(item, rest, '') : ''));
        value = texts.every((t) => t === '') ? null : texts.join(',');
      }
    }
    if (this.incFieldes || this.excFieldes) this._filterProperty(value);
    return value ?? this.nvalue;
  }

  /** Trims the map or list items that the source handed out, without copying them. */
  _filterProperty(value: Value): void {
    const keep = splitKeys(this.incFieldes);
    const drop = splitKeys(this.excFieldes);
    if (value === null || (!keep && !drop)) return;
    filterInPlace(value, keep, drop);
  }
}
