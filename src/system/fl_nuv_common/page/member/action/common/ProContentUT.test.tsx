/*
 * Checks which "label：value" lines a follow-up card shows, by rendering the nodes of
 * `ProContentUT` and comparing the text of the lines in order. One record with every key filled
 * serves all types, so a line that is absent is absent because of the type or status and not for
 * want of data. Cases override single keys of that record, and tables keyed by type hold the
 * expected lines, with a fallback for types they do not list. The groups follow the card: base
 * lines, plan lines, executed actions, then the other statuses.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { ProContentUT } from './ProContentUT';

/** The text of each line, in order. */
function lines(nodes: ReactNode): string[] {
  // The query stays inside this render's own container, so a test that calls `lines` twice does
  // not count the first result again.
  const { container } = render(<>{nodes}</>);
  return [...container.querySelectorAll('[data-testid="content-line"]')].map((n) => n.textContent ?? '');
}

/** One record holding every key a card reads, so that each type shows all of its lines. */
const full = (more: ValueMap = {}): ValueMap => ({
  member_name: '王丽娟',
  level_name: '金卡会员',
  cycle_name: '成熟期',
  oppt_name: '春季焕肤',
  add_reason: '到店频次下降',
  source_type: '0',
  plan_date: '2027-01-05 10:30:00',
  execute_staff_name_plan: '张敏',
  done_date: '2027-01-06 15:20:00',
  execute_staff_name: '李娜',
  member_feedback: '很满意',
  remark: '下次带朋友',
  survey_content: '护肤习惯',
  prj_name_plan: '面部护理',
  serv_staff_name_plan: '赵婷',
  warmup_prj_name_plan: '抗衰疗程',
  warmup_content_plan: '介绍疗程',
  popen_prj_name: '美白套餐',
  popen_prj_count: 2,
  plan_money: 3600,
  attention_matters: '敏感肌',
  srv_prj_name: '肩颈按摩',
  belong_card_name: '养生卡',
  improve_type_name_plan: '节日问候',
  improve_content_plan: '新年祝福',
  send_method_plan: '2',
  send_content_plan: '新年快乐',
  content: '跟进方案',
  perfect_list: [{ desc: '生活习惯', code: 'a' }, { desc: '消费偏好' }],
  plan_year: '2027',
  consump_plan_type: '1',
  plan_quarter: '2',
  plan_month: '3',
  need_delete: [{ lock_name: '补水' }],
  need_list: [{ group_name: '美白' }, { group_name: '抗衰' }],
  important_level_member: '3',
  prj_delete: [{ lock_name: '祛痘' }],
  prj_list: [{ prj_name: '光子嫩肤' }],
  warmup_prj_name: '抗衰疗程',
  warmup_content: '已讲解',
  warmup_effect: '1',
  feedback_quality: '2',
  improve_type_name: '生日关怀',
  improve_content: '送花',
  send_method: '1',
  send_content: '生日快乐',
  prj_name: '面部护理',
  serv_staff_name: '赵婷',
  invite_result: '1',
  arrival_time: '2027-01-08 14:00:00',
  next_service: [
    { after_days: 7, after_name: '复诊' },
    { after_days: 14, after_name: '回访' },
  ],
  consump_plan: [
    { tag_name: '护理', target_value: 5000 },
    { tag_name: '产品', target_value: 12.5 },
  ],
  ...more,
});

/**
 * What `full()` gives with `source_type` "0", hence "创建原因"; the seconds of `plan_date` are cut.
 * Cases below pick lines by index, so the order matters.
 */
const BASE = [
  '顾客姓名：王丽娟【金卡会员, 成熟期】',
  '创建原因：到店频次下降',
  '计划执行时间：2027-01-05 10:30',
  '计划执行人员：张敏',
];
/**
 * The opportunity comes second, between the member and the reason.
 */
const WITH_OPPT = [BASE[0], '所属机会：春季焕肤', ...BASE.slice(1)];
/**
 * Read from `done_date` and `execute_staff_name`; the planned executor, 张敏, must not turn up here.
 */
const DONE = ['实际执行时间：2027-01-06 15:20', '实际执行人员：李娜'];

