/*
 * Checks the text a channel action's card shows, by rendering the builders' nodes and comparing
 * the resulting lines with literal lists. Most cases are table rows: a row's keys are laid over a
 * shared base record, or stand alone for the plan block, and the status and type among them choose
 * the branch under test. Custom actions, number masking and the coloured tag row have tests of
 * their own. The masking test is the one that sets state outside its record, the login session and
 * the menu store, and it clears both again.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { NuvCommonActionUT } from '@system/fl_nuv_common/page/member/action/common/NuvCommonActionUT';
import { ProContentUT } from '@system/fl_nuv_common/page/member/action/common/ProContentUT';
import { BsideProContentUT } from './BsideProContentUT';

/** The text of each line, in order. */
function lines(nodes: ReactNode): string[] {
  // The builders return bare arrays, so a fragment wraps them for rendering. The query stays
  // inside this render's own container, which keeps lines from another render in the same document
  // out of the result.
  const { container } = render(<>{nodes}</>);
  return [...container.querySelectorAll('[data-testid="content-line"]')].map((n) => n.textContent ?? '');
}

/**
 * Planned and actual values differ on purpose of comparison: 10:05 and 张美 against 11:30 and 李娜, so
 * a builder that picks the wrong pair fails. Status and type are left out because they decide the
 * branch and have to come from the row.
 */
const base: ValueMap = {
  bside_name: '爱丽丝美容会所',
  level_name: '一级渠道',
  cycle_name: '合作中',
  plan_date: '2026-12-30 10:05:00',
  execute_staff_name_plan: '张美',
  done_date: '2026-12-30 11:30:00',
  execute_staff_name: '李娜',
};

describe('BsideProContentUT.buildBaseContent', () => {
  // Status "2" alone switches to the actual time and staff; the "4" row proves that a postponed
  // action still shows its plan here. That row also blanks level and stage, which leaves "【, 】"
  // after the name, and has no reason, which removes the reason line entirely.
  it.each([
    [
      'pending, created by hand',
      { pro_status: '1', add_reason: '新渠道' },
      [
        '顾客姓名：爱丽丝美容会所【一级渠道, 合作中】',
        '创建原因：新渠道',
        '计划执行时间：2026-12-30 10:05',
        '计划执行人员：张美',
      ],
    ],
    [
      'executed, suggested by the AI',
      { pro_status: '2', source_type: '2', add_reason: '久未带客' },
      [
        '顾客姓名：爱丽丝美容会所【一级渠道, 合作中】',
        '推荐原因：久未带客',
        '执行时间：2026-12-30 11:30',
        '执行人员：李娜',
      ],
    ],
    [
      'named by another, no reason, no level or stage',
      { pro_status: '4', source_type: '1', level_name: '', cycle_name: '' },
      ['顾客姓名：爱丽丝美容会所【, 】', '计划执行时间：2026-12-30 10:05', '计划执行人员：张美'],
    ],
  ])('%s', (_n, more, expected) => {
    // The row is spread last, so its keys win over the base; that is how a row blanks a name by
    // giving "".
    expect(lines(BsideProContentUT.buildBaseContent({ ...base, ...more }))).toEqual(expected);
  });
});

describe('BsideProContentUT.getPlanContent', () => {
  // An unknown intent code such as "9" resolves to no description, and a line with a blank value
  // is dropped, hence the empty list. The last two types have no entry in the plan table, so even
  // a filled project name yields nothing.
  it.each([
    [
      'bside_develop_consumer',
      { develop_method_name: '上门拜访', cooperate_intent: '0' },
      ['开发方式：上门拜访', '合作意向：强'],
    ],
    ['bside_develop_consumer', { cooperate_intent: '9' }, []],
    ['bside_experience_project', { prj_name: '肩颈按摩' }, ['打板项目：肩颈按摩']],
    ['bside_resident_subshop', { resident_type: '1' }, ['驻店类型：见客']],
    [
      'bside_feeling_improve',
      { improve_type_name: '微信沟通', improve_content: '问候' },
      ['推进类型：微信沟通', '推进内容：问候'],
    ],
    [
      'bside_archive_improve',
      { perfect_list_plan: [{ desc: '渠道等级' }, { desc: '生命周期' }] },
      ['完善类型：渠道等级,生命周期'],
    ],
    ['bside_training', { train_staff_name: '陈静', train_place: '二楼' }, ['培训讲师：陈静', '培训地点：二楼']],
    ['bside_sign_contract', { prj_name: '不显示' }, []],
    ['bside_visit_record', { prj_name: '不显示' }, []],
  ])('%s %j', (type, more, expected) => {
    // The base record is not merged in here, so a line can come only from the keys the row itself
    // names.
    expect(lines(BsideProContentUT.getPlanContent({ pro_type: type, ...more }))).toEqual(expected);
  });
});

