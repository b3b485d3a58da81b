import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLCommonConnector } from '@system/esf_nuv_common/com/vesmar/flform/FLCommonConnector';
import { FLTagSingleSelectComponent } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/tag_select/FLTagSelectComponents';
import { FLTextInputComponent } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/text_input/FLTextInputComponent';
import { posPayEffect } from './PosPayEffect';
import { posPayReducer } from './PosPayReducer';
import { initState, PAY_MONEY_SLOT, PAY_TYPE_SLOT, type PosPayState } from './PosPayState';
import { _BillPayView } from './PosPayView';
import { bindBillStore, firstBillStore, type BillStoreRef } from '../open/utils/BillStoreRef';

const def: PageDef<PosPayState, ValueMap | null> = {
  initState,
  effect: posPayEffect,
  reducer: posPayReducer,
  view: _BillPayView,
  slots: {
    [PAY_MONEY_SLOT]: { connector: new FLCommonConnector(PAY_MONEY_SLOT), component: FLTextInputComponent },
    [PAY_TYPE_SLOT]: { connector: new FLCommonConnector(PAY_TYPE_SLOT), component: FLTagSingleSelectComponent },
  },
};

/**
 * The payment of one amount on one shop terminal, shown as a dialog. Arguments {"input": {"bill_id",
 * "bill_source", "now_paying", "pos_id", "subshop_id"}}; closes with {"billInfo", "posInfo", "pay_status"} once
 * the payment is confirmed, with nothing when it is cancelled. The terminals are those of `store`'s billing shop.
 */
export function PosPayPage(args: ValueMap | null, store: BillStoreRef = firstBillStore): PageBuilder {
  return createPage(bindBillStore(def, store), args);
}