/** Every member action type, and a custom node's. */
const ALL_TYPES = [
  'srv_member_invite',
  'srv_feeling_improve',
  'srv_member_needs',
  'base_sale_oppt',
  'serv_pre_sale',
  'sales_order_plan',
  'serv_service_care',
  'serv_service_plan',
  'serv_archive_improve',
  'serv_consump_plan',
  'serv_oppt_triage',
  'bill_open_addup_srv',
  'bill_open_addup_pro',
  'bill_open_addup_card',
  'bill_open_addup_punch_card',
  'bill_open_addup_classify',
  'custom_node_x',
];

describe('ProContentUT.buildBaseContent', () => {
  it.each(ALL_TYPES)('%s', (type) => {
    // Spelled out again instead of shared with the component, so a type added to or dropped from
    // its set fails here. Each record has an `oppt_name`, which leaves the type as the only thing
    // that decides.
    const withOppt = [
      'srv_member_needs',
      'serv_pre_sale',
      'sales_order_plan',
      'srv_member_invite',
      'srv_feeling_improve',
      'serv_service_plan',
    ].includes(type);
    expect(lines(ProContentUT.buildBaseContent(full({ pro_type: type })))).toEqual(withOppt ? WITH_OPPT : BASE);
  });

  it.each<[string, ValueMap, string[]]>([
    [
      'keeps the brackets without level and stage; an AI suggestion names its reason "推荐原因"',
      { level_name: '', cycle_name: null, source_type: '2' },
      ['顾客姓名：王丽娟【, 】', '推荐原因：到店频次下降', BASE[2], BASE[3]],
    ],
    [
      'one named by another says "添加原因"',
      { source_type: '1' },
      [BASE[0], '添加原因：到店频次下降', ...BASE.slice(2)],
    ],
    ['an empty reason leaves its line out', { add_reason: '' }, [BASE[0], ...BASE.slice(2)]],
  ])('%s', (_c, more, expected) => {
    // `base_sale_oppt` shows no opportunity, so the expected lines can be built from the four of
    // `BASE`.
    expect(lines(ProContentUT.buildBaseContent(full({ pro_type: 'base_sale_oppt', ...more })))).toEqual(expected);
  });
});

describe('ProContentUT.getPlanContent', () => {
  // Codes must come out as their table's text: `send_method_plan` "2" as 微信, `plan_quarter` "2" as
  // 第二季度. With `consump_plan_type` "1" the quarter is shown and the filled `plan_month` is
  // ignored.
  const PLAN: Record<string, string[]> = {
    srv_member_needs: ['调研内容：护肤习惯'],
    srv_member_invite: ['邀约项目：面部护理', '服务人员：赵婷'],
    serv_pre_sale: ['铺垫项目：抗衰疗程', '铺垫内容：介绍疗程'],
    sales_order_plan: ['成交项目：美白套餐', '项目数量：2', '落单金额：3600', '注意事项：敏感肌'],
    serv_service_plan: ['服务项目：面部护理'],
    serv_service_care: ['服务项目：肩颈按摩', '所属卡项：养生卡'],
    srv_feeling_improve: ['推进类型：节日问候', '推进内容：新年祝福', '发送方式：微信', '发送内容：新年快乐'],
    base_sale_oppt: ['任务内容：跟进方案'],
    serv_archive_improve: ['完善类型：【生活习惯】【消费偏好】'],
    serv_consump_plan: ['年份：2027年', '类型：季度', '季度：第二季度'],
  };

  it.each(ALL_TYPES)('%s', (type) => {
    // A type without plan lines adds none: the card's base lines are not drawn a second time.
    expect(lines(ProContentUT.getPlanContent(full({ pro_type: type, pro_status: '1' })))).toEqual(PLAN[type] ?? []);
  });

  // Only type "1" has a quarter and only "0" a month, so the yearly "2" ends after its type. A
  // null year still leaves "年", since the suffix keeps the value from being empty, while the
  // unlisted type "9" becomes "" and loses its line.
  it.each<[string, ValueMap, string[]]>([
    ['a yearly plan', { consump_plan_type: '2' }, ['年份：2027年', '类型：年度']],
    ['a monthly plan', { consump_plan_type: '0' }, ['年份：2027年', '类型：月度', '月份：3月']],
    ['a plan without year or type', { plan_year: null, consump_plan_type: '9' }, ['年份：年']],
  ])('a consumption plan: %s', (_c, more, expected) => {
    expect(lines(ProContentUT.getPlanContent(full({ pro_type: 'serv_consump_plan', ...more })))).toEqual(expected);
  });

  it('leaves out a send method the table does not hold', () => {
    const record = full({ pro_type: 'srv_feeling_improve', send_method_plan: '7' });
    // `toContain` compares whole lines, so it catches only a label with nothing behind it; the
    // count of three below also rules out the line with some other text.
    expect(lines(ProContentUT.getPlanContent(record))).not.toContain('发送方式：');
    expect(lines(ProContentUT.getPlanContent(record))).toHaveLength(3);
  });
});

