/*
 * Three rows whose codes rise with the importance; they start at '1', so a code of '0' has no row.
 */
import { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { enumTable } from '@system/esf_nuv_common/core/utils/EnumTable';

const rows: readonly EnumType[] = [new EnumType('1', '一般'), new EnumType('2', '重要'), new EnumType('3', '非常重要')];

/** Importance of a date or contact. */
export class ImportantLevel extends enumTable(rows, 'dataList', 'valueByCode', 'toList') {}
