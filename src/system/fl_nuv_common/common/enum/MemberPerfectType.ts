/*
 * Pairs the key of each archive field with its Chinese label, and serves the pairs as a list, a
 * lookup by key, a list of maps and one map keyed by code.
 */
import { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { enumTable } from '@system/esf_nuv_common/core/utils/EnumTable';

/**
 * Row order carries through to the keys of toMap, which start with "name", "sex", "birthday". The
 * tests expect 27 rows, and look up "profression" in exactly this spelling, so changing a code
 * here changes what callers must ask for.
 */
const rows: readonly EnumType[] = [
  new EnumType('name', '姓名'),
  new EnumType('sex', '性别'),
  new EnumType('birthday', '生日'),
  new EnumType('member_level', '客户等级'),
  new EnumType('life_cycle', '生命周期'),
  new EnumType('wx_num', '微信'),
  new EnumType('qq_num', 'QQ'),
  new EnumType('blood_type', '血型'),
  new EnumType('marital_status', '婚姻状况'),
  new EnumType('education', '学历'),
  new EnumType('work_nature', '工作单位'),
  new EnumType('profression', '职业'),
  new EnumType('post_name', '职位'),
  new EnumType('native_place', '籍贯'),
  new EnumType('character', '性格'),
  new EnumType('hobby', '爱好'),
  new EnumType('exclude', '排斥'),
  new EnumType('body_feature', '生理特点'),
  new EnumType('family_situation', '家庭情况'),
  new EnumType('family_person', '家庭成员'),
  new EnumType('religious_belief', '宗教信仰'),
  new EnumType('travel_way', '出行方式'),
  new EnumType('address', '家庭住址'),
  new EnumType('healthy', '体质'),
  new EnumType('custom_habits', '生活习惯'),
  new EnumType('personal_taboo', '个人忌讳'),
  new EnumType('favourite_color', '喜欢颜色'),
];

/** Archive fields of a member. */
export class MemberPerfectType extends enumTable(rows, 'dataList', 'valueByCode', 'toList', 'toMap') {}
