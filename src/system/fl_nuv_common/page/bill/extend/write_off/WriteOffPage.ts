import type { PageBuilder } from '@platform/page';
import type { ValueMap } from '@platform/util/Value';
import { WriteOffPage as onStore } from '@system/esf_nuv_common/page/bill/extend/write_off/WriteOffPage';
import { secondBillStore } from '../secondBillStore';

/** The card write-off line page, on this package's store. */
export function WriteOffPage(args: ValueMap | null): PageBuilder {
  return onStore(args, secondBillStore);
}
