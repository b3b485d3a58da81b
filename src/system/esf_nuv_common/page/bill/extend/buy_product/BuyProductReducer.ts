import type { Action, Reducer } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { saleCountChanged, saleDetailCompleted, saleStaffChanged } from '../BillLinePage';
import { BuyProductAction } from './BuyProductAction';
import type { BuyProductState } from './BuyProductState';

type S = BuyProductState;

/** A batch's dates as the line keeps them; empty when absent. */
const batchDate = (batch: ValueMap, key: string) => MapUT.getDateStr(batch, key);

/** The detail's batches; the batch agreed on an edited line stays, else the first one offered is taken. */
function _onRequestPrjDetailComplted(state: S, a: Action): S {
  const agreedBatch = MapUT.getStr(state.line, 'serial_id');
  return saleDetailCompleted(state, a, (next, detail, opening) => {
    const line = next.line;
    for (const key of ['serial_id', 'serial_code', 'valid_date', 'product_date']) delete line[key];
    next.serialList = MapUT.getList(detail, 'serial_list') ?? [];
    const offered = next.serialList.filter(isValueMap);
    const kept =
      opening && agreedBatch !== '' ? offered.find((b) => MapUT.getStr(b, 'serial_id') === agreedBatch) : null;
    const batch = kept ?? offered[0];
    if (batch) {
      line.serial_id = MapUT.getStr(batch, 'serial_id');
      line.serial_code = MapUT.getStr(batch, 'serial_code');
      line.valid_date = batchDate(batch, 'valid_date');
      line.product_date = batchDate(batch, 'product_date');
    }
  });
}

/** A new count keeps owed and stored within it (owed first) and drops the payment split. */
function _onPrjCountChanged(state: S, a: Action): S {
  return saleCountChanged(state, a, (next, count) => {
    const line = next.line;
    if (MapUT.getInt(line, 'owe_count') > count) line.owe_count = count;
    const owe = MapUT.getInt(line, 'owe_count');
    if (owe + MapUT.getInt(line, 'store_count') > count) line.store_count = count - owe;
  });
}

export const buyProductReducer: Record<string, Reducer<S>> = {
  [FLAction.viewRefresh]: viewRefreshReducer,
  [BuyProductAction.requestPrjDetailCompleted]: _onRequestPrjDetailComplted,
  [BuyProductAction.prjCountChanged]: _onPrjCountChanged,
  [BuyProductAction.staffChanged]: saleStaffChanged,
};
