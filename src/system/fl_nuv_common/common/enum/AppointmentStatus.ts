/*
 * Four fixed rows make up the table; their codes are not contiguous, as 11 has no row, and are not
 * listed numerically.
 */
import { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { enumTable } from '@system/esf_nuv_common/core/utils/EnumTable';

const rows: readonly EnumType[] = [
  new EnumType('9', '未确认'),
  new EnumType('10', '已确认'),
  new EnumType('8', '已取消'),
  new EnumType('12', '已到店'),
];

/** States of an appointment. */
export class AppointmentStatus extends enumTable(rows, 'dataList', 'valueByCode') {}
