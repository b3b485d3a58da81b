/*
 * Pins down the label-value lines that ArchiveRows builds for the archive cards: their wording,
 * their order and what they show for missing data. The cases run from the extended archive through
 * relationships and conversion to the basic information. Small records go straight into the row
 * builders, so nothing is rendered or loaded. Most tables name the case first, then the input,
 * then the expected text or labels.
 */
import { describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import {
  archiveInfoRows,
  baseChangeRows,
  baseInfoGroups,
  importantDatesText,
  labelClassRows,
  levelRow,
  relationRows,
} from './ArchiveRows';

/**
 * Gives undefined when no line has the label, so expecting an empty string also proves that the
 * line is there.
 */
const valueOf = (rows: readonly (readonly [string, string])[], label: string) => rows.find(([l]) => l === label)?.[1];
const labels = (rows: readonly (readonly [string, string])[]) => rows.map(([l]) => l);

describe('the extended archive lines', () => {
  // Missing or unknown codes differ by field: the blood type falls back to "未知", while education
  // shows an empty text. For economic independence only "1" is "是", so "yes" gives "否", and an
  // empty value stays empty instead of becoming "否".
  it.each<[string, ValueMap, string, string]>([
    ['no blood type', {}, '血型', '未知'],
    ['a blood type outside the table', { blood_type: 'RH' }, '血型', '未知'],
    ['blood type AB', { blood_type: 'AB' }, '血型', 'AB型'],
    ['no education', {}, '学历', ''],
    ['an unknown education', { education: 'kindergarten' }, '学历', ''],
    ['education graduate', { education: 'graduate' }, '学历', '硕士'],
    ['no marital status', {}, '婚姻状况', ''],
    ['marital status 3', { marital_status: '3' }, '婚姻状况', '再婚'],
    ['no work nature', {}, '工作单位', ''],
    ['a private employer', { work_nature: 'private_enterprise' }, '工作单位', '私营企业'],
    ['economic independence "1"', { economic_indep: '1' }, '经济独立', '是'],
    ['economic independence "0"', { economic_indep: '0' }, '经济独立', '否'],
    ['economic independence "yes"', { economic_indep: 'yes' }, '经济独立', '否'],
    ['no economic independence', {}, '经济独立', ''],
    ['an empty economic independence', { economic_indep: '' }, '经济独立', ''],
    ['no marriage count', {}, '婚次', '0'],
    ['a marriage count of "2.0"', { marry_count: '2.0' }, '婚次', '2'],
    ['an absent wechat', {}, '微信', ''],
  ])('%s: %s shows "%s"', (_c, record, label, value) => {
    expect(valueOf(archiveInfoRows(record), label)).toBe(value);
  });

  // A null record must still give every line, ten, eight and two of them, so the card keeps its
  // shape without data.
  it('keeps the twenty lines in their order', () => {
    expect(labels(archiveInfoRows(null))).toEqual([
      ...['微信', 'QQ', '血型', '学历', '籍贯', '职业', '职位', '体质', '婚次', '婚姻状况'],
      ...['工作单位', '喜欢颜色', '宗教信仰', '经济独立', '年收入(万元)', '出行方式', '个人忌讳', '生活习惯'],
      ...['家庭成员', '家庭住址'],
    ]);
  });

  // The empty label between "干性" and "敏感" must go before the joining, or two separators would
  // stand side by side. The last class has no label list at all and still keeps its line.
  it('gives each label class its line, also one without labels, joining the non-empty labels by "、"', () => {
    const record: ValueMap = {
      label: [
        { class_name: '肤质', member_label: [{ show_label: '干性' }, { show_label: '' }, { show_label: '敏感' }] },
        { class_name: '偏好', member_label: [] },
        { class_name: '来源' },
      ],
    };
    expect(labelClassRows(record)).toEqual([
      ['肤质', '干性、敏感'],
      ['偏好', ''],
      ['来源', ''],
    ]);
    // Without a "label" list there are no lines, which is what lets the information card leave out
    // the whole block.
    expect(labelClassRows({})).toEqual([]);
  });
});

describe('a relationship', () => {
  it.each<[string, ValueMap[] | undefined, string]>([
    [
      'two dates',
      [
        { name: '生日', date: '2024-03-05' },
        { name: '纪念日', date: '2019-10-01 00:00:00' },
      ],
      '【生日：03-05】【纪念日：10-01】',
    ],
    ['no dates', [], ''],
    ['an absent list', undefined, ''],
    ['a date without a day', [{ name: '入职' }], '【入职：】'],
  ])('with %s shows the important dates as "%s"', (_c, detail, shown) => {
    expect(importantDatesText(detail)).toBe(shown);
    // The same dates go through the full relationship as well, which proves that they are read
    // from "detail". An empty array is truthy and is passed on as a list, while undefined leaves
    // the key out.
    expect(valueOf(relationRows(detail ? { detail } : {}), '重要日期')).toBe(shown);
  });

  it('lists its person’s lines', () => {
    // Fields missing from the relationship stay as blank lines, so the list has eight lines
    // whatever is filled in.
    const rows = relationRows({ contact_name: '李明', birthday: '1990-06-18 00:00:00', closet: '亲密', hobby: '钓鱼' });
    expect(rows).toEqual([
      ['姓名', '李明'],
      ['生日', '1990-06-18'],
      ['亲密程度', '亲密'],
      ['健康状况', ''],
      ['爱好', '钓鱼'],
      ['性格', ''],
      ['关注点', ''],
      ['重要日期', ''],
    ]);
  });
});

describe('the conversion lines', () => {
  // The base map holds every date and project, so a line that is absent from a result was left out
  // by the flags and not for want of data. The given keys are spread last and would win over the
  // base.
  const info = (keys: ValueMap): ValueMap => ({
    add_member_date: '2023-02-10 15:00:00',
    add_prj: [{ prj_name: '面部护理' }, { prj_name: '' }, { prj_name: '肩颈按摩' }],
    preci_date: '2023-03-01',
    preci_prj: [{ prj_name: '补水疗程卡' }],
    loss_date: '2024-01-20',
    ...keys,
  });

  // Codes count the same as number or text. Only consumer type 1 adds the two conversion lines,
  // and only "is_loss" 1 adds the loss line; the two are independent, so a lost member has all
  // five.
  it.each<[string, ValueMap, string[]]>([
    ['a prospect still here', { consumer_type: 0, is_loss: 0 }, ['拓客进店时间', '拓客进店项目']],
    ['a lost prospect', { consumer_type: '2', is_loss: '1' }, ['拓客进店时间', '拓客进店项目', '流失时间']],
    ['a member', { consumer_type: '1' }, ['拓客进店时间', '拓客进店项目', '转化会员时间', '转化项目']],
    [
      'a lost member',
      { consumer_type: 1, is_loss: 1 },
      ['拓客进店时间', '拓客进店项目', '转化会员时间', '转化项目', '流失时间'],
    ],
  ])('for %s', (_c, keys, shown) => {
    expect(labels(baseChangeRows(info(keys)))).toEqual(shown);
  });

  it('shows the days and the projects joined by ","', () => {
    // The project with an empty name leaves no stray comma: three entries give "面部护理,肩颈按摩".
    expect(baseChangeRows(info({ consumer_type: 1, is_loss: 1 }))).toEqual([
      ['拓客进店时间', '2023-02-10'],
      ['拓客进店项目', '面部护理,肩颈按摩'],
      ['转化会员时间', '2023-03-01'],
      ['转化项目', '补水疗程卡'],
      ['流失时间', '2024-01-20'],
    ]);
    // Without a summary both flags read as not set, so just the two first-visit lines remain.
    expect(baseChangeRows(null)).toEqual([
      ['拓客进店时间', ''],
      ['拓客进店项目', ''],
    ]);
  });
});

describe('the basic information', () => {
  // Each level name differs, so a line that reads the wrong key shows up at once.
  const record: ValueMap = {
    member_name: '王丽娟',
    mobile: '13812345678',
    level_name: '金卡',
    level_name3: '月度银卡',
    level_name20: '季度金卡',
    level_name10: '年度钻石',
    level_name0: '累计铂金',
    cycle_name: '稳定期',
  };

  // An expected null means that no level line is shown. The switch is tried as a boolean and as
  // text, and "false" must turn it off although it is a non-empty string.
  it.each<[string, ValueMap | null, [string, string] | null]>([
    ['levels off', null, ['手动等级', '金卡']],
    [
      'levels off by "false"',
      { crm_member_level_enabled: 'false', app_default_member_level_type: '3' },
      ['手动等级', '金卡'],
    ],
    ['monthly', { crm_member_level_enabled: true, app_default_member_level_type: '3' }, ['月度等级', '月度银卡']],
    ['quarterly', { crm_member_level_enabled: '1', app_default_member_level_type: '20' }, ['季度等级', '季度金卡']],
    ['yearly', { crm_member_level_enabled: 'true', app_default_member_level_type: '10' }, ['年度等级', '年度钻石']],
    ['accumulated', { crm_member_level_enabled: true, app_default_member_level_type: '0' }, ['累计等级', '累计铂金']],
    ['another level type', { crm_member_level_enabled: true, app_default_member_level_type: '99' }, null],
    ['no level type', { crm_member_level_enabled: true }, null],
  ])('with %s the level line is %j', (_c, param, line) => {
    expect(levelRow(record, param)).toEqual(line);
    const last = baseInfoGroups(record, { mobileHide: false, param }).at(-1)!;
    expect(last.at(-1)).toEqual(['生命周期', '稳定期']);
    // Age, constellation, zodiac and life cycle make four lines; the level line, when there is
    // one, comes in before the life cycle as the fifth.
    expect(last).toHaveLength(line ? 5 : 4);
  });

  // Only 1 gives "男", as number or text; a missing value and the code 2 both show "女".
  it.each<[string, ValueMap, string]>([
    ['no sex', {}, '女'],
    ['sex "1"', { sex: '1' }, '男'],
    ['sex 1', { sex: 1 }, '男'],
    ['sex "0"', { sex: '0' }, '女'],
    ['sex "2"', { sex: '2' }, '女'],
  ])('%s shows 性别 "%s"', (_c, keys, shown) => {
    expect(valueOf(baseInfoGroups(keys, { mobileHide: false, param: null })[0]!, '性别')).toBe(shown);
  });

  it('shows 年龄 "0" without an age, and the mobile masked only when mobiles are hidden', () => {
    // Masking keeps the first three and the last four digits.
    const [first, , last] = baseInfoGroups(record, { mobileHide: true, param: null });
    expect(valueOf(last!, '年龄')).toBe('0');
    expect(valueOf(first!, '电话')).toBe('138****5678');
    expect(valueOf(baseInfoGroups(record, { mobileHide: false, param: null })[0]!, '电话')).toBe('13812345678');
  });

  it('lays out its groups in order', () => {
    // Covers the complete layout with almost no data: blank values keep their lines, and null
    // parameters lead to the manual level line.
    expect(baseInfoGroups({ age: '36', birthday: '1988-03-05 00:00:00' }, { mobileHide: false, param: null })).toEqual([
      [
        ['姓名', ''],
        ['性别', '女'],
        ['电话', ''],
        ['卡号', ''],
        ['生日', '1988-03-05'],
      ],
      [
        ['所属分店', ''],
        ['负责人', ''],
        ['进店渠道', ''],
        ['推荐人', ''],
        ['会员备注', ''],
      ],
      [
        ['年龄', '36'],
        ['星座', ''],
        ['属相', ''],
        ['手动等级', ''],
        ['生命周期', ''],
      ],
    ]);
  });
});
