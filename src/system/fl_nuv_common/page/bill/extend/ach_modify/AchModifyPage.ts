import type { PageBuilder } from '@platform/page';
import type { ValueMap } from '@platform/util/Value';
import { AchModifyPage as onStore } from '@system/esf_nuv_common/page/bill/extend/ach_modify/AchModifyPage';
import { secondBillStore } from '../secondBillStore';

/** The performance re-split line page, on this package's store. */
export function AchModifyPage(args: ValueMap | null): PageBuilder {
  return onStore(args, secondBillStore);
}
