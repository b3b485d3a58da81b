import type { ValueMap } from '@platform/util/Value';
import type { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { TypeSectionUT } from '../../common/TypeSectionUT';

/** "not_found_need" comes as a boolean or as the texts "true" and "false". */
export function readFlag(value: unknown): boolean {
  return value === true || value === 'true';
}

/** The needs survey's record keys and checks. */
export class MemberNeedUT {
  /** The section map of a record. */
  static sectionData(record: ValueMap, operType: EnumType | null | undefined): ValueMap {
    const needs = MapUT.getList(record, 'need_list');
    return {
      member_id: MapUT.getStr(record, 'belong_member'),
      survey_content: MapUT.getStr(record, 'survey_content'),
      not_found_need: MapUT.getStr(record, 'not_found_need'),
      need_list: needs ?? null,
      important_level_member: MapUT.getStr(record, 'important_level_member'),
      remark: MapUT.getStr(record, 'remark'),
      pro_status: TypeSectionUT.proStatus(record, operType),
    };
  }

  /** A planned survey says what is to be surveyed. */
  static addupError(record: ValueMap): string | null {
    return MapUT.getStr(record, 'survey_content') ? null : '请输入调研内容';
  }

  /** An executed survey either found no need, or names the needs and how much they weigh for the customer. */
  static doneError(record: ValueMap): string | null {
    if (readFlag(record.not_found_need)) return null;
    const needs = MapUT.getList(record, 'need_list');
    if (!needs || needs.length === 0) return '请选择需求';
    if (!MapUT.getStr(record, 'emergency_level_member') && !MapUT.getStr(record, 'important_level_member')) {
      return '请选择紧急重要程度【顾客心中】';
    }
    return null;
  }
}
