/*
 * Checks the hub's rules as plain functions, without drawing a page: which steps a card offers,
 * how action types are grouped and what the title says. Labels are compared as whole arrays in
 * most cases, so a changed order fails as surely as a missing entry.
 */
import { describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { groupActionTypes } from '../list/components/member_action_type_select/MemberActionTypeSelect';
import { bottomEntries, menuEntries } from './components/action_card/ActionCardRules';
import { hubTitle } from './MemberActionView';

/**
 * Together with the all-false set below, this shows that the flags affect the delete entry alone.
 */
const ALL_DELETE = {
  memberPlanningActionDelete: true,
  memberDoneActionDelete: true,
  memberFailedActionDelete: true,
  memberDelayActionDelete: true,
};
const NO_DELETE = {
  memberPlanningActionDelete: false,
  memberDoneActionDelete: false,
  memberFailedActionDelete: false,
  memberDelayActionDelete: false,
};

/**
 * The default type is one whose first bottom button reads "执行"; the order plan cases pass another
 * type to get "修改".
 */
const record = (pro_status: string, enable_modify: boolean, pro_type = 'srv_member_invite'): ValueMap => ({
  pro_status,
  enable_modify,
  pro_type,
});
const labels = (entries: { label: string }[]) => entries.map((e) => e.label);

describe('action card entries', () => {
  // Columns are status, enable_modify, delete flags, menu and bottom row. Status "4" with
  // modification allowed leaves out "推迟", the state it is already in, and has no bottom row.
  // Status "5" never gets "删除", even with every flag set, because the delete rule lists only "1",
  // "2", "4" and "6".
  it.each([
    ['1', true, ALL_DELETE, ['详情', '修改', '删除'], ['执行', '未执行', '推迟']],
    ['1', true, NO_DELETE, ['详情', '修改'], ['执行', '未执行', '推迟']],
    ['1', false, ALL_DELETE, ['详情', '删除'], ['执行', '未执行', '推迟']],
    ['2', true, ALL_DELETE, ['详情', '修改', '未执行', '推迟', '删除'], []],
    ['2', false, NO_DELETE, ['详情'], []],
    ['4', true, ALL_DELETE, ['详情', '修改', '执行', '未执行', '删除'], []],
    ['4', true, NO_DELETE, ['详情', '修改', '执行', '未执行'], []],
    ['5', true, ALL_DELETE, ['详情', '修改', '执行', '未执行', '推迟'], ['执行', '未执行', '推迟']],
    ['5', false, ALL_DELETE, ['详情'], ['执行', '未执行', '推迟']],
    ['6', true, ALL_DELETE, ['详情', '修改', '执行', '推迟', '删除'], []],
    ['6', true, NO_DELETE, ['详情', '修改', '执行', '推迟'], []],
    ['', true, ALL_DELETE, ['详情', '修改', '执行', '未执行', '推迟'], ['执行', '未执行', '推迟']],
  ])('status "%s", enable_modify %s: menu and bottom row', (status, modify, flags, menu, bottom) => {
    const r = record(status, modify);
    expect(labels(menuEntries(r, flags))).toEqual(menu);
    expect(labels(bottomEntries(r))).toEqual(bottom);
  });

  // Only the first label differs for this type; status "2" still empties the row, since that check
  // comes before the label is chosen.
  it.each([
    ['1', ['修改', '未执行', '推迟']],
    ['5', ['修改', '未执行', '推迟']],
    ['2', []],
  ])('a "%s" order plan changes rather than executes', (status, bottom) => {
    expect(labels(bottomEntries(record(status, true, 'sales_order_plan')))).toEqual(bottom);
  });

  it('reads "enable_modify" leniently, as the server sends it', () => {
    // The flag arrives here as text. A bare truth test would accept "0" as well, because a
    // non-empty string is truthy in JavaScript.
    expect(labels(menuEntries({ pro_status: '4', enable_modify: '1' }, NO_DELETE))).toContain('修改');
    expect(labels(menuEntries({ pro_status: '4', enable_modify: '0' }, NO_DELETE))).toEqual(['详情']);
  });
});

describe('action-type menu groups', () => {
  const row = (code: string, name: string, classify: string, order: string): ValueMap => ({
    module_code: code,
    module_name: name,
    action_classify: classify,
    info_order: order,
  });

  it('groups by classification in the table order and sorts each group by "info_order" as text', () => {
    // As text "1" < "10" < "2", so "销售机会" with order "10" comes before "落单成交" with "2"; a numeric
    // sort would swap them. Classification "0" comes last, after "1" and "2", and the row without
    // one is dropped.
    const groups = groupActionTypes([
      row('custom_a', '回访', '0', '1'),
      row('serv_service_plan', '服务计划', '2', '2'),
      row('sales_order_plan', '落单成交', '1', '2'),
      row('base_sale_oppt', '销售机会', '1', '10'),
      row('srv_member_invite', '客户邀约', '1', '1'),
      row('unclassified', '无分类', '', '1'),
    ]);
    expect(groups.map((g) => [g.title, g.types.map((t) => t.desc)])).toEqual([
      ['销售锁定', ['客户邀约', '销售机会', '落单成交']],
      ['客情推进', ['服务计划']],
      ['自定义', ['回访']],
    ]);
  });

  it.each([
    ['no rows', null],
    ['only rows without a classification', [row('x', 'x', '', '1')]],
  ])('shows nothing for %s', (_name, rows) => {
    expect(groupActionTypes(rows)).toEqual([]);
  });
});

describe('hub title', () => {
  // A member's name wins over staff names, and an id alone is not enough. A single known type is
  // appended after a hyphen or stands alone; several types, or an unknown one, leave the default
  // title when nobody is named.
  it.each([
    ['nothing narrowed', {}, '顾客待办'],
    ['no input', null, '顾客待办'],
    ['one member', { member_id: 'M0001', member_name: '王丽娟' }, '王丽娟【顾客】'],
    ['staff without a type', { staff_ids: 'ST1', staff_names: '王丽' }, '王丽【员工】'],
    ['a member id without a name', { member_id: 'M0001' }, '顾客待办'],
    [
      'a member and one type',
      { member_id: 'M1', member_name: '王丽娟', pro_type_in: 'srv_member_invite' },
      '王丽娟【顾客】-客户邀约',
    ],
    [
      'staff and one type',
      { staff_ids: 'ST1,ST2', staff_names: '王丽,李娜', pro_type_in: 'srv_member_needs' },
      '王丽,李娜【员工】-需求调研',
    ],
    [
      'a member before staff',
      { member_id: 'M1', member_name: '王丽娟', staff_ids: 'ST1', staff_names: '王丽' },
      '王丽娟【顾客】',
    ],
    ['only a type', { pro_type_in: 'serv_consump_plan' }, '消费规划'],
    ['several types', { pro_type_in: 'srv_member_invite,serv_consump_plan' }, '顾客待办'],
    ['an unknown type', { pro_type_in: 'custom_visit' }, '顾客待办'],
  ])('%s', (_name, input, title) => {
    expect(hubTitle(input)).toBe(title);
  });
});
