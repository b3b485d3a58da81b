/*
 * Splits stays into training ("0") and seeing customers ("1"), for lists, lookups and maps.
 */
import { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { enumTable } from '@system/esf_nuv_common/core/utils/EnumTable';

const rows: readonly EnumType[] = [new EnumType('0', '培训'), new EnumType('1', '见客')];

/** Purposes of an in-store residency. */
export class ResidentType extends enumTable(rows, 'dataList', 'valueByCode', 'toList') {}
