/*
 * Gives the twelve months in calendar order, for lists and lookups by code.
 */
import { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { enumTable } from '@system/esf_nuv_common/core/utils/EnumTable';

/**
 * Codes carry no leading zero: January is "1", so the text "01" matches no row here.
 */
const rows: readonly EnumType[] = [
  new EnumType('1', '1月'),
  new EnumType('2', '2月'),
  new EnumType('3', '3月'),
  new EnumType('4', '4月'),
  new EnumType('5', '5月'),
  new EnumType('6', '6月'),
  new EnumType('7', '7月'),
  new EnumType('8', '8月'),
  new EnumType('9', '9月'),
  new EnumType('10', '10月'),
  new EnumType('11', '11月'),
  new EnumType('12', '12月'),
];

/** Months of the year. */
export class MonthType extends enumTable(rows, 'dataList', 'valueByCode') {}
