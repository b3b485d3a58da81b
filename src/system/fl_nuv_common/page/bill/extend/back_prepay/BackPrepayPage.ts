import type { PageBuilder } from '@platform/page';
import type { ValueMap } from '@platform/util/Value';
import { BackPrepayPage as onStore } from '@system/esf_nuv_common/page/bill/extend/back_prepay/BackPrepayPage';
import { secondBillStore } from '../secondBillStore';

/** The prepayment refund line page, on this package's store. */
export function BackPrepayPage(args: ValueMap | null): PageBuilder {
  return onStore(args, secondBillStore);
}