/**
 * This type has no fixed finish lines, which sends a record of it to the custom form branch; its
 * description becomes the label of the summary line.
 */
const meeting = new EnumType('bside_meeting', '渠道会议');

// Status "2" goes to the finish lines of the type, "4" to the postponed lines and "6" to the
// not-executed ones; "1" and "5" give an empty list although a trainer's name is present.
// Postponed and not-executed records label the same end date differently: 推迟时间 against 原因截止时间.
describe('BsideProContentUT.buildStatusContent', () => {
  // The success switch counts as on for "1", 1 and "true" alike. A missing fee reads as 0 and
  // becomes "0.0", so its line stays, whereas a missing remark is blank and its line goes. Only
  // the signing types print the actual time and staff after execution, which is why the training
  // rows lack them despite the base values. For a partner's reason, the "bside_status_" values are
  // copied to the member keys before the lines are built.
  it.each([
    [
      'a signed development: the fee in 万元 with one decimal at least',
      {
        pro_type: 'bside_develop_consumer',
        pro_status: '2',
        whether_success: '1',
        franchise_fee: 12.5,
        remark: '首年',
      },
      ['实际执行时间：2026-12-30 11:30', '实际执行人员：李娜', '是否签约：是', '加盟费用：12.5万元', '备注：首年'],
    ],
    [
      'a signed development without a fee',
      { pro_type: 'bside_develop_consumer', pro_status: '2', whether_success: 1 },
      ['实际执行时间：2026-12-30 11:30', '实际执行人员：李娜', '是否签约：是', '加盟费用：0.0万元'],
    ],
    [
      'an unsigned development gives its reason',
      { pro_type: 'bside_develop_consumer', pro_status: '2', whether_success: '0', fail_reason: '比例未谈妥' },
      ['实际执行时间：2026-12-30 11:30', '实际执行人员：李娜', '是否签约：否', '原因：比例未谈妥'],
    ],
    [
      'a signed contract: its dates as days',
      {
        pro_type: 'bside_sign_contract',
        pro_status: '2',
        whether_success: 'true',
        contract_sign_date: '2026-12-30 10:00:00',
        contract_begin_date: '2027-01-01 00:00:00',
        contract_end_date: '2027-12-31 00:00:00',
      },
      [
        '实际执行时间：2026-12-30 11:30',
        '实际执行人员：李娜',
        '是否签约：是',
        '协议签订日期：2026-12-30',
        '协议开始日期：2027-01-01',
        '协议结束日期：2027-12-31',
      ],
    ],
    [
      'training with one nameless participant',
      {
        pro_type: 'bside_training',
        pro_status: '2',
        train_staff_name: '陈静',
        train_persons: [{ staff_name: '赵雪' }, { OBJID: 'E0199' }],
      },
      ['培训讲师：陈静', '参与人员：赵雪'],
    ],
    ['training with nobody', { pro_type: 'bside_training', pro_status: '2', train_persons: [] }, []],
    [
      'a residency',
      {
        pro_type: 'bside_resident_subshop',
        pro_status: '2',
        arrival_time: '2026-12-30 09:00:00',
        leave_time: '2026-12-30 17:30:00',
        resident_type: '0',
      },
      ['到店时间：2026-12-30 09:00', '离店时间：2026-12-30 17:30', '驻店类型：培训'],
    ],
    [
      'a trial',
      { pro_type: 'bside_experience_project', pro_status: '2', prj_name: '肩颈按摩', bside_staff_telphone: '136' },
      ['打板项目：肩颈按摩', '打板人员电话：136'],
    ],
    [
      'an archive completion lists what was done, not what was planned',
      {
        pro_type: 'bside_archive_improve',
        pro_status: '2',
        perfect_list_plan: [{ desc: 'A' }],
        perfect_list: [{ desc: 'B' }],
      },
      ['完善类型：B'],
    ],
    [
      'a postponement for the staff',
      {
        pro_type: 'bside_feeling_improve',
        pro_status: '4',
        reason_type: 'staff',
        staff_status_name: '员工请假',
        staff_status_code: 'other',
        status_remark: '病假',
        status_end_date: '2027-01-02 08:00:00',
      },
      [
        '实际执行时间：2026-12-30 11:30',
        '实际执行人员：李娜',
        '原因类型：员工',
        '员工状态：员工请假',
        '备注：病假',
        '推迟时间：2027-01-02',
      ],
    ],
    [
      'not executed without a reason type',
      {
        pro_type: 'bside_training',
        pro_status: '6',
        status_remark: '暂停',
        status_end_date: '2027-01-02 08:00:00',
        execute_staff_name: '',
      },
      ['实际执行时间：2026-12-30 11:30', '备注：暂停', '原因截止时间：2027-01-02'],
    ],
    [
      'a signing postponed for the partner names the partner’s status, kept under the channel’s keys',
      {
        pro_type: 'bside_sign_contract',
        pro_status: '4',
        reason_type: 'member',
        bside_status_name: '外出不在本地',
        bside_status_code: 'away',
        status_end_date: '2027-01-04 00:00:00',
      },
      [
        '实际执行时间：2026-12-30 11:30',
        '实际执行人员：李娜',
        '原因类型：顾客',
        '顾客状态：外出不在本地',
        '推迟时间：2027-01-04',
      ],
    ],
    [
      'not executed for the partner’s other reason, with its remark',
      {
        pro_type: 'bside_sign_contract',
        pro_status: '6',
        reason_type: 'member',
        bside_status_name: '其他原因',
        bside_status_code: 'other',
        status_remark: '对方老板出差',
        status_end_date: '2027-01-04 00:00:00',
      },
      [
        '实际执行时间：2026-12-30 11:30',
        '实际执行人员：李娜',
        '原因类型：顾客',
        '顾客状态：其他原因',
        '备注：对方老板出差',
        '原因截止时间：2027-01-04',
      ],
    ],
    ['overdue shows nothing', { pro_type: 'bside_training', pro_status: '5', train_staff_name: '陈静' }, []],
    ['pending shows nothing', { pro_type: 'bside_training', pro_status: '1', train_staff_name: '陈静' }, []],
  ] as [string, ValueMap, string[]][])('%s', (_n, more, expected) => {
    // Both nulls are harmless: the form config and the type are read only for an executed action
    // without fixed finish lines, and no row above is one.
    expect(lines(BsideProContentUT.buildStatusContent({ ...base, ...more }, null, null))).toEqual(expected);
  });

  // With the flag at 1 the first three and last four digits survive and the middle four become
  // asterisks; with 0 the number appears whole.
  it.each([
    [1, '打板人员电话：139****2001'],
    [0, '打板人员电话：13912342001'],
  ])('a trial\'s staff number as "bside_mobile_hide" %s asks', (hide, shown) => {
    EFPriInfo.sessionID = 'sample-session';
    // The member flag stays 0 in both runs, so the difference between them can come only from the
    // channel flag.
    NuvCommonStore.store.getState().menuInfo.init({ bside_mobile_hide: hide, member_mobile_hide: 0 });
    const record = {
      ...base,
      pro_type: 'bside_experience_project',
      pro_status: '2',
      bside_staff_telphone: '13912342001',
    };
    const shownLines = lines(BsideProContentUT.buildStatusContent(record, null, null));
    // The masking rule is consulted while the lines are built, so they are captured first.
    // Clearing the store and session before the expectation keeps a failed comparison from leaving
    // this login in place for later tests.
    NuvCommonStore.store.getState().menuInfo.init(null);
    EFPriInfo.sessionID = '';
    expect(shownLines).toContain(shown);
  });

  // The count is the number of map rows in "dataList": two empty maps give 2, and absent form data
  // gives 0. In "#{count}条#{x}" the unknown placeholder turns into nothing, leaving "0条". Without
  // a "desc" the value is blank, so the whole line disappears.
  it.each([
    [
      'two rows',
      { one_to_many: true, desc: '本次会议共#{count}条纪要' },
      { dataList: [{}, {}] },
      ['渠道会议：本次会议共2条纪要'],
    ],
    ['no rows, other placeholders dropped', { one_to_many: 'true', desc: '#{count}条#{x}' }, null, ['渠道会议：0条']],
    ['no "desc"', { one_to_many: true }, { dataList: [{}] }, []],
  ])('a one-to-many custom action: %s', (_n, config, data, expected) => {
    const record = { ...base, pro_type: 'bside_meeting', pro_status: '2', form_data: data };
    // The label is taken from the type argument, not looked up from the record's own type code.
    expect(lines(BsideProContentUT.buildStatusContent(record, config, meeting))).toEqual(expected);
  });

  it('a custom action with empty form data shows nothing', () => {
    // Without "one_to_many" the form's fields would be shown instead of a summary, so this config
    // takes the other branch of the custom content.
    const config = { formConfig: [{ type: 'EFFormText', label: '回访内容', field: 'visit_content' }] };
    const record = { ...base, pro_type: 'bside_visit_record', pro_status: '2', form_data: {} };
    // Compares the returned array itself, not rendered text: no node at all may be produced, not
    // even one without a content line.
    expect(BsideProContentUT.buildStatusContent(record, config, null)).toEqual([]);
  });
});

