/*
 * Pins down the bill validators by two results: the boolean returned and the toast text left
 * behind. The first suites cover the whole-bill check and the allocation of pay money, then a
 * table of lines runs each case on both packages' stores. After that come refunds and held bills,
 * where the stores or the switches matter, and lastly the check for putting a bill on hold. Stores
 * and overlay are shared by the whole module, so a reset after each test keeps settings and toasts
 * from leaking into the next one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { overlay } from '@platform/overlay/overlay';
import type { ValueMap } from '@platform/util/Value';
import { secondBillStore } from '@system/fl_nuv_common/page/bill/extend/secondBillStore';
import { NuvCommonStore as SecondStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { NuvCommonStore } from '@system/esf_nuv_common/store/NuvCommonStore';
import { firstBillStore, type BillStoreRef } from './BillStoreRef';
import { ValidateBillCommonUT } from './ValidateBillCommonUT';
import { ValidateBillOpenUT } from './ValidateBillOpenUT';
import { ValidateRingOffUT } from './ValidateRingOffUT';

// Both stores are reset because the table tests write settings into either of them. The toast has
// to go as well: a message left over would break the next case that expects none.
afterEach(() => {
  NuvCommonStore.resetForTests();
  SecondStore.resetForTests();
  overlay.state.value = { ...overlay.state.value, toast: null };
});

/**
 * Gives null when no toast is shown, so a passing case can be compared with the same `message`
 * value as a failing one.
 */
const toastText = () => overlay.state.value.toast?.text ?? null;

/**
 * The label fills the %s of the suite title; the reference is what the checks read their settings
 * through.
 */
const STORES: [string, BillStoreRef][] = [
  ['first', firstBillStore],
  ['older', secondBillStore],
];

/** Settings of one package's store only: the other package's store stays empty. */
function settingsOf(store: BillStoreRef, map: ValueMap): void {
  // Replaces the settings map in place on the current state, so it must run before the check that
  // is to see it.
  store.target.store.getState().billPri.map = map;
}

/**
 * A line that passes by default: it names a project, and its zero pay money needs no pay ways. A
 * case overrides just the field it is about.
 */
const product = (over: ValueMap = {}): ValueMap => ({ prj_type: '0', prj_id: 'P1', pay_money: 0, ...over });
/**
 * Consumer type '0' asks for neither card, name nor channel, so the outcome depends on the lines
 * given.
 */
const walkIn = (lines: ValueMap[]): ValueMap => ({ subshop_id: 'S1', consumer_type: '0', be_bill_common: lines });

describe('ValidateBillOpenUT.validateBill', () => {
  // Each bill lacks one thing the check asks for. The member and customer rows carry no lines
  // either, yet expect their own message, which fixes that the consumer is checked before the
  // lines. The last row shows that payment is checked by default: 100 to pay without a pay way is
  // refused.
  it.each<[string, ValueMap, string]>([
    ['no shop', { consumer_type: '0', be_bill_common: [product()] }, '清选择一个分店！'],
    ['a member without card number', { subshop_id: 'S1', consumer_type: '1', member_id: 'M1' }, '会员卡号不能为空！'],
    ['a member without id', { subshop_id: 'S1', consumer_type: '1', card_number: 'C1' }, '会员名称不能为空！'],
    ['a customer without name', { subshop_id: 'S1', consumer_type: '2', inchannel: '1' }, '请输入顾客姓名！'],
    ['a customer without channel', { subshop_id: 'S1', consumer_type: '2', member_name: '李' }, '请选择进店渠道！'],
    ['no lines', walkIn([]), '请选择一个项目'],
    ['a product without project', walkIn([product({ prj_id: '' })]), '请选择项目！'],
    ['a line without pay ways', walkIn([product({ pay_money: 100 })]), '请选择支付方式！'],
  ])('stops at %s', (_name, bill, message) => {
    // Expects the text as well as false, since a failure at some other step would also return
    // false.
    expect(ValidateBillOpenUT.validateBill(bill)).toBe(false);
    expect(toastText()).toBe(message);
  });

  // The validator writes to the bill it is given: "consumer_name" is absent beforehand and holds
  // the member's name afterwards.
  it('lets a walk-in guest pass without name or channel, naming the consumer after the member', () => {
    const bill = { ...walkIn([product()]), member_name: '散客甲' };
    expect(ValidateBillOpenUT.validateBill(bill)).toBe(true);
    expect(bill).toMatchObject({ consumer_name: '散客甲' });
    expect(toastText()).toBeNull();
  });

  it('stops at the first failing line', () => {
    // The product passes, and the second line has a service but no "back_money". The third line
    // would fail with a message of its own, so the text shows which line ended the run.
    const bill = walkIn([product(), { prj_type: '18', prj_id: 'S' }, { prj_type: '7', prj_id: '' }]);
    expect(ValidateBillOpenUT.validateBill(bill)).toBe(false);
    expect(toastText()).toBe('请输入退还金额！');
  });
});

