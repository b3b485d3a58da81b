import type { PageBuilder } from '@platform/page';
import type { ValueMap } from '@platform/util/Value';
import { PointHandselPage as onStore } from '@system/esf_nuv_common/page/bill/extend/point_handsel/PointHandselPage';
import { secondBillStore } from '../secondBillStore';

/** The points gift line page, on this package's store. */
export function PointHandselPage(args: ValueMap | null): PageBuilder {
  return onStore(args, secondBillStore);
}
