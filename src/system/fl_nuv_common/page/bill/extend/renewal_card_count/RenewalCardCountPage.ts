import type { PageBuilder } from '@platform/page';
import type { ValueMap } from '@platform/util/Value';
import { RenewalCardCountPage as onStore } from '@system/esf_nuv_common/page/bill/extend/renewal_count/RenewalCardCountPage';
import { secondBillStore } from '../secondBillStore';

/** The count-card renewal line page, on this package's store. */
export function RenewalCardCountPage(args: ValueMap | null): PageBuilder {
  return onStore(args, secondBillStore);
}