describe('BillValidateUT payment', () => {
  // The first number is the pay money, the others become one pay way each; without further numbers
  // the list of pay ways is empty.
  const allocated = (pay: number, ...amounts: number[]) =>
    product({ pay_money: pay, be_bill_pay: amounts.map((a) => ({ allocate_money: a })) });

  // Allocating 30 and 50 of 100 leaves 20, which is refused unless common pay is on; 60 and 50
  // exceed it by 10 and are refused both ways. The row 0.1 plus 0.2 against 0.3 guards the
  // rounding: in plain floating point the sum is slightly above 0.3 and would count as too much.
  it.each<[ValueMap, boolean, string | null]>([
    [allocated(100, 30, 50), false, '还剩余未分配金额【20.0】！'],
    [allocated(100, 30, 50), true, null],
    [allocated(100, 60, 50), false, '支付信息有误：实际分配金额超出应支付金额【10.0】！'],
    [allocated(100, 60, 50), true, '支付信息有误：实际分配金额超出应支付金额【10.0】！'],
    [allocated(0.3, 0.1, 0.2), false, null],
    [allocated(100.1, 0.3), false, '还剩余未分配金额【99.8】！'],
    [allocated(0), false, null],
  ])('checks %o with common pay %s', (line, enableCommonPay, message) => {
    // A null message means the line must pass, so one table holds both outcomes.
    expect(ValidateBillCommonUT.validateBillCommon(line, { enableCommonPay })).toBe(message === null);
    expect(toastText()).toBe(message);
  });
});

