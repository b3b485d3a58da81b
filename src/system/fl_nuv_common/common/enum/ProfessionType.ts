/*
 * Pairs word codes with profession labels and serves them as a list and as maps, without asking
 * for a lookup by code.
 */
import { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { enumTable } from '@system/esf_nuv_common/core/utils/EnumTable';

/**
 * The catch-all "other" stands last, so a list built in table order ends with it.
 */
const rows: readonly EnumType[] = [
  new EnumType('white_collar', '白领'),
  new EnumType('office_worker', '上班族'),
  new EnumType('self_employ', '个体户'),
  new EnumType('enterpriser', '企业家'),
  new EnumType('house_wife', '全职太太'),
  new EnumType('civil_servant', '公务员'),
  new EnumType('teacher', '教师'),
  new EnumType('doctor', '医生'),
  new EnumType('freelance', '自由职业'),
  new EnumType('retiree', '退休人员'),
  new EnumType('other', '其他'),
];

/** Professions of a member archive. */
export class ProfessionType extends enumTable(rows, 'dataList', 'toList') {}
