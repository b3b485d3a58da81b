import type { ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import type { Value, ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { allocatePayment, payDiscount, paymentSummary } from './BillPayUT';
import { BillLineRow } from '../BillLineRow';
import { useBillStore } from '../../utils/BillStoreRef';

export interface BillPayProps {
  /** The route the sheet opens over; none opens it over the top route. */
  context?: NavContext | null;
  /** The request input of the shop's accounts, used when `dataList` is empty. */
  searchInput?: ValueMap | null;
  /** The line's price chain result: "pay_money" and "hand_pre_price". */
  payDetail: ValueMap | null | undefined;
  /** The accounts the line page holds; left empty, it keeps those the sheet asks for, for the next opening. */
  dataList?: Value[] | null;
  /** The line's "be_bill_pay". */
  selectedList: Value[] | null | undefined;
  onChanged?: ((list: ValueMap[]) => void) | null;
  /** The line pays money back. */
  negative?: boolean;
}

/** The line page's "支付方式" row: the payments in one line; a tap allocates the line's price. */
export function BillPay({
  context = null,
  searchInput = null,
  payDetail,
  dataList = null,
  selectedList,
  onChanged = null,
  negative = false,
}: BillPayProps): ReactNode {
  const summary = paymentSummary(selectedList);
  const store = useBillStore();
  const tap = async () => {
    const list = await allocatePayment(context, {
      price: MapUT.getDouble(payDetail, 'pay_money'),
      totalDiscount: payDiscount(payDetail),
      selectedList,
      searchInput,
      dataList,
      negative,
      store,
    });
    if (list !== null) onChanged?.(list);
  };
  return (
    <BillLineRow
      title="支付方式"
      subtitle={summary === '' ? '选择支付方式' : summary}
      hint={summary === ''}
      onTap={() => void tap()}
      data-testid="bill-pay"
    />
  );
}
