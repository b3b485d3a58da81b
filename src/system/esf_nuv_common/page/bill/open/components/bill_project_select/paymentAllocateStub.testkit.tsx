import type { PageBuilder } from '../../../../../../../platform/page';
import type { ValueMap } from '../../../../../../../platform/util/Value';

/** What the stand-in allocation page was opened with, and the value it closes with. */
export const allocation = { args: [] as ValueMap[], result: null as unknown };

/** Stands in for the allocation page in card tests: `vi.mock(<its path>, () => import(<this file>))`. */
export function PaymentAllocatePage(args: ValueMap): PageBuilder {
  return (ctx) => {
    allocation.args.push(args);
    queueMicrotask(() => ctx.pop(allocation.result));
    return <p>支付分配页</p>;
  };
}

export function resetAllocation(): void {
  allocation.args = [];
  allocation.result = null;
}
