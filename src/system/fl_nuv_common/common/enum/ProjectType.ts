import { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { namedEnumTable } from '@system/esf_nuv_common/core/utils/EnumTable';

/** Kinds of project ("prj_type"), which also name the groups of the chosen projects. */
export class ProjectType extends namedEnumTable(
  { service: new EnumType('0', '服务'), product: new EnumType('1', '产品'), card: new EnumType('3', '卡') },
  'valueByCode',
  'toList',
) {}
