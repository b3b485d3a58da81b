import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ESGlobalColor } from '../../common/ESGlobalColor';
import { readReal, valueToText } from '../../common/utils/ESUtils';
import type { ESWidget } from '../core/ESWidget';
import { ESDataGroup } from '../business/ESDataGroup';

// Small readers and views shared by the choice and date controls.

/** The text form of a value; none stays none. */
export function textOrNull(v: Value | undefined): string | null {
  return v === null || v === undefined ? null : valueToText(v);
}

/** Whether the value reads as the integer 1 ("1", "1.0", 1); "true" does not. */
export function readsAsIntOne(v: Value | undefined): boolean {
  if (v === null || v === undefined) return false;
  const n = typeof v === 'number' ? v : readReal(valueToText(v));
  return n !== null && Math.trunc(n) === 1;
}

/** A boolean-ish value: true, 1, "1" or "true". */
export function readsAsTrue(v: Value | undefined): boolean {
  return v === true || v === 1 || v === '1' || v === 'true';
}

export function globalColor(name: string): number {
  return ESGlobalColor.getColor(name) ?? 0xff000000;
}

/** A shallow copy of a row, or none. */
export function copyRow(row: Value | undefined): ValueMap | null {
  return isValueMap(row) ? { ...row } : null;
}

/** The nearest ancestor (parent chain, not the view tree) that passes the test. */
export function findAncestor<T>(el: ESWidget, test: (w: ESWidget) => w is ESWidget & T): (ESWidget & T) | null {
  for (let p = el.parent; p; p = p.parent) if (test(p)) return p;
  return null;
}

/** The rows of the conf's "dataList" node (built with the element as parent); empty without one. */
export function buildDataList(el: ESWidget): ValueMap[] {
  const form = el.esForm;
  return form ? rowsOf(ESDataGroup.buildDataList(el.conf, form, el)) : [];
}

/** The rows of a value, when it is a list: maps only. */
export function rowsOf(v: Value | undefined): ValueMap[] {
  return Array.isArray(v) ? v.filter(isValueMap) : [];
}
