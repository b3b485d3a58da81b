import type { NavContext } from '@platform/nav/types';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { CODE_SUCCESS } from '@system/esf_nuv_common/core/net/ActionOutput';
import { DataModel, toast, type ModelData } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';

export const GET_SEARCH_KEY = 'vr/app/search/getSearchKey';
export const DELETE_SEARCH_KEY = 'vr/app/search/deleteSearchKey';

/** The decisions of the server search history. */
export class EFSearchHistoryBiz {
  /**
   * Deletes one server entry under the waiting dialog; on success every shown row of its "OBJID" leaves
   * the history model. A refusal shows the server's description and changes nothing; no row (the
   * grid's blank filler cell) does nothing.
   */
  static async deleteSearchKey(
    context: NavContext | null,
    model: DataModel<ModelData>,
    row: ValueMap | null | undefined,
    searchType: string,
  ): Promise<void> {
    if (!row) return;
    const request = new DataModel();
    request.classPath = DELETE_SEARCH_KEY;
    request.clientModule = 'SearchHistory';
    request.input = { search_key: MapUT.getStr(row, 'search_key'), search_type: searchType };
    const output = await request.proxyInfo(context, true);
    if (!output) return;
    if (output.resultCode !== CODE_SUCCESS) {
      toast(output.resultDesc);
      return;
    }
    const id = MapUT.getStr(row, 'OBJID');
    const rows: Value[] = Array.isArray(model.data) ? model.data : [];
    model.setData(
      rows.filter((r) => !(isValueMap(r) && MapUT.getStr(r, 'OBJID') === id)),
      true,
    );
  }
}