describe('ProContentUT.buildStatusContent of an executed action', () => {
  // Values come from the keys without `_plan`, so 节日问候 of the plan gives way to 生日关怀.
  // `serv_service_care` has neither of the `DONE` lines, but its own "执行时间". The 14-day service
  // precedes the 7-day one because "14" sorts before "7" as text, and a target of 5000 is written
  // "5000.0".
  const FINISH: Record<string, string[]> = {
    srv_member_needs: [
      ...DONE,
      '关闭的需求：【补水】',
      '新增需求：【美白】【抗衰】',
      '重要程度【顾客心中】：非常重要',
      '备注：下次带朋友',
    ],
    serv_pre_sale: [
      ...DONE,
      '关闭的铺垫：【祛痘】',
      '铺垫项目：抗衰疗程',
      '铺垫内容：已讲解',
      '铺垫效果：达成铺垫效果',
      '用户反馈：很满意',
    ],
    serv_service_care: ['反馈质量：高', '执行时间：2027-01-06 15:20', '备注：下次带朋友'],
    srv_feeling_improve: [...DONE, '推进类型：生日关怀', '推进内容：送花', '发送方式：短信', '发送内容：生日快乐'],
    base_sale_oppt: [
      ...DONE,
      '关闭的需求：【补水】',
      '新增需求：【美白】【抗衰】',
      '关闭的项目：【祛痘】',
      '涉及项目：【光子嫩肤】',
      '备注：下次带朋友',
    ],
    srv_member_invite: [...DONE, '邀约项目：面部护理', '服务人员：赵婷', '邀约成功：是', '到店时间：2027-01-08 14:00'],
    serv_archive_improve: [...DONE, '完善类型：【生活习惯】【消费偏好】'],
    serv_service_plan: [...DONE, '服务项目：面部护理', '14天后：回访', '7天后：复诊'],
    serv_consump_plan: [...DONE, '护理：5000.0', '产品：12.5'],
  };
  // Any other type without a form of its own: the done date and the feedback.
  const OTHER = ['执行时间：2027-01-06 15:20', '用户反馈：很满意'];

  it.each(ALL_TYPES)('%s', (type) => {
    // `sales_order_plan` has plan lines but no finish lines, so it falls back to `OTHER` together
    // with triage, the bill types and the custom node.
    expect(lines(ProContentUT.buildStatusContent(full({ pro_type: type, pro_status: '2' }), null))).toEqual(
      FINISH[type] ?? OTHER,
    );
  });

  it('a custom node with its form shows the record through that form instead', () => {
    const config = { form_code: 'custom' };
    // The spy takes effect because the method is called through the class. It keeps the form
    // factory out of the test, which checks only that the record and its form are handed on.
    const custom = vi.spyOn(ProContentUT, '_buildCustomNodeFinishContentComplex').mockReturnValue(['form']);
    // The type must be one without finish lines, as those are chosen before the form is looked at.
    const record = full({ pro_type: 'custom_node_x', pro_status: '2' });
    expect(ProContentUT.buildStatusContent(record, config)).toHaveLength(1);
    expect(custom).toHaveBeenCalledWith(record, config);
    custom.mockRestore();
  });

  // Each case gives its name, the type, the keys that differ from `full()` and the expected lines.
  // In the service plan, a missing `after_days` and "x" both count as 0 days, yet they sort by
  // their text, "" before "x", so 回访 stays first.
  it.each<[string, string, ValueMap, string[]]>([
    [
      'a need survey that found none says so',
      'srv_member_needs',
      { not_found_need: true },
      [...DONE, '需求内容：未发现需求', '备注：下次带朋友'],
    ],
    [
      'an invitation that failed shows "否" and no arrival',
      'srv_member_invite',
      { invite_result: '0' },
      [...DONE, '邀约项目：面部护理', '服务人员：赵婷', '邀约成功：否'],
    ],
    [
      // The page stores the switch as it is; the line and the arrival under it read it alike.
      'an invitation stored as a success by the page shows "是" with its arrival',
      'srv_member_invite',
      { invite_result: true },
      [...DONE, '邀约项目：面部护理', '服务人员：赵婷', '邀约成功：是', '到店时间：2027-01-08 14:00'],
    ],
    [
      'an invitation without a result shows "否"',
      'srv_member_invite',
      { invite_result: null, prj_name: '', serv_staff_name: '' },
      [...DONE, '邀约成功：否'],
    ],
    [
      'a service plan names a missing day count 0',
      'serv_service_plan',
      { next_service: [{ after_name: '回访' }, { after_days: 'x', after_name: '复诊' }] },
      [...DONE, '服务项目：面部护理', '0天后：回访', '0天后：复诊'],
    ],
    [
      'a consumption target it cannot read shows 0.0',
      'serv_consump_plan',
      { consump_plan: [{ tag_name: '护理' }] },
      [...DONE, '护理：0.0'],
    ],
  ])('%s', (_c, type, more, expected) => {
    expect(lines(ProContentUT.buildStatusContent(full({ pro_type: type, pro_status: '2', ...more }), null))).toEqual(
      expected,
    );
  });

  it('sorts the services to come of the record itself, by their day count as text', () => {
    // `full()` builds a new list on each call, so sorting this one in place does not reach other
    // tests. It starts as 7, 14 and ends as 14, 7.
    const record = full({ pro_type: 'serv_service_plan', pro_status: '2' });
    ProContentUT.buildStatusContent(record, null);
    expect((record.next_service as ValueMap[]).map((r) => r.after_days)).toEqual([14, 7]);
  });
});

