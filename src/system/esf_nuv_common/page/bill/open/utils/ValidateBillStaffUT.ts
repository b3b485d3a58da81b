/*
 * Checks the staff of one bill line in two passes, sales first and then service. Each pass picks
 * its type out of be_bill_staff, refuses an empty list if that type is required, and hands the
 * list to StaffDistributeUT for the share check. The passes are joined with &&, so after a failed
 * sales pass the service pass does not run.
 */
import type { ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import type { EnumType } from '@system/esf_nuv_common/core/enum/EnumType';
import { StaffDistributeUT } from '../components/bill_staff_select/StaffDistributeUT';
import { SALE_STAFF, SERVICE_STAFF } from '@system/esf_nuv_common/core/enum/StaffType';
import type { BillPri } from '@system/esf_nuv_common/store/BillPri';
import { billToast } from './billToast';
import { firstBillPri } from './BillStoreRef';

/**
 * A missing or non-array be_bill_staff gives an empty list, so the callers can test the length
 * without a null check.
 */
function staffOfType(line: ValueMap, type: EnumType): ValueMap[] {
  const staff = MapUT.mv(line, 'be_bill_staff');
  return (Array.isArray(staff) && StaffDistributeUT.getListByType(staff, type)) || [];
}

export interface BillStaffOptions {
  saleStaffRequiredError?: string;
  srvStaffRequired?: boolean;
  /** The settings of the share checks; the first package's by default. */
  pri?: BillPri;
}

/** The sale and service staff a bill line must name. */
export class ValidateBillStaffUT {
  /**
   * The pri default is evaluated on each call that omits it, and both passes then use that same
   * settings object.
   */
  static validateBillStaff(
    line: ValueMap,
    saleStaffRequired: boolean,
    {
      saleStaffRequiredError = '当前设置销售人员必须选',
      srvStaffRequired = false,
      pri = firstBillPri(),
    }: BillStaffOptions = {},
  ): boolean {
    return (
      ValidateBillStaffUT._validateSaleStaff(line, saleStaffRequired, saleStaffRequiredError, pri) &&
      ValidateBillStaffUT._validateSrvStaff(line, srvStaffRequired, pri)
    );
  }

  /** Sale staff, or on card returns the responsible person. */
  static _validateSaleStaff(line: ValueMap, required: boolean, error: string, pri: BillPri = firstBillPri()): boolean {
    const sale = staffOfType(line, SALE_STAFF);
    if (required && sale.length === 0) {
      billToast(error);
      return false;
    }
    // The share check also runs when staff are optional: entered shares of 60% and 41% are refused
    // under a 100% limit even if required is false.
    return StaffDistributeUT.validateBillStaff(sale, pri);
  }

  static _validateSrvStaff(line: ValueMap, required: boolean, pri: BillPri = firstBillPri()): boolean {
    const service = staffOfType(line, SERVICE_STAFF);
    if (required && service.length === 0) {
      billToast('当前设置服务人员必须选');
      return false;
    }
    return StaffDistributeUT.validateBillStaff(service, pri);
  }
}
