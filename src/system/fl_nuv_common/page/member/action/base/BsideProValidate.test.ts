/*
 * Pins down the rules of BsideProValidate by the two effects a caller sees: the boolean answer and
 * the messages shown. Tables of records drive the combined check, the single checks and the
 * postponement date. A stub on the overlay, set up before each case and removed after it, collects
 * the messages, so a case sees only its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { overlay } from '@platform/overlay/overlay';
import type { ValueMap } from '@platform/util/Value';
import { BsideProValidate } from './BsideProValidate';

let toasts: MockInstance<typeof overlay.showToast>;
beforeEach(() => {
  toasts = vi.spyOn(overlay, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Keeps the first argument of each call, in call order; further arguments are not compared.
 */
const shown = () => toasts.mock.calls.map(([text]) => text);

/**
 * With "consumer_type" "1" the channel is looked up by "belong_bside", so no "bside_name" is
 * needed to pass.
 */
const CHANNEL: ValueMap = { belong_bside: 'B0001', consumer_type: '1', important_level: '1' };

describe('BsideProValidate.validateCommon', () => {
  // The check stops at its first fault: the company channel known by id only also lacks an
  // importance, yet expects just the channel message.
  it.each<[string, ValueMap | null, string | null]>([
    ['no record', null, '表单数据为空'],
    ['an empty record', {}, '表单数据为空'],
    ['a company channel known by id only', { consumer_type: '0', belong_bside: 'B0001' }, '请选择顾客'],
    ['a person channel known by name only', { consumer_type: '1', bside_name: '美丽说' }, '请选择顾客'],
    ['several channels asked for, none given', { enableMultiSel: true, belong_bside: 'B0001' }, '请选择渠道！'],
    ['several channels asked for as text', { enableMultiSel: '1', bside_list: [] }, '请选择渠道！'],
    ['no importance', { belong_bside: 'B0001', important_level: '' }, '请选择重要成都'],
    ['a company channel by name', { consumer_type: '0', bside_name: '美丽说', important_level: '2' }, null],
    ['several channels', { enableMultiSel: true, bside_list: [{ OBJID: 'B1' }], important_level: '1' }, null],
    ['a complete record', CHANNEL, null],
  ])('%s', (_c, record, message) => {
    expect(BsideProValidate.validateCommon(record)).toBe(message === null);
    // Comparing the whole list also fails a pass that shows something, or a fault that shows two
    // messages.
    expect(shown()).toEqual(message === null ? [] : [message]);
  });
});

describe('the single checks', () => {
  // Methods listed bare are called detached from their class, which works as long as they don't
  // use "this".
  it.each<[string, (r: ValueMap) => boolean, ValueMap, string | null]>([
    ['plan date', BsideProValidate.validatePlanDate, {}, '请选择计划执行时间'],
    ['done date', BsideProValidate.validateFinishDate, { done_date: '' }, '请选择实际执行时间！'],
    ['actual executor', (r) => BsideProValidate.validateExecutePerson(r, true), {}, '请选择实际执行人员'],
    [
      'actual executor is not the planned one',
      (r) => BsideProValidate.validateExecutePerson(r, true),
      { execute_staff_id_plan: 'E0110' },
      '请选择实际执行人员',
    ],
    ['planned executor', (r) => BsideProValidate.validateExecutePerson(r, false), {}, '请选择计划执行人员'],
    ['reason type', BsideProValidate._validateReasonType, {}, '请选择原因类型'],
    ['channel status', (r) => BsideProValidate._validateStatus(r), { reason_type: 'member' }, '请选择顾客状态'],
    [
      'the member status is not the channel status',
      (r) => BsideProValidate._validateStatus(r),
      { reason_type: 'member', member_status_id: 'D1' },
      '请选择顾客状态',
    ],
    [
      'the member pages read their own key',
      (r) => BsideProValidate._validateStatus(r, 'member_status_id'),
      { reason_type: 'member', member_status_id: 'D1' },
      null,
    ],
    ['staff status', (r) => BsideProValidate._validateStatus(r), { reason_type: 'staff' }, '请选择员工状态'],
    ['another reason needs no status', (r) => BsideProValidate._validateStatus(r), { reason_type: 'x' }, null],
    ['end date, member', BsideProValidate._validateEndDate, { reason_type: 'member' }, '请选择原因截止时间'],
    ['end date, staff', BsideProValidate._validateEndDate, { reason_type: 'staff' }, '请选择推迟时间'],
    ['end date, other', BsideProValidate._validateEndDate, { reason_type: 'other' }, '请选择时间'],
  ])('%s', (_c, check, record, message) => {
    expect(check(record)).toBe(message === null);
    expect(shown()).toEqual(message === null ? [] : [message]);
  });
});

describe('BsideProValidate._validateDelayDate', () => {
  // An end of 09:59:59 against 10:00:00 fails and an equal time passes. Without "cur_date" the
  // clock decides, hence the far-off years.
  it.each<[string, ValueMap, boolean]>([
    ['before "cur_date"', { cur_date: '2026-05-02 10:00:00', status_end_date: '2026-05-02 09:59:59' }, false],
    ['equal to "cur_date"', { cur_date: '2026-05-02 10:00:00', status_end_date: '2026-05-02 10:00:00' }, true],
    ['a past date without "cur_date"', { status_end_date: '2020-01-01 00:00:00' }, false],
    ['a future date without "cur_date"', { status_end_date: '2099-01-01 00:00:00' }, true],
  ])('%s', (_c, record, passes) => {
    expect(BsideProValidate._validateDelayDate(record)).toBe(passes);
    expect(shown()).toEqual(passes ? [] : ['推迟时间不能早于当前时间']);
  });
});
