import type { PageBuilder } from '../../../../../../../platform/page';
import type { ValueMap } from '../../../../../../../platform/util/Value';

/**
 * The payment allocation page of a bill line, shown in the bill sheet. Arguments: "now_price",
 * "total_discount", "selected_list", "search_input", "extend_account_list", "negative". Closes with
 * the line's payment list, or without a value.
 */
export function PaymentAllocatePage(args: ValueMap): PageBuilder {
  void args;
  return (ctx) => {
    queueMicrotask(() => ctx.pop());
    return null;
  };
}
