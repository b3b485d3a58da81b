import { v4 as uuidv4 } from 'uuid';
import type { ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { fillKeywordSelectState, KeywordSelectState, recordsOf } from './KeywordSelectState';

/** The pay-account select page: the accounts the opener hands over, told apart by "account_id". */
export class PaymentSelectState extends KeywordSelectState {
  readonly searchLabel = '支付方式名称';
}

/** Arguments "input", "data_list" (the accounts), "single_select", "selected_item", "selected_list". */
export function initState(args: ValueMap | null): PaymentSelectState {
  const state = fillKeywordSelectState(new PaymentSelectState(), args);
  state.viewId = uuidv4();
  const rows = MapUT.getList(args, 'data_list');
  state.dataList = rows === null ? null : recordsOf(rows);
  return state;
}
