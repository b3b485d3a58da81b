import type { Action, Reducer } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { OweStoreSetAction } from './OweStoreSetAction';
import type { OweStoreSetState } from './OweStoreSetState';

type S = OweStoreSetState;

/** The member's owed and stored goods entries of the product, in order; none without a product. */
export function _getExistProductList(state: S): ValueMap[] {
  const prjId = MapUT.getStr(state.line, 'prj_id');
  if (prjId === '') return [];
  const goods = MapUT.getList(state.extendData, 'product_list') ?? [];
  return goods.filter(isValueMap).filter((g) => MapUT.getStr(g, 'product_id') === prjId);
}

/** The counts to set start from what the member holds of the product (the later entry of a type wins). */
function _onProjectChanged(state: S, a: Action): S {
  const p = ownActionData(state, a);
  if (!p || !isValueMap(p.data)) return state;
  const next = state.clone();
  const line = next.line;
  MapUT.copyProps(p.data, line, ['prj_id', 'prj_name']);
  const held = _getExistProductList(next);
  next.isExistProduct = held.length > 0;
  line.init_owe_count = 0;
  line.init_store_count = 0;
  for (const entry of held) {
    const type = MapUT.getStr(entry, 'warehouse_type');
    if (type === '4') line.init_owe_count = MapUT.getInt(entry, 'quantity');
    else if (type === '3') line.init_store_count = MapUT.getInt(entry, 'quantity');
  }
  return next;
}

export const oweStoreSetReducer: Record<string, Reducer<S>> = {
  [FLAction.viewRefresh]: viewRefreshReducer,
  [OweStoreSetAction.projectChanged]: _onProjectChanged,
};
