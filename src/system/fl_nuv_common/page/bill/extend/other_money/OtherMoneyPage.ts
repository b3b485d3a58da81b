import type { PageBuilder } from '@platform/page';
import type { ValueMap } from '@platform/util/Value';
import { OtherMoneyPage as onStore } from '@system/esf_nuv_common/page/bill/extend/other_money/OtherMoneyPage';
import { secondBillStore } from '../secondBillStore';

/** The other receipt line page, on this package's store. */
export function OtherMoneyPage(args: ValueMap | null): PageBuilder {
  return onStore(args, secondBillStore);
}
