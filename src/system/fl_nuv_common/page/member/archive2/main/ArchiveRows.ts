import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { GenderType } from '@system/esf_nuv_common/core/enum/GenderType';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { ListUT } from '@system/esf_nuv_common/core/utils/ListUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { StringUT } from '@system/esf_nuv_common/core/utils/StringUT';
import { BloodType } from '@system/fl_nuv_common/common/enum/BloodType';
import { EducationType } from '@system/fl_nuv_common/common/enum/EducationType';
import { MaritalStatus } from '@system/fl_nuv_common/common/enum/MaritalStatus';
import { WorkNature } from '@system/fl_nuv_common/common/enum/WorkNature';

/** One label-value line of an archive card. */
export type ArchiveRow = readonly [label: string, value: string];

const DAY = 'yyyy-MM-dd';

function maps(value: Value | undefined): ValueMap[] {
  return Array.isArray(value) ? value.filter(isValueMap) : [];
}

const text = (record: ValueMap | null, key: string): string => MapUT.getStr(record, key);

/** "1" 是, another non-empty value 否, nothing for an empty one. */
export function economicIndepText(record: ValueMap | null): string {
  const value = text(record, 'economic_indep');
  if (value === '') return '';
  return value === '1' ? '是' : '否';
}

/** The twenty fixed lines of the extended archive card. */
export function archiveInfoRows(record: ValueMap | null): ArchiveRow[] {
  return [
    ['微信', text(record, 'wx_num')],
    ['QQ', text(record, 'qq_num')],
    ['血型', BloodType.valueByCode(text(record, 'blood_type')).desc],
    ['学历', EducationType.valueByCode(text(record, 'education'))?.desc ?? ''],
    ['籍贯', text(record, 'native_place')],
    ['职业', text(record, 'profression')],
    ['职位', text(record, 'post_name')],
    ['体质', text(record, 'healthy')],
    ['婚次', String(MapUT.getInt(record, 'marry_count'))],
    ['婚姻状况', MaritalStatus.valueByCode(text(record, 'marital_status'))?.desc ?? ''],
    ['工作单位', WorkNature.valueByCode(text(record, 'work_nature'))?.desc ?? ''],
    ['喜欢颜色', text(record, 'favourite_color')],
    ['宗教信仰', text(record, 'religious_belief')],
    ['经济独立', economicIndepText(record)],
    ['年收入(万元)', text(record, 'annual_income')],
    ['出行方式', text(record, 'travel_way')],
    ['个人忌讳', text(record, 'personal_taboo')],
    ['生活习惯', text(record, 'custom_habits')],
    ['家庭成员', text(record, 'family_person')],
    ['家庭住址', text(record, 'address')],
  ];
}

/** One line per label class: its name and the non-empty labels chosen, joined by "、". */
export function labelClassRows(record: ValueMap | null): ArchiveRow[] {
  return maps(MapUT.mv(record, 'label')).map((labelClass) => [
    text(labelClass, 'class_name'),
    maps(MapUT.mv(labelClass, 'member_label'))
      .map((label) => text(label, 'show_label'))
      .filter((shown) => shown !== '')
      .join('、'),
  ]);
}

export function otherConsumpRows(record: ValueMap | null): ArchiveRow[] {
  return [
    ['其他消费店面', text(record, 'other_consump_subshop')],
    ['消费关注点', text(record, 'other_consump_focus')],
  ];
}

/** 【name：MM-dd】 per important date, run together; nothing without dates. */
export function importantDatesText(dates: Value | undefined): string {
  return maps(dates)
    .map((date) => {
      const day = MapUT.mv(date, 'date');
      const shown = day === null || day === undefined || day === '' ? '' : DatetimeUT.parseDateObjToStr(day, 'MM-dd');
      return `【${text(date, 'name')}：${shown}】`;
    })
    .join('');
}

/** The lines of one relationship below its heading. */
export function relationRows(relation: ValueMap): ArchiveRow[] {
  return [
    ['姓名', text(relation, 'contact_name')],
    ['生日', MapUT.getDateStr(relation, 'birthday', DAY)],
    ['亲密程度', text(relation, 'closet')],
    ['健康状况', text(relation, 'health')],
    ['爱好', text(relation, 'hobby')],
    ['性格', text(relation, 'character')],
    ['关注点', text(relation, 'focus')],
    ['重要日期', importantDatesText(MapUT.mv(relation, 'detail'))],
  ];
}

function projectNames(preciInfo: ValueMap | null, key: string): string {
  return StringUT.getInstr(ListUT.getOneColumnFromMap(maps(MapUT.mv(preciInfo, key)), 'prj_name')) ?? '';
}

/** The conversion lines: the first visit always, the conversion for a member, the loss for a lost one. */
export function baseChangeRows(preciInfo: ValueMap | null): ArchiveRow[] {
  const rows: ArchiveRow[] = [
    ['拓客进店时间', MapUT.getDateStr(preciInfo, 'add_member_date', DAY)],
    ['拓客进店项目', projectNames(preciInfo, 'add_prj')],
  ];
  if (MapUT.getInt(preciInfo, 'consumer_type') === 1) {
    rows.push(['转化会员时间', MapUT.getDateStr(preciInfo, 'preci_date', DAY)]);
    rows.push(['转化项目', projectNames(preciInfo, 'preci_prj')]);
  }
  if (MapUT.getInt(preciInfo, 'is_loss') === 1) rows.push(['流失时间', MapUT.getDateStr(preciInfo, 'loss_date', DAY)]);
  return rows;
}

const LEVEL_ROWS: Readonly<Record<string, ArchiveRow>> = {
  '3': ['月度等级', 'level_name3'],
  '20': ['季度等级', 'level_name20'],
  '10': ['年度等级', 'level_name10'],
  '0': ['累计等级', 'level_name0'],
};

/** The level line by the company's level settings; none for a level type the company has no line for. */
export function levelRow(record: ValueMap | null, param: ValueMap | null): ArchiveRow | null {
  if (!MapUT.getBool(param, 'crm_member_level_enabled', false)) return ['手动等级', text(record, 'level_name')];
  const line = LEVEL_ROWS[MapUT.getStr(param, 'app_default_member_level_type')];
  return line ? [line[0], text(record, line[1])] : null;
}

export interface BaseInfoSettings {
  /** The menu flag "member_mobile_hide": a hidden mobile shows masked. */
  mobileHide: boolean;
  /** The company parameters of the login. */
  param: ValueMap | null;
}

/** The basic information in its three groups, the last ending with the level and the life cycle. */
export function baseInfoGroups(record: ValueMap | null, settings: BaseInfoSettings): ArchiveRow[][] {
  const level = levelRow(record, settings.param);
  return [
    [
      ['姓名', text(record, 'member_name')],
      ['性别', GenderType.valueByCode(MapUT.getInt(record, 'sex')).desc],
      ['电话', MapUT.getMobile(record, !settings.mobileHide)],
      ['卡号', text(record, 'card_number')],
      ['生日', MapUT.getDateStr(record, 'birthday', DAY)],
    ],
    [
      ['所属分店', text(record, 'subshop_name')],
      ['负责人', text(record, 'belong_staff_name')],
      ['进店渠道', text(record, 'source_name')],
      ['推荐人', text(record, 'referrer_guest_name')],
      ['会员备注', text(record, 'member_remark')],
    ],
    [
      ['年龄', String(MapUT.getInt(record, 'age'))],
      ['星座', text(record, 'constellation')],
      ['属相', text(record, 'zodiac')],
      ...(level ? [level] : []),
      ['生命周期', text(record, 'cycle_name')],
    ],
  ];
}
