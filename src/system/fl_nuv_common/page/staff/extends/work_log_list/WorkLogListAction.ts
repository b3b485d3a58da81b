/*
 * Names the list page's actions and builds their typed payloads. Loaded rows and search keys
 * travel bare and may be null, while opening a log wraps the detail page's input with a view id in
 * `FLActionData`, so the action carries the list it belongs to.
 */
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export enum WorkLogListAction {
  requestDataCompleted = 'WorkLogListAction.requestDataCompleted',
  searchParamChanged = 'WorkLogListAction.searchParamChanged',
  openWorkLogPage = 'WorkLogListAction.openWorkLogPage',
}

export class WorkLogListActionCreator {
  static onRequestDataCompleted(rows: ValueMap[] | null): Action<ValueMap[] | null> {
    return { type: WorkLogListAction.requestDataCompleted, payload: rows };
  }

  /** Request keys to merge into the query. */
  static onSearchParamChanged(params: ValueMap | null): Action<ValueMap | null> {
    return { type: WorkLogListAction.searchParamChanged, payload: params };
  }

  /** The detail page's input, for the list of `viewId`. */
  static onOpenWorkLogPage(viewId: string, input: ValueMap): Action<FLActionData<ValueMap>> {
    return { type: WorkLogListAction.openWorkLogPage, payload: new FLActionData(viewId, input) };
  }
}
