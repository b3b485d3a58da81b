import type { PageBuilder } from '@platform/page';
import type { ValueMap } from '@platform/util/Value';
import { WriteOffReturnPage as onStore } from '@system/esf_nuv_common/page/bill/extend/write_off_return/WriteOffReturnPage';
import { secondBillStore } from '../secondBillStore';

/** The write-off reversal line page, on this package's store. */
export function WriteOffReturnPage(args: ValueMap | null): PageBuilder {
  return onStore(args, secondBillStore);
}
