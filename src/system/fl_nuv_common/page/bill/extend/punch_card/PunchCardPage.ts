import type { PageBuilder } from '@platform/page';
import type { ValueMap } from '@platform/util/Value';
import { PunchCardPage as onStore } from '@system/esf_nuv_common/page/bill/extend/punch_card/PunchCardPage';
import { secondBillStore } from '../secondBillStore';

/** The count-card punch line page, on this package's store. */
export function PunchCardPage(args: ValueMap | null): PageBuilder {
  return onStore(args, secondBillStore);
}
