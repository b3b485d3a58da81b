/*
 * Runs the check functions of three plan types as one table, without rendering a page. A row gives
 * a label, the function, a record and the expected message, with null for a record that passes.
 * Rows with several gaps fix the order of the checks, and the passing rows show the least a record
 * needs.
 */
import { describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { ConsumpPlanUT } from './consump_plan/ConsumpPlanUT';
import { FeelingImproveUT } from './feeling_improve/FeelingImproveUT';
import { MemberNeedUT } from './need/MemberNeedUT';

/**
 * Type "2" passes with the year alone, while "1" also wants a quarter and "0" a month; a quarter
 * doesn't stand in for the month.
 */
const YEAR = '2027-01-01 00:00:00';
/**
 * Given without a year, these targets still lead to the year message, so the period is checked
 * before the list.
 */
const TAGS = [{ OBJID: 'PT01', tag_name: '面部护理', target_value: 500 }];
/**
 * A need list also requires one of the two level fields, and either is enough. A not_found_need of
 * true or "true" lifts both demands, but "false" doesn't.
 */
const NEEDS = [{ OBJID: 'SL01', lock_name: '祛斑' }];

// Each type's own checks, after the frame's: the first failing message, or none.
describe.each<[string, (r: ValueMap) => string | null, ValueMap, string | null]>([
  ['consumption plan', ConsumpPlanUT.periodError, { consump_plan_type: '2' }, '请选择年份！'],
  ['consumption plan', ConsumpPlanUT.periodError, { plan_year: YEAR }, '请选择类型！'],
  ['consumption plan', ConsumpPlanUT.periodError, { plan_year: YEAR, consump_plan_type: '1' }, '请选择季度！'],
  [
    'consumption plan',
    ConsumpPlanUT.periodError,
    { plan_year: YEAR, consump_plan_type: '0', plan_quarter: '2' },
    '请选择月份！',
  ],
  ['consumption plan', ConsumpPlanUT.periodError, { plan_year: YEAR, consump_plan_type: '2' }, null],
  ['consumption plan', ConsumpPlanUT.periodError, { plan_year: YEAR, consump_plan_type: '0', plan_month: '12' }, null],
  [
    'consumption plan executed',
    ConsumpPlanUT.doneError,
    { consump_plan_type: '2', consump_plan: TAGS },
    '请选择年份！',
  ],
  ['consumption plan executed', ConsumpPlanUT.doneError, { plan_year: YEAR, consump_plan_type: '2' }, '消费规划为空！'],
  [
    'consumption plan executed',
    ConsumpPlanUT.doneError,
    { plan_year: YEAR, consump_plan_type: '2', consump_plan: [] },
    '消费规划为空！',
  ],
  [
    'consumption plan executed',
    ConsumpPlanUT.doneError,
    { plan_year: YEAR, consump_plan_type: '2', consump_plan: TAGS },
    null,
  ],
  ['needs planned', MemberNeedUT.addupError, {}, '请输入调研内容'],
  ['needs planned', MemberNeedUT.addupError, { survey_content: '了解抗衰需求' }, null],
  ['needs executed', MemberNeedUT.doneError, { not_found_need: true }, null],
  ['needs executed', MemberNeedUT.doneError, { not_found_need: 'true' }, null],
  ['needs executed', MemberNeedUT.doneError, { not_found_need: 'false', important_level_member: '1' }, '请选择需求'],
  ['needs executed', MemberNeedUT.doneError, { need_list: NEEDS }, '请选择紧急重要程度【顾客心中】'],
  ['needs executed', MemberNeedUT.doneError, { need_list: NEEDS, emergency_level_member: '2' }, null],
  ['needs executed', MemberNeedUT.doneError, { need_list: NEEDS, important_level_member: '1' }, null],
  ['feeling improvement', FeelingImproveUT.error, { improve_content: '送生日小礼物' }, '请选择推进类型！'],
  ['feeling improvement', FeelingImproveUT.error, { improve_type: 'CT01' }, '请输入推进内容！'],
  ['feeling improvement', FeelingImproveUT.error, { improve_type: 'CT01', improve_content: '送生日小礼物' }, null],
])('%s: %j', (_type, check, record, message) => {
  // toBe makes null the only accepted pass; a check returning undefined or an empty string would
  // fail here.
  it(`gives ${message ?? 'no message'}`, () => expect(check(record)).toBe(message));
});
