import { isValueMap, type ValueMap } from '@platform/util/Value';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import type { ESBusiness } from '../../esf_form/esform/core/ESBusiness';
import type { ESListViewRefresh } from '../../esf_form/esform/dataviews/ESListViewRefresh';

/** The rows under "list" of a reply (none for a failed request). */
export const listRowsOf = (reply: ValueMap | null): ValueMap[] =>
  Array.isArray(reply?.list) ? reply.list.filter(isValueMap) : [];

/**
 * One page of a server form's paged list: a fresh search empties the list and shows it loading, a further page is
 * appended and ends the paging when it is short. No query asks nothing; a failed request counts as an empty page.
 * Answers the reply and its rows, or null when nothing was asked or the handler or its list went away meanwhile.
 */
export async function searchListPage(
  owner: ESBusiness,
  clientModule: string,
  list: ESListViewRefresh,
  query: ValueMap | null,
  append: boolean,
  pageSize: number,
  rowsOf: (reply: ValueMap | null) => ValueMap[] = listRowsOf,
): Promise<{ reply: ValueMap | null; rows: ValueMap[] } | null> {
  if (!append) list.setLoadingDataList([], true);
  if (!query || Object.keys(query).length === 0) {
    list.setLoadingDataList([], false);
    return null;
  }
  const reply = await ESDataProxy.post(query, owner.esForm?.moduleCode ?? clientModule, false, owner);
  if (owner.isDestroyed || list.isDestroyed) return null;
  const rows = rowsOf(reply);
  list.loading = false;
  if (append) list.appendDataList(rows, rows.length >= pageSize);
  else list.setESDataList(rows);
  return { reply, rows };
}
