import type { PageBuilder } from '@platform/page';
import type { ValueMap } from '@platform/util/Value';
import { ModifyCardPage as onStore } from '@system/esf_nuv_common/page/bill/extend/modify_card/ModifyCardPage';
import { secondBillStore } from '../secondBillStore';

/** The card modification line page, on this package's store. */
export function ModifyCardPage(args: ValueMap | null): PageBuilder {
  return onStore(args, secondBillStore);
}
