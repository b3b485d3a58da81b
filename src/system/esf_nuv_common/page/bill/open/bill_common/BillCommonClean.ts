import type { Value, ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { isPlainObject } from '@system/esf_nuv_common/core/utils/NullUT';
import { BuyCardClean } from './BuyCardClean';
import { BuyProductClean } from './BuyProductClean';
import { BuySrvClean } from './BuySrvClean';
import type { CleanBase } from './CleanBase';
import { CouponHandselClean } from './CouponHandselClean';
import { PointHandselClean } from './PointHandselClean';
import { RenewalCardCountClean } from './RenewalCardCountClean';
import { RenewalCardStoreClean } from './RenewalCardStoreClean';

/** The clean-up of the kind, by the stored "prj_type"; none for kinds copied whole. */
function cleanerOf(kind: string): CleanBase | null {
  switch (kind) {
    case '1':
      return new BuySrvClean();
    case '0':
      return new BuyProductClean();
    case '3':
    case '2':
      return new BuyCardClean();
    case '6':
      return new RenewalCardStoreClean();
    case '5':
      return new RenewalCardCountClean();
    case '33':
      return new CouponHandselClean();
    case '29':
      return new PointHandselClean();
    default:
      return null;
  }
}

/** The lines of a stored bill rebuilt for modification: each keeps only the keys its kind may carry. */
export class BillCommonClean {
  /** None for no lines; entries that are not lines are dropped. */
  static getCleanList(lines: readonly Value[] | null | undefined): ValueMap[] | null {
    if (!lines || lines.length === 0) return null;
    const out: ValueMap[] = [];
    for (const line of lines) {
      const clean = isPlainObject(line) ? BillCommonClean.getCleanMap(line as ValueMap) : null;
      if (clean) out.push(clean);
    }
    return out;
  }

  static getCleanMap(line: ValueMap | null | undefined): ValueMap | null {
    if (!line || Object.keys(line).length === 0) return null;
    const cleaner = cleanerOf(MapUT.getStr(line, 'prj_type'));
    return cleaner ? cleaner.getBillCommonClean(line) : { ...line };
  }
}
