import { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { enumTable } from '@system/esf_nuv_common/core/utils/EnumTable';

/** What an add-action page is opened for; the page receives the row itself under "oper_type". */
export class ProOperType extends enumTable(
  [
    new EnumType('add', '添加'),
    new EnumType('done', '完成'),
    new EnumType('detail', '详情'),
    // Only the channel actions' pages open with these two.
    new EnumType('delay', '推迟'),
    new EnumType('unfinish', '未完成'),
  ],
  'dataList',
  'valueByCode',
) {
  static readonly add = ProOperType.valueByCode('add')!;
  static readonly done = ProOperType.valueByCode('done')!;
  static readonly detail = ProOperType.valueByCode('detail')!;
  static readonly delay = ProOperType.valueByCode('delay')!;
  static readonly unfinish = ProOperType.valueByCode('unfinish')!;
}

/** Opening key of an add-action page: the status an execution starts from instead of the page's own. */
export const PRESET_PRO_STATUS = 'preset_pro_status';