describe('ProContentUT.buildStatusContent of other statuses', () => {
  // Names for both the member's and the staff's status are filled, so the cases show that
  // `reason_type` picks one. The time in `status_end_date` must not appear, because that line is a
  // plain date.
  const UNDONE: ValueMap = {
    done_date: '2027-01-06 15:20:00',
    execute_staff_name: '李娜',
    member_status_name: '出差',
    staff_status_name: '休假',
    status_remark: '下周再约',
    status_end_date: '2027-01-20 18:00:00',
  };

  // The remark is filled throughout but shows only if the chosen status code is "other" or the
  // reason is neither member nor staff; the "trip" case therefore lacks it. Without a reason type
  // the "原因类型" line goes too.
  it.each<[string, ValueMap, string[]]>([
    [
      'postponed for the member',
      { pro_status: '4', reason_type: 'member', member_status_code: 'trip' },
      [...DONE, '原因类型：顾客', '顾客状态：出差', '推迟时间：2027-01-20'],
    ],
    [
      'postponed for the staff, status "other"',
      { pro_status: '4', reason_type: 'staff', staff_status_code: 'other' },
      [...DONE, '原因类型：员工', '员工状态：休假', '备注：下周再约', '推迟时间：2027-01-20'],
    ],
    [
      'not executed for the member, status "other"',
      { pro_status: '6', reason_type: 'member', member_status_code: 'other' },
      [...DONE, '原因类型：顾客', '顾客状态：出差', '备注：下周再约', '原因截止时间：2027-01-20'],
    ],
    [
      'not executed for another reason',
      { pro_status: '6', reason_type: 'other' },
      [...DONE, '原因类型：其它', '备注：下周再约', '原因截止时间：2027-01-20'],
    ],
    [
      'not executed without a reason type',
      { pro_status: '6' },
      [...DONE, '备注：下周再约', '原因截止时间：2027-01-20'],
    ],
    ['pending', { pro_status: '1' }, []],
    ['overdue and postponed', { pro_status: '5' }, []],
    ['of a status outside the table', { pro_status: '9' }, []],
  ])('%s', (_c, more, expected) => {
    // The type stays one that has finish lines, so the empty results for "1", "5" and "9" come
    // from the status alone.
    expect(lines(ProContentUT.buildStatusContent({ pro_type: 'srv_member_needs', ...UNDONE, ...more }, null))).toEqual(
      expected,
    );
  });
});
