import type { NavContext } from '@platform/nav/types';
import { Exclusive } from '@platform/util/Exclusive';
import { realText, type Value, type ValueMap } from '@platform/util/Value';
import { toast } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BillMoney } from '../../utils/BillMoney';
import type { BillStoreRef } from '../../utils/BillStoreRef';
import { showBillSheet } from '../../utils/showBillSheet';
import { PaymentMoneyUT } from './PaymentMoneyUT';

/** The summary of a payment list: "现金=60.0;微信=40.0;". */
export function paymentSummary(list: Value[] | null | undefined): string {
  return paymentEntries(list).join('');
}

/** The summary's entries, one a pay account: where a wrapped summary may break. */
export function paymentEntries(list: Value[] | null | undefined): string[] {
  return PaymentMoneyUT.records(list).map(
    (r) => `${MapUT.getStr(r, 'pay_account_name')}=${realText(MapUT.getDouble(r, 'pay_money'))};`,
  );
}

/** The line's price as a percentage of its price before the hand discount; 0 without that price. */
export function payDiscount(payDetail: ValueMap | null | undefined): number {
  const base = MapUT.getDouble(payDetail, 'hand_pre_price');
  return base === 0 ? 0 : BillMoney.div(BillMoney.mul(MapUT.getDouble(payDetail, 'pay_money'), 100), base);
}

/** A second tap while the page is still loading opens no second sheet. */
const opening = new Exclusive();

/**
 * Opens the payment allocation sheet for a price; a price of 0 needs no payment. Gives the new payment list,
 * or null when the sheet was left without one. An empty `dataList` of the opener's is filled with the
 * accounts the sheet asks for, so the next opening offers them without asking again.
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
    /** The store the sheet draws with: the opener's; the first package's when absent. */
    store?: BillStoreRef;
  },
): Promise<ValueMap[] | null> {
  if (args.price === 0) {
    toast('价格为0，无需支付！');
    return null;
  }
  const opened = await opening.run(async () => {
    const { PaymentAllocatePage } = await import('./PaymentAllocatePage');
    const kept = args.dataList;
    const page = PaymentAllocatePage(
      {
        now_price: args.price,
        total_discount: args.totalDiscount,
        search_input: args.searchInput ?? {},
        data_list: kept ?? null,
        selected_list: args.selectedList ?? null,
        extend_account_list: args.extendAccountList ?? null,
        negative: args.negative ?? false,
      },
      kept
        ? (accounts) => {
            if (kept.length === 0) kept.push(...accounts);
          }
        : null,
    );
    // Held until the sheet is up, not while it is open: the sheet's barrier takes the taps from then on.
    return { closed: showBillSheet<unknown>(context, page, args.store) };
  });
  if (!opened) return null;
  const list = await opened.closed;
  return Array.isArray(list) ? PaymentMoneyUT.records(list) : null;
}
