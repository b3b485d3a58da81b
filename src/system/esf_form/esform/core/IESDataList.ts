import type { Value } from '@platform/util/Value';
import { ESLoadingList } from './ESLoadingList';

export const IESDataListBrand: unique symbol = Symbol('IESDataList');

/** A list-like element: lists, trees, grids, flow boxes, charts, choosers, tab lists. */
export interface IESDataList {
  readonly [IESDataListBrand]: true;
  /** Shows the rows; given `IESDataList.loadingList` it shows its loading state. */
  setESDataList(list: Value): Promise<void>;
}

export const IESDataList = {
  /** The shared marker list: compare by identity, never fill it. */
  loadingList: ESLoadingList.instance as Value[],
  isLoadingList(value: unknown): boolean {
    return value === ESLoadingList.instance;
  },
};

export function isDataList(x: unknown): x is IESDataList {
  return typeof x === 'object' && x !== null && (x as Partial<IESDataList>)[IESDataListBrand] === true;
}