describe('the tag row', () => {
  // The computed style is read while the nodes are attached to the document, which lets colours
  // set through style sheets count as well as inline ones.
  const tags = (record: ValueMap) => {
    const { container } = render(<>{NuvCommonActionUT.buildTag(record)}</>);
    return [...container.querySelectorAll('[data-testid="color-tag"]')].map((n) => [
      n.textContent,
      getComputedStyle(n).backgroundColor,
    ]);
  };

  // The order is fixed: status, importance, source. Importance "1" gets no tag, so the first row
  // has two; an empty status and unknown codes add none, so the last row is empty.
  it.each([
    [
      { pro_status: '1', important_level: '1', source_type: '0' },
      [
        ['待执行', 'rgb(68, 199, 181)'],
        ['手工创建', 'rgb(200, 200, 200)'],
      ],
    ],
    [
      { pro_status: '5', important_level: '2', source_type: '2' },
      [
        ['超期推迟', 'rgb(200, 200, 200)'],
        ['重要', 'rgb(255, 114, 61)'],
        ['AI推荐', 'rgb(44, 168, 238)'],
      ],
    ],
    [
      { pro_status: '2', important_level: '3', source_type: '1' },
      [
        ['已执行', 'rgb(82, 144, 231)'],
        ['非常重要', 'rgb(255, 66, 84)'],
        ['他人指定', 'rgb(64, 179, 186)'],
      ],
    ],
    [{ pro_status: '', important_level: '9', source_type: '7' }, []],
  ])('%j', (record, expected) => {
    expect(tags(record)).toEqual(expected);
  });
});

describe('ProContentUT postponed lines', () => {
  it('a member reason names the member status, and the remark only for "other"', () => {
    // The builder is called directly, without the step that copies a partner's status over, so the
    // status must already sit under the member keys. Its code is "trip", not "other", so the
    // remark "x" must not appear.
    const record = {
      reason_type: 'member',
      member_status_name: '出差',
      member_status_code: 'trip',
      status_remark: 'x',
    };
    expect(lines(ProContentUT.buildDelayContent(record))).toEqual(['原因类型：顾客', '顾客状态：出差']);
  });
});
