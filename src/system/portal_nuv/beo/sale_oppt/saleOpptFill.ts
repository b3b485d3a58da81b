import { isValueMap, type ValueMap } from '../../../../platform/util/Value';
import { ESDataProxy } from '../../../esf_form/common/net/ESDataProxy';
import type { ESWidget } from '../../../esf_form/esform/core/ESWidget';

export const FILL_SALE_OPPT_CLASS = 'vr/crmc/actions/fillSaleOpptDetail';

/** The server completes a new or existing opportunity record; null when the request failed. */
export async function fillSaleOpptDetail(record: ValueMap, caller: ESWidget | null = null): Promise<ValueMap | null> {
  const reply = await ESDataProxy.post(
    { classPath: FILL_SALE_OPPT_CLASS, coverItem: record },
    caller?.esForm?.moduleCode ?? null,
    true,
    caller,
  );
  const filled = reply?.coverItem;
  return isValueMap(filled) ? filled : null;
}
