import type { ValueMap } from '@platform/util/Value';
import type { EFFormBase } from '@system/esf_nuv_common/core/form/EFFormBase';
import type { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { MemberPerfectType } from '@system/fl_nuv_common/common/enum/MemberPerfectType';
import { MemberArchiveUT, type ArchiveChanged } from './MemberArchiveUT';

type Builder = (input: ValueMap, onChanged: ArchiveChanged) => EFFormBase;

const builders: Record<string, Builder> = {
  name: MemberArchiveUT.buildMemberName,
  sex: MemberArchiveUT.buildSex,
  birthday: MemberArchiveUT.buildFormDatetimeSelect,
  member_level: MemberArchiveUT.buildMemberLevel,
  life_cycle: MemberArchiveUT.buildLifeCycle,
  wx_num: (i, onChanged) => MemberArchiveUT.buildWechatNum(i, { onChanged }),
  qq_num: (i, onChanged) => MemberArchiveUT.buildQQNum(i, { onChanged }),
  blood_type: (i, onChanged) => MemberArchiveUT.buildBloodType(i, { onChanged }),
  marital_status: (i, onChanged) => MemberArchiveUT.buildMaterialStatus(i, { onChanged }),
  education: (i, onChanged) => MemberArchiveUT.buildEduction(i, { onChanged }),
  work_nature: (i, onChanged) => MemberArchiveUT.buildWorkNature(i, { onChanged }),
  profression: (i, onChanged) => MemberArchiveUT.buildProfession(i, { onChanged }),
  post_name: (i, onChanged) => MemberArchiveUT.buildPost(i, { onChanged }),
  native_place: (i, onChanged) => MemberArchiveUT.buildNativePlace(i, { onChanged }),
  character: MemberArchiveUT.buildCharacter,
  hobby: MemberArchiveUT.buildHobby,
  exclude: MemberArchiveUT.buildExclude,
  body_feature: MemberArchiveUT.buildBodyFeature,
  family_situation: MemberArchiveUT.buildFamilySituation,
  family_person: (i, onChanged) => MemberArchiveUT.buildFamilyPerson(i, { onChanged }),
  religious_belief: (i, onChanged) => MemberArchiveUT.buildReligiousBelief(i, { onChanged }),
  travel_way: (i, onChanged) => MemberArchiveUT.buildTravelWay(i, { onChanged }),
  address: (i, onChanged) => MemberArchiveUT.buildHomeAddress(i, { onChanged }),
  healthy: (i, onChanged) => MemberArchiveUT.buildHealthy(i, { onChanged }),
  custom_habits: (i, onChanged) => MemberArchiveUT.buildCustomHabits(i, { onChanged }),
  personal_taboo: (i, onChanged) => MemberArchiveUT.buildPersonalTaboo(i, { onChanged }),
  favourite_color: (i, onChanged) => MemberArchiveUT.buildFavouriteColor(i, { onChanged }),
};

/** Fields whose editor starts from a key other than the field code. */
const startKeys: Record<string, string> = {
  name: 'member_name',
  life_cycle: 'belong_lifecycle_id',
  character: 'character_ids',
  hobby: 'hobby_ids',
  exclude: 'exclude_ids',
  body_feature: 'body_feature_ids',
  family_situation: 'family_situation_ids',
};

/** The archive field editor of a `MemberPerfectType` row. */
export class ArchiveWidgetUT {
  /**
   * The editor of the row's field over `input`; none (nothing to show) for no row or a row that is not
   * one of the table's own.
   */
  static buildWidgetByType(input: ValueMap, onChanged: ArchiveChanged, row: EnumType | null): EFFormBase | null {
    if (row === null || MemberPerfectType.valueByCode(row.code) !== row) return null;
    return builders[row.code]?.(input, onChanged) ?? null;
  }

  /**
   * What the editor of `code` starts from, taken from a member's archive record: the value under the code
   * and, for a field whose editor reads another key (the tag ids, the name, the life cycle), that key too;
   * each as text, empty when absent.
   */
  static startValues(archive: ValueMap | null, code: string): ValueMap {
    const values: ValueMap = { [code]: MapUT.getStr(archive, code) };
    const start = startKeys[code];
    if (start !== undefined) values[start] = MapUT.getStr(archive, start);
    return values;
  }
}
