import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { billOpenEffect } from './BillOpenEffect';
import { billOpenReducer } from './BillOpenReducer';
import { firstBillOpen, initState, type BillOpenState, type BillOpenVariant } from './BillOpenState';
import { BillOpenView } from './BillOpenView';

/** The bill page of a package's variant; `bindBillStore` puts it on that package's store. */
export function billOpenDef(variant: BillOpenVariant = firstBillOpen): PageDef<BillOpenState, ValueMap | null> {
  return {
    initState: (args) => initState(args, variant),
    effect: billOpenEffect,
    reducer: billOpenReducer,
    view: BillOpenView,
  };
}

const def = billOpenDef();

/** The bill-opening page; reads only "member_id" of its arguments (the member it is bound to). */
export function BillOpenPage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
