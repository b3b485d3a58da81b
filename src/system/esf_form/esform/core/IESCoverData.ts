import type { ValueMap } from '@platform/util/Value';

export const IESCoverDataBrand: unique symbol = Symbol('IESCoverData');

/** An element that takes its value from the form's cover item. */
export interface IESCoverData {
  readonly [IESCoverDataBrand]: true;
  coverESData(data?: ValueMap | null): void;
}

export function isCoverData(x: unknown): x is IESCoverData {
  return typeof x === 'object' && x !== null && (x as Partial<IESCoverData>)[IESCoverDataBrand] === true;
}
