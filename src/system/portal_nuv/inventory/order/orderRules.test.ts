/*
 * Checks the order rules as plain functions, without a form or a server. The batch plan, the
 * submit question and the save check take their names and settings as arguments, so each case
 * states its whole input. The save check also writes into the data it is given, which is why its
 * results are read from both the return value and the map.
 */
import { describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import {
  BAD_QUANTITY,
  COMPLETED_REFUSED,
  MIXED_STATUS_REFUSED,
  NO_PRODUCT,
  batchStatusPlan,
  checkOrderSave,
  orderEditorFormCode,
  orderLineFormCode,
  submitQuestion,
  type OrderSaveSettings,
} from './orderRules';

/**
 * Has no entry for "2" or for "-1", the result where a status has no step, so both lookups fail
 * and lead to the refusal.
 */
const NAMES = new Map([
  ['0', '草稿'],
  ['1', '待审核'],
  ['4', '已审核'],
  ['5', '已发货'],
  ['6', '已完成'],
]);
/**
 * Null builds a row without order_status; numbers and texts are kept as given, since the plan
 * compares them as text.
 */
const rows = (...statuses: (string | number | null)[]): ValueMap[] =>
  statuses.map((s, i): ValueMap => (s === null ? { OBJID: `o${i}` } : { OBJID: `o${i}`, order_status: s }));

describe('batch status change of the checked orders', () => {
  // Rows without a status are skipped in the comparison but still counted, hence 2 in that
  // question. The completed check runs on a row before it is compared with the others, so "1" with
  // "6" is refused as completed and not as mixed.
  it.each([
    [
      'two in 待审核 move to 已审核',
      rows('1', 1),
      { question: '确定将选中【2】条【待审核】的数据提交为【已审核】？', next: 4 },
    ],
    ['a draft moves to 待审核', rows('0'), { question: '确定将选中【1】条【草稿】的数据提交为【待审核】？', next: 1 }],
    [
      '已发货 moves to 已完成',
      rows('5', '5'),
      { question: '确定将选中【2】条【已发货】的数据提交为【已完成】？', next: 6 },
    ],
    [
      'rows before the first status are not compared',
      rows(null, '4'),
      { question: '确定将选中【2】条【已审核】的数据提交为【已发货】？', next: 5 },
    ],
    ['mixed statuses', rows('0', '1'), { refusal: MIXED_STATUS_REFUSED }],
    ['a completed order alone', rows('6'), { refusal: COMPLETED_REFUSED }],
    ['a completed order after others of one status', rows('1', '6'), { refusal: COMPLETED_REFUSED }],
    ['a status without a step has no next name', rows('2'), { refusal: '状态不正确：2,' }],
  ])('%s', (_label, checked, plan) => {
    expect(batchStatusPlan(checked, NAMES)).toEqual(plan);
  });

  it('a next status without a name refuses with the current code and an empty name', () => {
    // Works on a copy, because the other cases share NAMES.
    const names = new Map(NAMES);
    names.delete('5');
    expect(batchStatusPlan(rows('4'), names)).toEqual({ refusal: '状态不正确：4,' });
  });
});

describe('the submit question of the order editor', () => {
  // Keyed by the current status: "1" maps to the name of the status that follows it.
  const labels = new Map([['1', '已审核']]);
  // Type 0 saves without asking. Type 1 needs a label, so status 4 is refused with its number and
  // a null status without one.
  it.each([
    [0, 1, { question: null }],
    [1, 1, { question: '确定保存并提交到【已审核】么？' }],
    [1, 4, { refusal: '找不到下一步状态4' }],
    [1, null, { refusal: '找不到下一步状态' }],
    // Types the client does not name ask without a name.
    [2, 4, { question: '确定保存并提交到【】么？' }],
  ])('type %s in status %s', (type, status, plan) => {
    expect(submitQuestion(type, status, labels)).toEqual(plan);
  });
});

describe('the order save check', () => {
  // The base case is an existing order in status 1, for which quantities are checked; a case
  // overrides just what it is about.
  const settings = (s: Partial<OrderSaveSettings>): OrderSaveSettings => ({
    status: 1,
    orderType: 1,
    submitType: 1,
    isNew: false,
    ...s,
  });
  // Null builds a line without a quantity, which reads as 0.
  const lines = (...q: (string | number | null)[]): ValueMap => ({
    jod_order_prosrv: q.map((v): ValueMap => (v === null ? {} : { prosrv_require: v })),
  });

  // Quantities are checked below status 4. The full-width digit is unreadable and becomes NaN,
  // which is not above 0, so it is refused like a zero.
  it.each<[string, ValueMap, Partial<OrderSaveSettings>, string | null]>([
    ['no lines', {}, {}, NO_PRODUCT],
    ['an empty line list', { jod_order_prosrv: [] }, {}, NO_PRODUCT],
    ['quantity 0 in status 1', lines(0), {}, BAD_QUANTITY],
    ['the second line failing still names line 1', lines('2', '0'), {}, BAD_QUANTITY],
    ['an absent quantity', lines(null), {}, BAD_QUANTITY],
    ['a quantity that is no number', lines('２'), {}, BAD_QUANTITY],
    ['quantity 0 in status 4', lines(0), { status: 4 }, null],
    ['quantity 0 in status 6', lines(0), { status: 6 }, null],
    ['an existing order without a status is checked', lines(0), { status: null }, BAD_QUANTITY],
    ['a new order without a status is not', lines(0), { status: null, isNew: true }, null],
    ['a positive decimal passes', lines('0.5'), {}, null],
  ])('%s', (_label, data, s, refusal) => {
    // Passes a shallow copy, so the submit type is not written into the table's own data.
    expect(checkOrderSave({ ...data }, settings(s))).toBe(refusal);
  });

  it('writes the submit type, except for type 99, and only when the check passes', () => {
    const saved = lines(3);
    expect(checkOrderSave(saved, settings({ submitType: 1 }))).toBeNull();
    expect(saved.submit_type).toBe(1);
    const ninetyNine = lines(3);
    expect(checkOrderSave(ninetyNine, settings({ orderType: 99 }))).toBeNull();
    expect(ninetyNine).not.toHaveProperty('submit_type');
    // The refusal returns before the write, so data that fails the check keeps no submit type.
    const refused = lines(0);
    expect(checkOrderSave(refused, settings({}))).toBe(BAD_QUANTITY);
    expect(refused).not.toHaveProperty('submit_type');
  });
});

describe('form codes', () => {
  // Type and status are appended as parameters in a fixed order, and the add flag becomes 1 or 0.
  it('the editor carries the add flag, type and status; the line its type and status', () => {
    expect(orderEditorFormCode(true, 1, 0)).toBe(
      'inventory.inventory_order_center_win_new&paramPath=com.vesmar.jod.order.vr.VRJodOrderFormParam&isAdd=1&order_type=1&order_status=0',
    );
    expect(orderLineFormCode(99, 4)).toBe('inventory.be_inventory_in_out_pro&order_type=99&order_status=4');
  });
});
