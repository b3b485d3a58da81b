import type { ValueMap } from '@platform/util/Value';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import type { ESWidget } from '@form/esform/core/ESWidget';
import { ESListView } from '@form/esform/dataviews/ESListView';
import { listRowsOf } from '@system/portal_nuv/commom/pagedListSearch';

/**
 * Posts a list request of the handler's form with the waiting spinner and shows the reply's "list" in the form's
 * "listView"; a failed request shows an empty list. A reply that comes after the handler went away is dropped.
 */
export async function loadFormList(handler: ESWidget, clientModule: string, request: ValueMap): Promise<void> {
  const reply = await ESDataProxy.post(request, handler.esForm?.moduleCode ?? clientModule, true, handler);
  if (handler.isDestroyed) return;
  const list = handler.esForm?.cmp('listView') ?? null;
  if (list instanceof ESListView) list.setESState(listRowsOf(reply));
}
