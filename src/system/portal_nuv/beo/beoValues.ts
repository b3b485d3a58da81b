import { isValueMap, type Value, type ValueMap } from '../../../platform/util/Value';

/** A notice body or reply part as a map, none when it is not one. */
export const asMap = (v: unknown): ValueMap | null => (isValueMap(v as Value) ? (v as ValueMap) : null);

/** Absent values are written as an empty text, which the server forms read as "not given". */
export const text = (v: Value | undefined): string => (v === null || v === undefined ? '' : String(v));
