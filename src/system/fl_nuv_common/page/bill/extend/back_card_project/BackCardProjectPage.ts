import type { PageBuilder } from '@platform/page';
import type { ValueMap } from '@platform/util/Value';
import { BackCardProjectPage as onStore } from '@system/esf_nuv_common/page/bill/extend/back_card_project/BackCardProjectPage';
import { secondBillStore } from '../secondBillStore';

/** The count-card service refund line page, on this package's store. */
export function BackCardProjectPage(args: ValueMap | null): PageBuilder {
  return onStore(args, secondBillStore);
}
