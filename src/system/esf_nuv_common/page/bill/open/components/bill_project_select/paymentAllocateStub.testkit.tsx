import { useEffect, type ReactNode } from 'react';
import type { PageBuilder } from '@platform/page';
import type { ValueMap } from '@platform/util/Value';
import { useBillStore, type BillStoreRef } from '../../utils/BillStoreRef';

/** What the stand-in allocation page was opened with, the store its sheet drew with, and the value it closes with. */
export const allocation = { args: [] as ValueMap[], stores: [] as BillStoreRef[], result: null as unknown };

/** Closes the sheet once it has drawn, having noted the store it draws with. */
function StorePeek({ close }: { close: () => void }): ReactNode {
  const store = useBillStore();
  useEffect(() => {
    allocation.stores.push(store);
    queueMicrotask(close);
  }, [store, close]);
  return <p>支付分配页</p>;
}

/** Stands in for the allocation page in card tests: `vi.mock(<its path>, () => import(<this file>))`. */
export function PaymentAllocatePage(args: ValueMap): PageBuilder {
  return (ctx) => {
    allocation.args.push(args);
    const result = allocation.result;
    let closed = false;
    const close = () => {
      if (closed) return;
      closed = true;
      ctx.pop(result);
    };
    return <StorePeek close={close} />;
  };
}

export function resetAllocation(): void {
  allocation.args = [];
  allocation.stores = [];
  allocation.result = null;
}
