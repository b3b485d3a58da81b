import type { Value } from '@platform/util/Value';

/** The class of the one marker list a data request hands to its lists while a first page loads. */
export class ESLoadingList extends Array<Value> {
  static readonly instance: ESLoadingList = Object.freeze(new ESLoadingList()) as ESLoadingList;
}
