/*
 * Divides a line's service duration among its staff rows of the service type, changing those rows
 * in place, and does so only when the bill settings enable it.
 */
import type { ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { isPlainObject } from '@system/esf_nuv_common/core/utils/NullUT';
import type { BillPri } from '@system/esf_nuv_common/store/BillPri';
import { firstBillPri } from './BillStoreRef';
import { BillMoney } from './BillMoney';

const SERVICE = '1';

/** Staff helpers of the service line pages. */
export class BillStaffSelectUT {
  /** Spreads the service's whole duration evenly over its service staff ("srv_durtime", unrounded). */
  static setSrvTimeAvg(line: ValueMap | null | undefined, pri: BillPri = firstBillPri()): void {
    if (!line || !pri.getBool('bill_srv_time_avg_enabled')) return;
    const staff = MapUT.mv(line, 'be_bill_staff');
    if (!Array.isArray(staff)) return;
    const service = staff.filter((s): s is ValueMap => isPlainObject(s) && MapUT.getStr(s, 'staff_type') === SERVICE);
    // With no service staff there is nothing to divide by, and the rows stay as they are.
    if (service.length === 0) return;
    const count = MapUT.getInt(line, 'prj_count');
    const total = BillMoney.mul(MapUT.getDouble(line, 'durtime'), count > 0 ? count : 1);
    // A duration of 60 with a count of 2 gives 120, so three service staff get 40 each.
    for (const s of service) s.srv_durtime = BillMoney.div(total, service.length);
  }
}
