import type { PageBuilder } from '@platform/page';
import type { ValueMap } from '@platform/util/Value';
import { BackCardPage as onStore } from '@system/esf_nuv_common/page/bill/extend/back_card/BackCardPage';
import { secondBillStore } from '../secondBillStore';

/** The whole-card return line page, on this package's store. */
export function BackCardPage(args: ValueMap | null): PageBuilder {
  return onStore(args, secondBillStore);
}
