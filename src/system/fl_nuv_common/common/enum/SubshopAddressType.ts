/*
 * Separates mall shops, community shops and a catch-all under "0" to "2", for lists and lookups by
 * code.
 */
import { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { enumTable } from '@system/esf_nuv_common/core/utils/EnumTable';

const rows: readonly EnumType[] = [new EnumType('0', '商场店'), new EnumType('1', '社区店'), new EnumType('2', '其它')];

/** Kinds of shop site. */
export class SubshopAddressType extends enumTable(rows, 'dataList', 'valueByCode') {}
