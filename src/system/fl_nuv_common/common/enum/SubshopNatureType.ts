/*
 * Separates directly run, franchised and jointly run shops under "0" to "2", for lists and lookups
 * by code.
 */
import { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { enumTable } from '@system/esf_nuv_common/core/utils/EnumTable';

const rows: readonly EnumType[] = [new EnumType('0', '直营'), new EnumType('1', '加盟'), new EnumType('2', '联营')];

/** Ownership kinds of a shop. */
export class SubshopNatureType extends enumTable(rows, 'dataList', 'valueByCode') {}
