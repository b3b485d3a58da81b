import { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { enumTable } from '@system/esf_nuv_common/core/utils/EnumTable';

const rows: readonly EnumType[] = [
  new EnumType('0', '所在分店'),
  new EnumType('1', '跨店服务分店'),
  new EnumType('2', '管理分店'),
];

/** How a shop relates to the user (record key "subshop_classify"). */
export class SubshopClassify extends enumTable(rows, 'dataList', 'valueByCode') {}
