/** A value as the server sends it: "none" is `null`; readers treat `undefined` as absent. */
export type Value = null | boolean | number | bigint | string | Value[] | ValueMap;
export type ValueMap = { [key: string]: Value };

export function isValueMap(v: unknown): v is ValueMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Map);
}
