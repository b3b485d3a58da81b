/*
 * Pairs "0" with not submitted and "1" with submitted, for lists, lookups by code and maps.
 */
import { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { enumTable } from '@system/esf_nuv_common/core/utils/EnumTable';

const rows: readonly EnumType[] = [new EnumType('0', '未提交'), new EnumType('1', '已提交')];

/** Whether a record was submitted. */
export class SubmitType extends enumTable(rows, 'dataList', 'valueByCode', 'toList') {}
