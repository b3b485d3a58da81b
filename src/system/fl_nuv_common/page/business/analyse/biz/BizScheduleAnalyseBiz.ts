import type { ValueMap } from '@platform/util/Value';
import { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BsideProType } from '@system/fl_nuv_common/common/enum/BsideProType';
import { AnalyseBizBase } from '@system/fl_nuv_common/module/subshop/AnalyseBizBase';

/** The pending-work text of a kind with n open actions. */
export function _getProTypeDesc(type: EnumType, n: number): string {
  switch (type.code) {
    case 'bside_develop_consumer':
      return `待处理客户开发${n}人`;
    case 'bside_experience_project':
      return `待处理打板${n}个`;
    case 'bside_resident_subshop':
      return `待处理驻店${n}个`;
    case 'bside_feeling_improve':
      return `待推进客情${n}个`;
    case 'bside_archive_improve':
      return `待完善档案${n}条`;
    default:
      return `待处理${type.desc}${n}个`;
  }
}

/** Today's work rows: the kind's name and its pending text; a custom module keeps its own name. */
export class BizScheduleAnalyseBiz extends AnalyseBizBase {
  doBiz(row: ValueMap): ValueMap {
    const code = MapUT.getStr(row, 'pro_type');
    const type = BsideProType.valueByCode(code) ?? new EnumType(code, MapUT.getStr(row, 'module_name'));
    row.pro_type_name = type.desc;
    row.pro_type_desc = _getProTypeDesc(type, MapUT.getInt(row, 'count'));
    return row;
  }
}
