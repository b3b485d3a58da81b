import type { PageBuilder } from '@platform/page';
import type { ValueMap } from '@platform/util/Value';
import { PrepayPage as onStore } from '@system/esf_nuv_common/page/bill/extend/prepay/PrepayPage';
import { secondBillStore } from '../secondBillStore';

/** The prepayment line page, on this package's store. */
export function PrepayPage(args: ValueMap | null): PageBuilder {
  return onStore(args, secondBillStore);
}
