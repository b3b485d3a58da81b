/*
 * A two-row table of text codes, '0' for a new trading area and '1' for an old one.
 */
import { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { enumTable } from '@system/esf_nuv_common/core/utils/EnumTable';

const rows: readonly EnumType[] = [new EnumType('0', '新商业'), new EnumType('1', '老商业')];

/** Age of the shop's trading area. */
export class BusinessCycle extends enumTable(rows, 'dataList', 'valueByCode') {}
