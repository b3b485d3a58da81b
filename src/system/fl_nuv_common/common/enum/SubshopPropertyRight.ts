/*
 * Separates owned ("0") from rented ("1") premises, for lists and lookups by the text code.
 */
import { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { enumTable } from '@system/esf_nuv_common/core/utils/EnumTable';

const rows: readonly EnumType[] = [new EnumType('0', '自有'), new EnumType('1', '租赁')];

/** Property rights of a shop's premises. */
export class SubshopPropertyRight extends enumTable(rows, 'dataList', 'valueByCode') {}
