/*
 * Runs validateBillStaff over a table of bill lines and compares both its result and the toast it
 * leaves. In these rows staff type '0' is sales and '1' is service. The share limit sits in the
 * shared NuvCommonStore and the message in the shared overlay state, so both are reset after each
 * case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { overlay } from '@platform/overlay/overlay';
import type { ValueMap } from '@platform/util/Value';
import { NuvCommonStore } from '@system/esf_nuv_common/store/NuvCommonStore';
import { ValidateBillStaffUT, type BillStaffOptions } from './ValidateBillStaffUT';

afterEach(() => {
  NuvCommonStore.resetForTests();
  overlay.state.value = { ...overlay.state.value, toast: null };
});

const entry = (id: string, type: string, ach: string): ValueMap => ({ staff_id: id, staff_type: type, ach_scale: ach });

describe('ValidateBillStaffUT.validateBillStaff', () => {
  // After the title come the staff entries, whether sales staff are required, the options and the
  // expected toast; null means the line passes. A string instead of entries builds a line without
  // be_bill_staff.
  it.each<[string, ValueMap[] | string, boolean, BillStaffOptions, string | null]>([
    ['required sales staff missing', [entry('a', '1', '100%')], true, {}, '当前设置销售人员必须选'],
    [
      'a line without staff',
      'none',
      true,
      { saleStaffRequiredError: '当前设置责任人必须选！' },
      '当前设置责任人必须选！',
    ],
    [
      'required service staff missing',
      [entry('a', '0', '100%')],
      false,
      { srvStaffRequired: true },
      '当前设置服务人员必须选',
    ],
    [
      'sales shares over the limit',
      [entry('a', '0', '60%'), entry('b', '0', '41%')],
      false,
      {},
      '业绩比例之和不能大于100.0%',
    ],
    [
      'service shares over the limit',
      [entry('a', '1', '60%'), entry('b', '1', '41%')],
      false,
      {},
      '业绩比例之和不能大于100.0%',
    ],
    [
      'sales and service summed apart',
      [entry('a', '0', '60%'), entry('b', '1', '41%')],
      true,
      { srvStaffRequired: true },
      null,
    ],
  ])('%s', (_c, staff, saleRequired, options, message) => {
    // A limit of 1 is 100%: 60% + 41% = 101% fails within one staff type, while 60% sales and 41%
    // service pass because each type is summed alone.
    NuvCommonStore.store.getState().billPri.map = { bill_staff_percent_limit: 1 };
    const line: ValueMap = Array.isArray(staff) ? { be_bill_staff: staff } : {};
    expect(ValidateBillStaffUT.validateBillStaff(line, saleRequired, options)).toBe(message === null);
    expect(overlay.state.value.toast?.text ?? null).toBe(message);
  });
});
