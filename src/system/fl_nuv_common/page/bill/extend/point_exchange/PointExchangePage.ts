import type { PageBuilder } from '@platform/page';
import type { ValueMap } from '@platform/util/Value';
import { PointExchangePage as onStore } from '@system/esf_nuv_common/page/bill/extend/point_exchange/PointExchangePage';
import { secondBillStore } from '../secondBillStore';

/** The points exchange line page, on this package's store. */
export function PointExchangePage(args: ValueMap | null): PageBuilder {
  return onStore(args, secondBillStore);
}
