/*
 * Unlike the tables with numeric codes, the codes here are field names such as "bside_level", each
 * paired with the label of that field.
 */
import { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { enumTable } from '@system/esf_nuv_common/core/utils/EnumTable';

const rows: readonly EnumType[] = [
  new EnumType('consumer_type', '渠道类型'),
  new EnumType('bside_level', '客户等级'),
  new EnumType('life_cycle', '生命周期'),
  new EnumType('source_type', '来源'),
];

/** Archive fields of a channel partner. */
export class BsidePerfectType extends enumTable(rows, 'dataList', 'valueByCode', 'toList') {}