// Running the whole table once per store proves that the settings come from the store passed in:
// the second run would miss them if a check fell back to the first package's.
describe.each(STORES)('ValidateBillCommonUT by kind on the %s store', (_store, store) => {
  // Each row holds a title, the shop settings, the line and the expected message. From 10:00 to
  // 10:59 is 59 minutes, short of 60, but this fails just with the verification setting on. For
  // included services the order of entries counts: limits 1 then 3 pass, as the second entry
  // raises the limit to 3 before it is compared, while 0, 0, 3 fail at B, where two entries stand
  // against a limit of 1. A product count of '0.5' is read as a whole number, 0.
  it.each<[string, ValueMap, ValueMap, string | null]>([
    [
      'service too short',
      {},
      { prj_type: '1', prj_id: 'S', durtime: 60, srv_time: '2024-05-01 10:00:00', srv_end_time: '2024-05-01 10:59:00' },
      null,
    ],
    [
      'service too short, checked',
      { bill_srv_time_verify_enabled: '1' },
      { prj_type: '1', prj_id: 'S', durtime: 60, srv_time: '2024-05-01 10:00:00', srv_end_time: '2024-05-01 10:59:00' },
      '服务持续时间太短，无法结账！',
    ],
    [
      'service long enough',
      { bill_srv_time_verify_enabled: '1' },
      { prj_type: '4', prj_id: 'S', durtime: 60, srv_time: '2024-05-01 10:00:00', srv_end_time: '2024-05-01 11:00:00' },
      null,
    ],
    [
      'punch without end time',
      { bill_srv_time_verify_enabled: '1' },
      { prj_type: '4', prj_id: 'S', durtime: 60, srv_time: '2024-05-01 10:00:00' },
      '服务持续时间太短，无法结账！',
    ],
    [
      'consumed goods without count',
      {},
      { prj_type: '1', prj_id: 'S', be_bill_srv_product: [{ prj_id: 'G', prj_count: 0 }] },
      '选择的消耗产品数量必须大于0！',
    ],
    [
      'consumed goods counted under one',
      {},
      { prj_type: '1', prj_id: 'S', be_bill_srv_product: [{ prj_id: 'G', prj_count: '0.5' }] },
      '选择的消耗产品数量必须大于0！',
    ],
    [
      'service without service staff',
      { srv_srvStaffRequired: true },
      { prj_type: '1', prj_id: 'S', be_bill_staff: [{ staff_type: '0', staff_id: 'E1' }] },
      '当前设置服务人员必须选',
    ],
    [
      'department required',
      { bill_department_enable: 1, bill_department_required: 1 },
      product(),
      '当前设置业绩部门必选！',
    ],
    ['department shown only', { bill_department_enable: 1 }, product(), null],
    [
      'stored-value card below standard',
      {},
      { prj_type: '2', prj_id: 'C', prj_name: '金卡', card_type: '0', buy_std: 1000, pay_money: 0 },
      '储值卡【金卡】办卡的最低标准为：1000.0！',
    ],
    [
      'card money below price',
      { enable_verify_largess_money: '1' },
      { prj_type: '2', prj_id: 'C', card_type: '0', card_money: 90, original_price: 100 },
      '储值卡内余额不能小于单价！',
    ],
    [
      'group card over its group',
      {},
      {
        prj_type: '3',
        prj_id: 'C',
        is_fix_group_card: '1',
        be_bill_card_prj: [{ fix_group_number: 2, fix_group_max: 0 }],
      },
      '【包含服务】分组2的服务数量超出允许的最大数量0！',
    ],
    [
      'included services over the limit of 1',
      {},
      {
        prj_type: '3',
        prj_id: 'C',
        card_type: '1',
        be_bill_card_prj: [
          { prj_name: 'A', fix_group_number: 1, fix_group_max: 0 },
          { prj_name: 'B', fix_group_number: 1, fix_group_max: 0 },
        ],
      },
      'B的分组【1】超出最大项目数',
    ],
    [
      'included services within a raised limit',
      {},
      {
        prj_type: '3',
        prj_id: 'C',
        card_type: '1',
        be_bill_card_prj: [
          { fix_group_number: 1, fix_group_max: 1 },
          { fix_group_number: 1, fix_group_max: 3 },
        ],
      },
      null,
    ],
    [
      'included services: the third of group 2 over its maximum of 2',
      {},
      {
        prj_type: '3',
        prj_id: 'C',
        card_type: '1',
        be_bill_card_prj: ['A', 'B', 'C'].map((prj_name) => ({ prj_name, fix_group_number: 2, fix_group_max: 2 })),
      },
      'C的分组【2】超出最大项目数',
    ],
    [
      'included services: the second of group 2 before the third raises the limit',
      {},
      {
        prj_type: '3',
        prj_id: 'C',
        card_type: '1',
        be_bill_card_prj: [0, 0, 3].map((max, i) => ({ prj_name: 'ABC'[i], fix_group_number: 2, fix_group_max: max })),
      },
      'B的分组【2】超出最大项目数',
    ],
    [
      'group card whose first entry of the group allows none',
      {},
      {
        prj_type: '3',
        prj_id: 'C',
        is_fix_group_card: true,
        be_bill_card_prj: [
          { fix_group_number: '2', fix_group_max: 0 },
          { fix_group_number: '2', fix_group_max: 5 },
          { fix_group_number: '', fix_group_max: 0 },
        ],
      },
      '【包含服务】分组2的服务数量超出允许的最大数量0！',
    ],
    [
      'count renewal without counts',
      {},
      { prj_type: '5', prj_id: 'C', renewal_money: 10 },
      '至少一个项目所续次数大于0！',
    ],
    [
      'count renewal without fee',
      {},
      { prj_type: '5', prj_id: 'C', not_limit_prj: '1', renewal_count_card: 5 },
      '请输入续卡费用！',
    ],
    [
      'top-up below minimum',
      {},
      { prj_type: '6', prj_id: 'C', change_type: '0', renewal_money: 50, rec_std: 100 },
      '当前卡充值最低金额为：100.0',
    ],
    [
      'card change without target',
      {},
      { prj_type: '6', prj_id: 'C', change_type: '9', renewal_money: 50 },
      '请选择转到卡！',
    ],
    [
      'downgrade with a target card',
      {},
      { prj_type: '6', prj_id: 'C', change_type: '2', renewal_money: 1, new_master_card_id: 'N', up_std: 200 },
      null,
    ],
    ['change without type or target', {}, { prj_type: '6', prj_id: 'C', renewal_money: 50 }, '请选择转到卡！'],
    [
      'upgrade below standard',
      {},
      { prj_type: '6', prj_id: 'C', change_type: '1', renewal_money: 50, new_master_card_id: 'N', up_std: 200 },
      '当前卡升级最低标准为：200.0',
    ],
    [
      'arrears above what is left',
      {},
      { prj_type: '12', original_arrprepay_id: 'A', arrprepay_money: 150, leave_money: 100 },
      '本次还款上限为100.0元',
    ],
    [
      'arrears offset above repayment',
      {},
      { prj_type: '12', original_arrprepay_id: 'A', arrprepay_money: 50, leave_money: 100, offset_money: 60 },
      '扣除金额不能大于本次还款！',
    ],
    [
      'arrears deduction, kept negative, above repayment',
      {},
      { prj_type: '12', original_arrprepay_id: 'A', arrprepay_money: 50, leave_money: 100, offset_money: -60 },
      '扣除金额不能大于本次还款！',
    ],
    ['prepay without amount', {}, { prj_type: '13' }, '请输入本次返还金额！'],
    ['other income without amount', {}, { prj_type: '36' }, '请输入本次收款金额！'],
    ['write-off with arrears', {}, { prj_type: '38', prj_id: 'C', arr_balance: 10 }, '有欠款不能核销，请先还清欠款！'],
    [
      'exchange with unlimited counts',
      {},
      { prj_type: '35', prj_id: 'C', exchange_be_bill_card_prj: [{ not_limit_count: true }] },
      '包含不限次数项目只能整卡退！',
    ],
    ['exchange without counts', {}, { prj_type: '35', prj_id: 'C' }, '所换次数必须大于0！'],
    ['whole-card exchange', {}, { prj_type: '35', prj_id: 'C', change_all: 'true' }, null],
    ['kind without checks', {}, { prj_type: '61' }, null],
  ])('%s', (_name, map, line, message) => {
    // Settings go in first, because the check reads them from the store at the moment it is
    // called.
    settingsOf(store, map);
    // Leaves the switches at their defaults, so staff and payment are checked on both stores.
    expect(ValidateBillCommonUT.validateBillCommon(line, { store })).toBe(message === null);
    expect(toastText()).toBe(message);
  });

  // Calls the check directly with the store's settings, since kind '8' has no entry in the table
  // and would pass validateBillCommon unchecked.
  it('names the responsible person of a card return', () => {
    settingsOf(store, { back_card_sellStaffRequired: true });
    expect(ValidateBillCommonUT.validateBackCard({ prj_type: '8', prj_id: 'C' }, store.read().billPri)).toBe(false);
    expect(toastText()).toBe('当前设置责任人必须选！');
  });
});

