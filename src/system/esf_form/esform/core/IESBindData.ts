import type { Value } from '@platform/util/Value';

export const IESBindDataBrand: unique symbol = Symbol('IESBindData');

/** An element or handler whose values a binder collects. */
export interface IESBindData {
  readonly [IESBindDataBrand]: true;
  getBindData(key?: string | null, binder?: unknown): Value;
}

export function isBindData(x: unknown): x is IESBindData {
  return typeof x === 'object' && x !== null && (x as Partial<IESBindData>)[IESBindDataBrand] === true;
}
