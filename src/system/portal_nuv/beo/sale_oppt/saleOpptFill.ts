import { isValueMap, type ValueMap } from '@platform/util/Value';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import type { ESWidget } from '@form/esform/core/ESWidget';
import { NoticeBus } from '@system/esf_notice_bus/NoticeBus';
import { text } from '../beoValues';

export const FILL_SALE_OPPT_CLASS = 'vr/crmc/actions/fillSaleOpptDetail';
export const SALE_OPPT_DETAIL_FORM = 'beo.sale_oppt.beo_sale_oppt_detail';
export const SALE_OPPT_DETAIL_TAB = '销售机会详情';

/**
 * The server completes a new or existing opportunity record; null when the request failed. `clientModule` names
 * the caller where its form names no module.
 */
export async function fillSaleOpptDetail(
  record: ValueMap,
  caller: ESWidget | null,
  clientModule: string,
): Promise<ValueMap | null> {
  const reply = await ESDataProxy.post(
    { classPath: FILL_SALE_OPPT_CLASS, coverItem: record },
    caller?.esForm?.moduleCode ?? clientModule,
    true,
    caller,
  );
  const filled = reply?.coverItem;
  return isValueMap(filled) ? filled : null;
}

/** The desktop frame opens the opportunity's detail in a new tab. */
export function openSaleOpptDetail(record: ValueMap, caller: ESWidget | null): void {
  const body = {
    url: `${SALE_OPPT_DETAIL_FORM}&belong_oppt_id=${text(record.OBJID)}`,
    name: SALE_OPPT_DETAIL_TAB,
    coverItem: record,
  };
  NoticeBus.sendNotice('onOpenModuleByItem', body, true, caller);
}
