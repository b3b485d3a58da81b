/*
 * Defines the messages that the indicator page sends to its reducer and its effect. The creators
 * pair a type with its payload and do nothing else, so rows travel as the same objects, which the
 * reducer needs in order to find them. `finish` carries no payload, because its handler reads the
 * choice from the state.
 */
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';

export enum QuotaConfigAction {
  orderListChanged = 'QuotaConfigAction.orderListChanged',
  addQuota = 'QuotaConfigAction.addQuota',
  deleteQuota = 'QuotaConfigAction.deleteQuota',
  sortChanged = 'QuotaConfigAction.sortChanged',
  finish = 'QuotaConfigAction.finish',
}

/** A drag's move: the row's place before the drag and the place it holds after the drop, both from 0. */
export interface SortChange {
  /**
   * Dragging the first of three rows to the end gives 0 here and 2 in `new_index`.
   */
  old_index: number;
  new_index: number;
}

export class QuotaConfigActionCreator {
  static onOrderListChanged(list: ValueMap[] | null): Action<ValueMap[] | null> {
    return { type: QuotaConfigAction.orderListChanged, payload: list };
  }

  static onAddQuota(row: ValueMap): Action<ValueMap> {
    return { type: QuotaConfigAction.addQuota, payload: row };
  }

  static onDeleteQuota(row: ValueMap): Action<ValueMap> {
    return { type: QuotaConfigAction.deleteQuota, payload: row };
  }

  static onSortChanged(change: SortChange): Action<SortChange> {
    return { type: QuotaConfigAction.sortChanged, payload: change };
  }

  static onFinish(): Action {
    return { type: QuotaConfigAction.finish };
  }
}
