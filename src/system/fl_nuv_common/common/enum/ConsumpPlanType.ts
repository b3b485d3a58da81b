/*
 * The rows run from the longest period to the shortest, so the codes descend: '2' year, '1'
 * quarter, '0' month.
 */
import { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { enumTable } from '@system/esf_nuv_common/core/utils/EnumTable';

const rows: readonly EnumType[] = [new EnumType('2', '年度'), new EnumType('1', '季度'), new EnumType('0', '月度')];

/** Periods of a consumption plan. */
export class ConsumpPlanType extends enumTable(rows, 'dataList', 'valueByCode') {}
