import type { ValueMap } from '@platform/util/Value';
import type { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { TypeSectionUT } from '../../common/TypeSectionUT';

/** The feeling improvement's record keys and checks. */
export class FeelingImproveUT {
  /** The section map of a record. */
  static sectionData(record: ValueMap, operType: EnumType | null | undefined): ValueMap {
    return {
      improve_type: MapUT.getStr(record, 'improve_type'),
      improve_type_name: MapUT.getStr(record, 'improve_type_name'),
      improve_content: MapUT.getStr(record, 'improve_content'),
      files: MapUT.getStr(record, 'files'),
      pro_status: TypeSectionUT.proStatus(record, operType),
    };
  }

  /** Planned and executed alike: a communication type and a content; pictures are never required. */
  static error(record: ValueMap): string | null {
    if (!MapUT.getStr(record, 'improve_type')) return '请选择推进类型！';
    if (!MapUT.getStr(record, 'improve_content')) return '请输入推进内容！';
    return null;
  }
}