describe('ValidateBillCommonUT across stores', () => {
  // Amounts are passed negative, as the line keeps them. "leave_money" is set to the same size, so
  // the limit is met exactly and the allocation alone decides the case.
  const refund = (pay: number, ...amounts: number[]): ValueMap => ({
    prj_type: '14',
    original_arrprepay_id: 'A',
    arrprepay_money: pay,
    leave_money: Math.abs(pay),
    pay_money: pay,
    be_bill_pay: amounts.map((allocate_money) => ({ allocate_money })),
  });

  // Allocating -60 of -100 leaves 40, and -140 gives -40, the sign telling too much from too
  // little. The rows with -0.1 and -0.2 need a decimal sum, because the sizes are compared for
  // equality.
  it.each<[string, BillStoreRef, ValueMap, string | null]>([
    ['first', firstBillStore, refund(-100, -100), null],
    ['first', firstBillStore, refund(-0.3, -0.1, -0.2), null],
    ['first', firstBillStore, refund(-100, -60), '退款信息有误，还有【40.0】未分配！'],
    ['first', firstBillStore, refund(-100, -140), '退款信息有误，还有【-40.0】未分配！'],
    ['older', secondBillStore, refund(-300, -300), null],
    ['older', secondBillStore, refund(-300, -250), '退款信息有误，还有【50.0】未分配！'],
    ['older', secondBillStore, refund(-300, -350), '退款信息有误，还有【-50.0】未分配！'],
    ['older', secondBillStore, refund(-0.3, -0.1, -0.2), null],
  ])('checks the refund allocation of a returned prepayment on the %s store: %o', (_s, store, line, message) => {
    // Common pay is on, which would let an ordinary line leave money unallocated; a refund must
    // still be allocated in full.
    expect(ValidateBillCommonUT.validateBillCommon(line, { enableCommonPay: true, store })).toBe(message === null);
    expect(toastText()).toBe(message);
  });

  // Has an amount and no minimum, so the staff rule is the one step left that can refuse it.
  const topUp: ValueMap = { prj_type: '6', prj_id: 'C', change_type: '0', renewal_money: 100 };
  // Names one staff entry of type '0', which does not meet the demand for service staff.
  const service: ValueMap = { prj_type: '1', prj_id: 'S', be_bill_staff: [{ staff_type: '0', staff_id: 'E1' }] };

  // The two product rows differ in the store alone: with the same setting the first store lets the
  // line pass and the older one refuses it. The top-up is refused even on the first store, because
  // its check takes no staff switch.
  it.each<[string, BillStoreRef, ValueMap, ValueMap, string | null]>([
    ['a top-up', firstBillStore, { card_sellStaffRequired: '1' }, topUp, '当前设置销售人员必须选'],
    ['a product', firstBillStore, { pre_sellStaffRequired: '1' }, product(), null],
    ['a product', secondBillStore, { pre_sellStaffRequired: '1' }, product(), '当前设置销售人员必须选'],
    [
      'a card',
      secondBillStore,
      { card_sellStaffRequired: true },
      { prj_type: '3', prj_id: 'C' },
      '当前设置销售人员必须选',
    ],
    ['a service', secondBillStore, { srv_srvStaffRequired: '1' }, service, '当前设置服务人员必须选'],
  ])('checks the staff of %s on a held bill of the %s store', (_line, store, map, line, message) => {
    settingsOf(store, map);
    const bill = walkIn([line]);
    // Both switches are off, as for a held bill, so a refusal here comes from a staff check that
    // ignores the caller's switch.
    expect(ValidateBillOpenUT.validateBill(bill, { validatePayment: false, validateStaff: false, store })).toBe(
      message === null,
    );
    expect(toastText()).toBe(message);
  });
});

// Shows that holding a bill is decided by the kinds of its lines.
describe('ValidateRingOffUT', () => {
  // One refused kind is enough, even behind a line that may be held: '13' passes alone but not
  // together with '14'. The '13' line has no amount, which the line check would refuse, yet it can
  // be held. An empty list is refused too.
  it.each<[ValueMap[], string | null]>([
    [[], '请选择一个项目！'],
    [[product(), { prj_type: '12' }], '【还欠款】不允许挂单！'],
    [[{ prj_type: '16' }], '【改卡】不允许挂单！'],
    [[{ prj_type: '13' }, { prj_type: '14' }], '【退预付费】不允许挂单！'],
    [[{ prj_type: '13' }], null],
    [[product(), { prj_type: '6' }], null],
  ])('holds %o', (lines, message) => {
    // The bill carries nothing but its lines: neither shop nor consumer is needed for it to pass.
    expect(ValidateRingOffUT.validateBill({ be_bill_common: lines })).toBe(message === null);
    expect(toastText()).toBe(message);
  });
});
