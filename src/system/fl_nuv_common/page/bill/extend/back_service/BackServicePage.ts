import type { PageBuilder } from '@platform/page';
import type { ValueMap } from '@platform/util/Value';
import { BackServicePage as onStore } from '@system/esf_nuv_common/page/bill/extend/back_service/BackServicePage';
import { secondBillStore } from '../secondBillStore';

/** The service return line page, on this package's store. */
export function BackServicePage(args: ValueMap | null): PageBuilder {
  return onStore(args, secondBillStore);
}
