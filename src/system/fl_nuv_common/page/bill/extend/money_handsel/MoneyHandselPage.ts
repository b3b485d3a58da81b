/*
 * Opens the shared money handsel page with this package's secondBillStore in place of a store
 * chosen by the caller; args pass through unchanged.
 */
import type { PageBuilder } from '@platform/page';
import type { ValueMap } from '@platform/util/Value';
import { MoneyHandselPage as onStore } from '@system/esf_nuv_common/page/bill/extend/money_handsel/MoneyHandselPage';
import { secondBillStore } from '../secondBillStore';

/** The cash-back line page, on this package's store. */
export function MoneyHandselPage(args: ValueMap | null): PageBuilder {
  return onStore(args, secondBillStore);
}
