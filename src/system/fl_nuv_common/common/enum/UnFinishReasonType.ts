/*
 * Puts a failure down to the customer, the staff or something else by word codes, for lists,
 * lookups and maps.
 */
import { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { enumTable } from '@system/esf_nuv_common/core/utils/EnumTable';

const rows: readonly EnumType[] = [
  new EnumType('member', '顾客'),
  new EnumType('staff', '员工'),
  new EnumType('other', '其它'),
];

/** Who a follow-up action failed through. */
export class UnFinishReasonType extends enumTable(rows, 'dataList', 'valueByCode', 'toList') {}
