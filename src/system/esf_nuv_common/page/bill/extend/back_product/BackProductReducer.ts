import type { Action, Reducer } from '@platform/page/types';
import { isValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { batchFields } from '../../open/components/bill_product_consump/ProductPickUT';
import { BackProductAction } from './BackProductAction';
import type { BackProductState } from './BackProductState';

type S = BackProductState;

/**
 * The product's detail: its accounts and batches. The line takes the detail's first batch; the first
 * detail of a saved line finds the batch that line was saved with and keeps it while the product still
 * has it.
 */
function _onRequestPrjDetailCompleted(state: S, a: Action): S {
  const p = ownActionData(state, a);
  if (!p || !isValueMap(p.data)) return state;
  const next = state.clone();
  const detail = p.data;
  const line = next.line;
  const saved = state.prjDetail === null ? MapUT.getStr(line, 'serial_id') : '';
  next.prjDetail = detail;
  next.payAccountList = MapUT.getList(detail, 'pay_account_list') ?? [];
  for (const key of ['serial_id', 'serial_code', 'valid_date', 'product_date']) delete line[key];
  next.serialList = MapUT.getList(detail, 'serial_list') ?? [];
  const batches = next.serialList.filter(isValueMap);
  const batch = batches.find((b) => saved !== '' && MapUT.getStr(b, 'serial_id') === saved) ?? batches[0];
  if (batch) Object.assign(line, batchFields(batch));
  return next;
}

export const backProductReducer: Record<string, Reducer<S>> = {
  [FLAction.viewRefresh]: viewRefreshReducer,
  [BackProductAction.requestPrjDetailCompleted]: _onRequestPrjDetailCompleted,
};
