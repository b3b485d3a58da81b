/*
 * The codes run one below the storey count in the label: '0' is a single level, '2' is three
 * storeys.
 */
import { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { enumTable } from '@system/esf_nuv_common/core/utils/EnumTable';

const rows: readonly EnumType[] = [new EnumType('0', '平层'), new EnumType('1', '二层'), new EnumType('2', '三层')];

/** Floors of a shop building. */
export class BuildingStruture extends enumTable(rows, 'dataList', 'valueByCode') {}
