import type { PageBuilder } from '@platform/page';
import type { ValueMap } from '@platform/util/Value';
import { RenewalCardStorePage as onStore } from '@system/esf_nuv_common/page/bill/extend/renewal_store/RenewalCardStorePage';
import { secondBillStore } from '../secondBillStore';

/** The stored-value top-up line page, on this package's store. */
export function RenewalCardStorePage(args: ValueMap | null): PageBuilder {
  return onStore(args, secondBillStore);
}
