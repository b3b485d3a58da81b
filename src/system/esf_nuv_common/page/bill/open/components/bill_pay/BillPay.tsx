import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import type { NavContext } from '../../../../../../../platform/nav/types';
import { realText, type Value, type ValueMap } from '../../../../../../../platform/util/Value';
import { toast } from '../../../../../core/net/DataModel';
import { MapUT } from '../../../../../core/utils/MapUT';
import { BillMoney } from '../../utils/BillMoney';
import { showBillSheet } from '../../utils/showBillSheet';
import { PaymentMoneyUT } from './PaymentMoneyUT';

export interface BillPayProps {
  /** The route the sheet opens over; none opens it over the top route. */
  context?: NavContext | null;
  /** The request input of the shop's accounts, used when `dataList` is empty. */
  searchInput?: ValueMap | null;
  /** The line's price chain result: "pay_money" and "hand_pre_price". */
  payDetail: ValueMap | null | undefined;
  /** The accounts the line page holds. */
  dataList?: Value[] | null;
  /** The line's "be_bill_pay". */
  selectedList: Value[] | null | undefined;
  onChanged?: ((list: ValueMap[]) => void) | null;
  /** The line pays money back. */
  negative?: boolean;
}

/** The summary of a payment list: "现金=60.0;微信=40.0;". */
export function paymentSummary(list: Value[] | null | undefined): string {
  return PaymentMoneyUT.records(list)
    .map((r) => `${MapUT.getStr(r, 'pay_account_name')}=${realText(MapUT.getDouble(r, 'pay_money'))};`)
    .join('');
}

/** The line's price as a percentage of its price before the hand discount; 0 without that price. */
export function payDiscount(payDetail: ValueMap | null | undefined): number {
  const base = MapUT.getDouble(payDetail, 'hand_pre_price');
  return base === 0 ? 0 : BillMoney.div(BillMoney.mul(MapUT.getDouble(payDetail, 'pay_money'), 100), base);
}

/**
 * Opens the payment allocation sheet for a price; a price of 0 needs no payment. Gives the new payment list,
 * or null when the sheet was left without one.
 */
export async function allocatePayment(
  context: NavContext | null | undefined,
  args: {
    price: number;
    totalDiscount: number;
    selectedList: Value[] | null | undefined;
    searchInput?: ValueMap | null;
    dataList?: Value[] | null;
    extendAccountList?: Value[] | null;
    negative?: boolean;
  },
): Promise<ValueMap[] | null> {
  if (args.price === 0) {
    toast('价格为0，无需支付！');
    return null;
  }
  const { PaymentAllocatePage } = await import('./PaymentAllocatePage');
  const page = PaymentAllocatePage({
    now_price: args.price,
    total_discount: args.totalDiscount,
    search_input: args.searchInput ?? {},
    data_list: args.dataList ?? null,
    selected_list: args.selectedList ?? null,
    extend_account_list: args.extendAccountList ?? null,
    negative: args.negative ?? false,
  });
  const list = await showBillSheet<unknown>(context, page);
  return Array.isArray(list) ? PaymentMoneyUT.records(list) : null;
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
  const tap = async () => {
    const list = await allocatePayment(context, {
      price: MapUT.getDouble(payDetail, 'pay_money'),
      totalDiscount: payDiscount(payDetail),
      selectedList,
      searchInput,
      dataList,
      negative,
    });
    if (list !== null) onChanged?.(list);
  };
  return (
    <ButtonBase
      onClick={() => void tap()}
      data-testid="bill-pay"
      sx={{ width: '100%', display: 'flex', alignItems: 'center', px: 2, py: 1.5, bgcolor: '#fff', fontSize: 16 }}
    >
      <Box component="span" sx={{ width: 80, flex: 'none', textAlign: 'left', color: '#292929' }}>
        支付方式
      </Box>
      <Box
        component="span"
        data-testid="bill-pay-summary"
        sx={{
          flex: 1,
          minWidth: 0,
          textAlign: 'right',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          color: summary === '' ? '#b2b2b2' : '#666666',
        }}
      >
        {summary === '' ? '选择支付方式' : summary}
      </Box>
      <ChevronRight sx={{ fontSize: 20, color: '#b2b2b2', ml: 0.5 }} />
    </ButtonBase>
  );
}
