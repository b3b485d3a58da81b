import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { paymentAllocateEffect } from './PaymentAllocateEffect';
import { paymentAllocateReducer } from './PaymentAllocateReducer';
import { initState, type PaymentAllocateState } from './PaymentAllocateState';
import { PaymentAllocateView } from './PaymentAllocateView';

const def: PageDef<PaymentAllocateState, ValueMap> = {
  initState,
  effect: paymentAllocateEffect,
  reducer: paymentAllocateReducer,
  view: PaymentAllocateView,
};

/**
 * The payment allocation page of a bill line, shown in the bill sheet. Arguments: "now_price",
 * "total_discount", "data_list", "selected_list", "search_input", "extend_account_list", "negative". Closes with
 * a new payment list on "确定", or without a value; the opener's list and records are never changed. Without
 * "data_list" the page asks for the shop's accounts and hands copies of them to `onAccountsLoaded`.
 */
export function PaymentAllocatePage(
  args: ValueMap,
  onAccountsLoaded: ((accounts: ValueMap[]) => void) | null = null,
): PageBuilder {
  if (onAccountsLoaded === null) return createPage(def, args);
  return createPage(
    {
      ...def,
      initState: (a) => {
        const state = def.initState(a);
        state.onAccountsLoaded = onAccountsLoaded;
        return state;
      },
    },
    args,
  );
}
