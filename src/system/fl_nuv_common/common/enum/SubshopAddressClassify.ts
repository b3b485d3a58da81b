/*
 * Splits locations into business centre ("0") and mixed commercial and residential space ("1"),
 * for lists and lookups.
 */
import { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { enumTable } from '@system/esf_nuv_common/core/utils/EnumTable';

const rows: readonly EnumType[] = [new EnumType('0', '商业中心'), new EnumType('1', '商住空间')];

/** Kinds of shop location. */
export class SubshopAddressClassify extends enumTable(rows, 'dataList', 'valueByCode') {}
