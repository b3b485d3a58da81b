/*
 * Checks the bill-open line cards for renewals, modifications, returns, repayments, gifts and
 * write-offs by rendering them on a pushed page and reading the DOM. Table-driven cases feed a raw
 * line and a settings map into a card, then compare its row texts, title bar and payment element
 * with the expected output. A stub stands in for the payment allocation page and records the
 * arguments it was opened with, so the tests can inspect the pay-account search a tap produces.
 * The harness, the recorded arguments and the settings map are shared state, reset before each
 * test. A final group goes through the open-type lookup instead of naming the component directly.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { NuvCommonStore } from '@system/esf_nuv_common/store/NuvCommonStore';
import { BillOpenType } from '@system/esf_nuv_common/page/bill/open/utils/BillOpenType';
import { BillProjectSelectUT } from '../BillProjectSelectUT';
import { allocation, resetAllocation } from '../paymentAllocateStub.testkit';
import { billHarness } from '@system/esf_nuv_common/page/bill/billMemberTest.testkit';
import { AchModifyCard, CardChangeAJCard, ModifyCardCard, OtherMoneyCard, PrepayCard } from './renewalCards';
import { RenewalCardCountCard, RenewalCardStoreCard } from './renewalCards';
import { BackCardCard, BackCardProject, BackCardStore, BackCouponCard } from './returnCards';
import { BackProductCard, BackServiceCard, TransferCardCard } from './returnCards';
import { BackArrearCard, BackPrepayCard, CouponHandselCard, MoneyHandselCard } from './giftCards';
import { PointExchangeCard, PointHandselCard, WriteOffCard, WriteOffReturnCard } from './giftCards';

// Vitest hoists this call above the imports, so the cards already see the stub when they load. The
// factory resolves to the same testkit module that exports allocation, which is why arguments
// recorded by the stub page can be asserted on here.
vi.mock('../../bill_pay/PaymentAllocatePage', () => import('../paymentAllocateStub.testkit'));

/**
 * One prop shape for all the cards under test, so that a single table can hold them. Cards that
 * have no use for searchInput, such as the return cards, simply leave it unread.
 */
interface CardProps {
  enabled: boolean;
  line: ValueMap;
  /**
   * Null stands for a bill that has no search input yet; the payment tests cover that case
   * separately.
   */
  searchInput: ValueMap | null;
  onModify: () => void;
}
type Card = ComponentType<CardProps>;

/**
 * Assigned anew before each test, so helpers must read it when they run and not capture it while
 * the tests are being collected.
 */
let h: ReturnType<typeof billHarness>;
// The payment tests count the recorded calls, expecting exactly one or none, so a call left over
// from an earlier test would break them. The settings map is emptied for the same reason: a
// setting left switched on would add rows such as the department or batch.
beforeEach(() => {
  h = billHarness();
  resetAllocation();
  NuvCommonStore.store.getState().billPri.map = {};
});
// Unmounts the rendered tree first, so that no mounted page is still using the harness when it is
// closed.
afterEach(() => {
  cleanup();
  h.done();
});

/** Lets a tap's asynchronous work (the allocation page's import, the sheet) run its course. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

/**
 * consumer_type is deliberately a text here: the pay-account search is expected to carry the
 * number 1, so the conversion is tested along the way.
 */
const SEARCH: ValueMap = { subshop_id: 'S0001', member_id: 'M01', consumer_type: '1', inchannel: '3' };

/** Shows the card on a page of its own, as the line list shows it on the bill page. */
function show(
  Card: Card,
  line: ValueMap,
  settings: ValueMap = {},
  onModify: () => void = () => {},
  searchInput: ValueMap | null = SEARCH,
  enabled = true,
): HTMLElement {
  // Must come before the push. The map is assigned straight onto the state object, not through a
  // store update, so a card that is already mounted would have no signal to render again with the
  // new settings.
  NuvCommonStore.store.getState().billPri.map = settings;
  // The void drops whatever push returns, so act receives undefined and stays synchronous. The
  // page is therefore rendered by the time the next statement looks it up.
  act(
    () =>
      void h.nav.push({
        kind: 'page',
        name: 'card',
        build: () => (
          <div data-testid="card-page">
            <Card enabled={enabled} line={line} searchInput={searchInput} onModify={onModify} />
          </div>
        ),
      }),
  );
  // Throws if the page was not mounted, so a failed push shows up here and not as a puzzling row
  // mismatch later.
  return screen.getByTestId('card-page');
}

/** The texts of the card's rows, top to bottom; a row with nothing to show takes no place. */
function rowTexts(): string[] {
  // Takes the direct children of the card body, one per row. textContent joins labels and values
  // with nothing between them, so two items in one row read as '所属项目：美容年卡欠：50.5'. The non-null
  // assertion means a card without a body fails with an error instead of yielding an empty list.
  return Array.from(screen.getByTestId('card-page').querySelector('[data-testid="card-body"]')!.children)
    .map((row) => row.textContent ?? '')
    .filter((text) => text !== '');
}

/**
 * The staff_type decides which row a person lands in, and the label depends on the card. Type '0'
 * appears under 销售人员 on renewals and gifts but under 责任人 on card returns and transfers.
 */
const seller = { staff_type: '0', staff_name: '王芳' };
const server = { staff_type: '1', staff_name: '李娜' };
/**
 * Type '2' is what the write-off card lists under 责任人. The card return case includes this person
 * too and expects the name to be absent, because that card fills the same label from type '0'.
 */
const responsible = { staff_type: '2', staff_name: '张强' };
const referrer = { staff_type: '3', staff_name: '赵敏' };
/**
 * B has no count on purpose. Return and exchange cards print it as zero, giving 'A=2;B=0', whereas
 * the count-card renewal leaves out projects with neither a changed nor a gift count. Cases that
 * expect no project row pass this list as well, to prove that the card kind suppresses the row and
 * not a lack of data.
 */
const twoProjects: ValueMap[] = [{ prj_name: 'A', prj_change_count: 2 }, { prj_name: 'B' }];

/**
 * Each entry holds the test title, the card, the line, the settings and the expected rows from top
 * to bottom. Rounded amounts keep at least one decimal and at most two, so 300 becomes '300.0' and
 * 120.456 becomes '120.46'. Rounding works on the decimal digits: 1.005 must give '1.01', where
 * toFixed(2) on the binary number would give '1.00'. Some amounts are expected unrounded, such as
 * 12.345 on the other receipt and the deduction of a repayment. Missing fields are left out of
 * many lines to pin down the defaults, for example '0.0' for money and a bare label for text.
 */
const ROW_CASES: [string, Card, ValueMap, ValueMap, string[]][] = [
  [
    'count-card renewal by project: unrenewed projects left out, fee rounded in decimals',
    RenewalCardCountCard,
    {
      prj_name: '美容年卡',
      arr_balance: '50.5',
      be_bill_card_prj: [
        { prj_name: '面部护理', prj_change_count: 10, largess_count: 2 },
        { prj_name: '肩颈', prj_change_count: 0 },
        { prj_name: '足疗', largess_count: 1 },
      ],
      renewal_money: 1999.995,
      be_bill_staff: [seller, server],
      prj_remark: '老客续卡',
    },
    {},
    [
      '所属项目：美容年卡欠：50.5',
      '服务项目：面部护理=10/2;足疗=0/1',
      '续卡费用：2000.0',
      '销售人员：王芳',
      '备注：老客续卡',
    ],
  ],
  [
    'count-card renewal of an unlimited card, with departments',
    RenewalCardCountCard,
    {
      prj_name: '不限次卡',
      not_limit_prj: true,
      balance_count: 3,
      renewal_count_card: 10,
      count_card_largess: 2,
      renewal_money: 300,
      be_bill_card_prj: twoProjects,
      be_bill_depart: [{ depart_name: '美容部', depart_ach_scale: '100%' }],
    },
    { bill_department_enable: '1' },
    ['所属项目：不限次卡欠：', '剩余次数：3所续次数：10赠送次数：2', '续卡费用：300.0', '部门：美容部=100%', '备注：'],
  ],
  [
    'count-card renewal whose every project is unrenewed',
    RenewalCardCountCard,
    { prj_name: '年卡', be_bill_card_prj: [{ prj_name: '肩颈' }] },
    {},
    ['所属项目：年卡欠：', '服务项目：', '续卡费用：0.0', '备注：'],
  ],
  [
    'stored-value upgrade',
    RenewalCardStoreCard,
    {
      prj_name: '储值卡',
      arr_balance: '0',
      balance_money: 120.456,
      change_type: '1',
      new_master_card_name: '金卡',
      renewal_money: 1000,
      largess_money: 100,
      free_money: 20,
      be_bill_staff: [seller],
    },
    {},
    [
      '所属项目：储值卡欠：0余额：120.46',
      '升级到：金卡',
      '充值金额：1000.0配送金额：100.0免单：20.0',
      '销售人员：王芳',
      '备注：',
    ],
  ],
  [
    'stored-value top-up only, gift and free amounts switched off',
    RenewalCardStoreCard,
    { change_type: '0', renewal_money: 500, new_master_card_name: '金卡' },
    { largess_money_enabled: '0', free_money: '0' },
    ['所属项目：欠：余额：0.0', '只充值', '充值金额：500.0', '备注：'],
  ],
  [
    'stored-value top-up of an unknown change type',
    RenewalCardStoreCard,
    { change_type: '5', renewal_money: 500 },
    { free_money: '0' },
    ['所属项目：欠：余额：0.0', '充值金额：500.0配送金额：0.0', '备注：'],
  ],
  [
    'count-card modification',
    ModifyCardCard,
    {
      prj_type: '17',
      open_date: '2024-03-01 10:00:00',
      end_date: '2099-01-01',
      total_count_card: 20,
      balance_count: 5,
      count_card_largess: 2,
      buy_first_money: 2000,
      buy_balance_money: 500.5,
      balance_largess_money: 30,
      card_money: 500,
      be_bill_card_prj: [{ prj_name: '面部护理', prj_count: 10, largess_count: 2 }],
      be_bill_card_pro: [{ prj_name: '精华', prj_count: 2, owe_count: 0, store_count: 1 }],
    },
    {},
    [
      '购买日期：2024-03-01有效期：2099-01-01',
      '总次数：20剩余次数：5赠送次数：2',
      '首次购买价：2000.0剩余支付金额：500.5剩余未提卡金：0.0剩余赠送金额：30.0',
      '包含服务：面部护理=10/2',
      '包含产品：精华=2/0/1',
      '备注：',
    ],
  ],
  [
    'stored-value modification',
    ModifyCardCard,
    {
      prj_type: '16',
      total_count_card: 20,
      card_money: 500,
      largess_money: 50,
      srv_dis: 90,
      card_dis: 95,
      pro_dis: 85,
      buy_std: 1000,
      rec_std: 500,
      up_std: 3000,
      buy_can: '0,1',
      be_bill_card_prj: [{ prj_name: '面部护理', prj_count: 10 }],
    },
    {},
    [
      '购买日期：有效期：',
      '首次购买价：0.0剩余支付金额：0.0剩余未提卡金：0.0剩余赠送金额：0.0',
      '卡内余额：500.0配送余额：50.0',
      '服务折扣：90.0%卡折扣：95.0%产品折扣：85.0%',
      '办卡标准：1000.0充值标准：500.0升级标准：3000.0',
      '允许消费：服务,产品',
      '备注：',
    ],
  ],
  [
    'exchange return by project: a boolean flag is not the text "1"',
    CardChangeAJCard,
    {
      prj_name: '旧卡',
      change_all: false,
      exchange_money: 88.885,
      not_limit_prj: true,
      exchange_be_bill_card_prj: twoProjects,
    },
    {},
    ['原始卡：旧卡欠0.0', '是否整卡退：否卡金88.89', '换卡项目：A=2;B=0', '备注：'],
  ],
  [
    'exchange return of an unlimited card',
    CardChangeAJCard,
    { not_limit_prj: '1', back_count_card: 3, back_count_card_largess: 1, exchange_be_bill_card_prj: twoProjects },
    {},
    ['原始卡：欠0.0', '是否整卡退：否卡金0.0', '所退次数：3赠送次数：1.0', '备注：'],
  ],
  [
    'exchange return of the whole card',
    CardChangeAJCard,
    { change_all: true, not_limit_prj: '0', exchange_be_bill_card_prj: twoProjects },
    {},
    ['原始卡：欠0.0', '是否整卡退：是卡金0.0', '备注：'],
  ],
  [
    'prepayment',
    PrepayCard,
    { arrprepay_money: 100, be_bill_staff: [seller], be_bill_depart: [{ depart_name: '前台', depart_ach_scale: '1' }] },
    { bill_department_enable: 'true' },
    ['金额：100.0', '原因：', '销售人员：王芳', '部门：前台=1', '备注：'],
  ],
  [
    'other receipt, its amount not rounded',
    OtherMoneyCard,
    { get_money: 12.345, get_reason: '押金', be_bill_staff: [server] },
    {},
    ['收款金额：12.345', '收款原因：押金', '备注：'],
  ],
  [
    'performance re-split',
    AchModifyCard,
    { target_bill_prj_type_desc: '单次服务', prj_name: '面部护理', be_bill_staff: [seller, server, referrer] },
    {},
    ['项目类型：单次服务', '项目名称：面部护理', '服务人员：李娜', '销售人员：王芳', '推荐人：赵敏', '备注：'],
  ],
  [
    'card return of an unlimited card',
    BackCardCard,
    {
      prj_name: '美容年卡',
      return_all: true,
      not_limit_prj: true,
      back_count_card: 3,
      back_count_card_largess: 1,
      back_card_money: 200,
      back_money: 100,
      be_bill_card_prj: twoProjects,
      be_bill_staff: [seller, responsible],
    },
    {},
    [
      '所退卡：美容年卡欠：0.0',
      '是否整卡退：是',
      '所退次数：3赠送次数：1.0',
      '扣除卡金：200.0实退金额：100.0',
      '退卡原因：',
      '责任人：王芳',
      '备注：',
    ],
  ],
  [
    'card return of a stored-value card',
    BackCardCard,
    { prj_type: '9', back_money: 3.456, be_bill_card_prj: twoProjects },
    {},
    ['所退卡：欠：0.0', '是否整卡退：否', '扣除卡金：0.0实退金额：3.46', '退卡原因：', '备注：'],
  ],
  [
    'card return of a count card',
    BackCardCard,
    { prj_type: '8', arr_balance: 12.5, back_reason: '搬家', be_bill_card_prj: twoProjects },
    {},
    [
      '所退卡：欠：12.5',
      '是否整卡退：否',
      '所退次数：A=2;B=0',
      '扣除卡金：0.0实退金额：0.0',
      '退卡原因：搬家',
      '备注：',
    ],
  ],
  [
    'card transfer',
    TransferCardCard,
    {
      prj_name: '年卡',
      prj_type: '3',
      be_bill_card_prj: [{ prj_name: 'A', prj_change_count: 1 }],
      back_card_money: 100,
      back_money: 90,
      in_member_name: '李四',
      be_bill_staff: [seller],
    },
    {},
    [
      '所转卡：年卡欠：0.0',
      '是否整卡转：否',
      '所转次数：A=1',
      '所转卡金：100.0转出金额：90.0',
      '转到会员：李四',
      '责任人：王芳',
      '备注：',
    ],
  ],
  [
    'card transfer of a stored-value card, with its reason',
    TransferCardCard,
    { prj_type: '64', be_bill_card_prj: twoProjects, back_reason: '家人使用' },
    {},
    ['所转卡：欠：0.0', '是否整卡转：否', '所转卡金：0.0转出金额：0.0', '转到会员：', '转卡原因：家人使用', '备注：'],
  ],
  [
    'project refund lists projects whatever the kind; every staff with its type',
    BackCardProject,
    { prj_name: '卡', prj_type: '9', be_bill_card_prj: twoProjects, be_bill_staff: [seller, server] },
    {},
    [
      '所退卡：卡欠：0.0',
      '是否整卡退：否',
      '所退次数：A=2;B=0',
      '所退卡金：0.0退还金额：0.0',
      '退卡原因：',
      '员工：王芳(责任人)，李娜()',
      '备注：',
    ],
  ],
  [
    'project refund of an unlimited card',
    BackCardProject,
    { not_limit_prj: true, back_count_card: 2, back_count_card_largess: 2, be_bill_card_prj: twoProjects },
    {},
    [
      '所退卡：欠：0.0',
      '是否整卡退：否',
      '所退次数：2赠送次数：2.0',
      '所退卡金：0.0退还金额：0.0',
      '退卡原因：',
      '备注：',
    ],
  ],
  [
    'stored-value refund lists projects even of an unlimited card',
    BackCardStore,
    { not_limit_prj: true, back_count_card: 2, be_bill_card_prj: twoProjects, back_money: 10 },
    {},
    ['所退卡：欠：0.0', '是否整卡退：否', '所退次数：A=2;B=0', '所退卡金：0.0退还金额：10.0', '退卡原因：', '备注：'],
  ],
  [
    'stored-value refund without projects',
    BackCardStore,
    { not_limit_prj: true, be_bill_card_prj: [] },
    {},
    ['所退卡：欠：0.0', '是否整卡退：否', '所退卡金：0.0退还金额：0.0', '退卡原因：', '备注：'],
  ],
  [
    'product return from owed goods, with batches',
    BackProductCard,
    { prj_name: '精华液', serial_code: 'PC01', std_price: 99.995, back_type: 1, prj_count: 2, back_money: 199.99 },
    { enable_product_serial: '1' },
    ['所退服务：精华液批次：PC01单价：100.0', '退产品类型：欠货退所退数量：2退还金额：¥199.99退还原因：', '备注：'],
  ],
  [
    'product return of another kind',
    BackProductCard,
    { prj_name: '精华液', serial_code: 'PC01', back_type: 3, back_reason: '过敏', be_bill_staff: [seller] },
    {},
    [
      '所退服务：精华液单价：0.0',
      '退产品类型：其他退所退数量：0退还金额：¥0.0退还原因：过敏',
      '责任人：王芳',
      '备注：',
    ],
  ],
  [
    'service return',
    BackServiceCard,
    { prj_name: '面部护理', std_price: 298, prj_count: 1, back_money: 298, be_bill_staff: [seller, server] },
    {},
    ['所退服务：面部护理单价：298.0', '所退数量：1退还金额：¥298.0', '销售人员：王芳', '服务人员：李娜', '备注：'],
  ],
  [
    'coupon return',
    BackCouponCard,
    { prj_name: '50元券', back_money: 50, back_reason: '过期' },
    {},
    ['退还金额：¥50.0', '原因：过期', '备注：'],
  ],
  [
    'arrears repayment: the deduction unrounded and without its sign',
    BackArrearCard,
    {
      prj_name: '美容年卡',
      has_arrprepay_money: 100,
      leave_money: 200.004,
      arrprepay_money: 50.125,
      offset_money: -0.125,
      be_bill_staff: [seller, referrer],
    },
    {},
    [
      '还款项目：美容年卡已还金额：100.0当前欠款：200.0',
      '本次还款：50.13扣除金额：0.125',
      '责任人：王芳',
      '推荐人：赵敏',
      '备注：',
    ],
  ],
  [
    'arrears repayment with a deduction reason',
    BackArrearCard,
    { offset_money: -20, offset_reason: '抹零' },
    {},
    ['还款项目：已还金额：0.0当前欠款：0.0', '本次还款：0.0扣除金额：20.0', '扣除原因：抹零', '备注：'],
  ],
  [
    'prepayment refund: the deduction as stored',
    BackPrepayCard,
    { leave_money: 500, has_arrprepay_money: 100, arrprepay_money: -50, offset_money: '5.50', offset_reason: '手续费' },
    {},
    ['预付费：500.0已返还：100.0', '本次返还：50.0扣除金额：5.50', '扣除原因：手续费', '备注：'],
  ],
  [
    'prepayment refund without a deduction',
    BackPrepayCard,
    { arrprepay_money: 30, be_bill_staff: [seller] },
    {},
    ['预付费：0.0已返还：0.0', '本次返还：30.0扣除金额：', '备注：'],
  ],
  [
    'write-off',
    WriteOffCard,
    { prj_name: '年卡', arr_balance: 30, write_off_card_money: 88.5, be_bill_staff: [seller, responsible] },
    {},
    ['核销卡：年卡欠：30.0', '核销卡金：88.5', '责任人：张强', '备注：'],
  ],
  [
    'write-off reversal of a count card',
    WriteOffReturnCard,
    { prj_name: '年卡', prj_type: '40', be_bill_card_prj: twoProjects, write_off_reason: '误操作' },
    {},
    [
      '所退卡：年卡欠：0.0',
      '项目次数：A=2;B=0',
      '反核销卡金：0.0剩余金额：0.0剩余支付金额：0.0',
      '原因：误操作',
      '备注：',
    ],
  ],
  [
    'write-off reversal of a stored-value card',
    WriteOffReturnCard,
    { prj_type: '39', be_bill_card_prj: twoProjects, write_off_card_money: 10, balance_money: 5, buy_balance_money: 1 },
    {},
    ['所退卡：欠：0.0', '反核销卡金：10.0剩余金额：5.0剩余支付金额：1.0', '备注：'],
  ],
  [
    'write-off reversal of an unlimited card',
    WriteOffReturnCard,
    { not_limit_prj: true, back_count_card: 4, back_count_card_largess: 1, be_bill_card_prj: twoProjects },
    {},
    ['所退卡：欠：0.0', '所退次数：4赠送次数：1.0', '反核销卡金：0.0剩余金额：0.0剩余支付金额：0.0', '备注：'],
  ],
  [
    'coupon gift',
    CouponHandselCard,
    { prj_name: '满100减20', prj_count: 2, prj_price: 40, be_bill_staff: [seller] },
    {},
    ['优惠券：满100减20', '给定数量：2付款金额：40.0', '销售人员：王芳', '备注：'],
  ],
  ['cash gift, rounded in decimals', MoneyHandselCard, { return_money: 1.005 }, {}, ['返还金额：1.01', '备注：']],
  [
    'point gift without point types',
    PointHandselCard,
    { prj_name: '消费积分', point_count: 500, prj_price: 5, be_bill_staff: [seller] },
    {},
    ['给定数量：500付款金额：5.0', '备注：'],
  ],
  [
    'point gift with point types',
    PointHandselCard,
    { prj_name: '消费积分', point_count: 500, prj_price: 5 },
    { enable_point_type: '1' },
    ['积分类型：消费积分', '给定数量：500付款金额：5.0', '备注：'],
  ],
  [
    'point exchange',
    PointExchangeCard,
    { prj_name: '10元券', prj_count: 1, pay_point: 1000, be_bill_staff: [seller] },
    {},
    ['兑换优惠券：10元券', '兑换数量：1消耗积分：1000', '销售人员：王芳', '备注：'],
  ],
];

// Covers the body of the card only; the title bar and the payment element have their own groups
// below.
describe('line card rows', () => {
  // The %s placeholder takes the first column, so a failing case is reported under its
  // description.
  it.each(ROW_CASES)('%s', (_name, Card, line, settings, rows) => {
    show(Card, line, settings);
    // Compares the whole list, so an extra row, a missing row or a changed order fails just as a
    // wrong text does.
    expect(rowTexts()).toEqual(rows);
  });
});

/**
 * Pairs each component with the tag its title bar must show. The name is repeated as a string
 * because it becomes the test title. A new card added here goes through both title bar tests, with
 * and without the edit button.
 */
const ALL_CARDS: [string, Card, string][] = [
  ['RenewalCardCountCard', RenewalCardCountCard, '续次卡'],
  ['RenewalCardStoreCard', RenewalCardStoreCard, '卡充值'],
  ['ModifyCardCard', ModifyCardCard, '改卡'],
  ['CardChangeAJCard', CardChangeAJCard, '揭帖退卡'],
  ['PrepayCard', PrepayCard, '预付费'],
  ['OtherMoneyCard', OtherMoneyCard, '其他收款'],
  ['AchModifyCard', AchModifyCard, '修改单据业绩'],
  ['BackCardCard', BackCardCard, '退卡'],
  ['TransferCardCard', TransferCardCard, '顾客转卡'],
  ['BackCardProject', BackCardProject, '退项目'],
  ['BackCardStore', BackCardStore, '退储值'],
  ['BackProductCard', BackProductCard, '退产品'],
  ['BackServiceCard', BackServiceCard, '退服务'],
  ['BackCouponCard', BackCouponCard, '退优惠券'],
  ['BackArrearCard', BackArrearCard, '还欠款'],
  ['BackPrepayCard', BackPrepayCard, '退预付费'],
  ['WriteOffCard', WriteOffCard, '核销'],
  ['WriteOffReturnCard', WriteOffReturnCard, '反核销'],
  ['CouponHandselCard', CouponHandselCard, '给定优惠券'],
  ['MoneyHandselCard', MoneyHandselCard, '返还现金'],
  ['PointHandselCard', PointHandselCard, '积分买赠'],
  ['PointExchangeCard', PointExchangeCard, '积分兑换'],
];

describe('title bar', () => {
  // The line holds nothing but a name, so this also proves that each card renders when its
  // amounts, projects, staff and payments are missing.
  it.each(ALL_CARDS)('%s shows its tag, the line name and an edit button', (_name, Card, tag) => {
    const onModify = vi.fn();
    show(Card, { prj_name: '示例项目' }, {}, onModify);
    expect(screen.getByText(tag)).toBeInTheDocument();
    // getByText throws when more than one element matches, so the title must be the only element
    // whose own text is exactly the line name. A row that prints the name in an element of its own
    // would break this.
    expect(screen.getByText('示例项目')).toBeInTheDocument();
    // Finds the button by its accessible name, so a restyled or icon-only button passes as long as
    // it is still announced as 编辑.
    fireEvent.click(screen.getByRole('button', { name: '编辑' }));
    expect(onModify).toHaveBeenCalledTimes(1);
  });

  it.each(ALL_CARDS)('%s shows no edit button when not enabled', (_name, Card, tag) => {
    // All the defaults of show have to be spelled out here because enabled is its last parameter.
    show(Card, { prj_name: '示例项目' }, {}, () => {}, SEARCH, false);
    expect(screen.getByText(tag)).toBeInTheDocument();
    // queryByRole returns null where getByRole would throw, which is what makes absence testable.
    // The tag is checked first, so a card that failed to render cannot pass as one without a
    // button.
    expect(screen.queryByRole('button', { name: '编辑' })).toBeNull();
  });
});

/**
 * One payment of 100 against a price of 200. The title is built from be_bill_pay as '现金=100.0;',
 * and the subtitle from pay_detail: 100 paid out of 200 gives a final price of 100.0 and a total
 * discount of 50.0%.
 */
const paid: ValueMap = {
  prj_name: '项目',
  be_bill_pay: [{ pay_account_name: '现金', pay_money: 100 }],
  pay_detail: { hand_pre_price: 200, pay_money: 100 },
};

/**
 * Cards that show payments but never let the user change them, even when enabled. Together with
 * WITHOUT_PAYMENT and the cards in the "when not enabled" test below, this list splits ALL_CARDS
 * into three groups without overlap, so a new card belongs in exactly one of them.
 */
const READ_ONLY: Card[] = [
  BackCardCard,
  BackCardProject,
  BackCardStore,
  BackProductCard,
  BackServiceCard,
  BackCouponCard,
  BackPrepayCard,
  MoneyHandselCard,
];
/**
 * Cards that have no payment element at all, whatever payments the line carries.
 */
const WITHOUT_PAYMENT: Card[] = [
  ModifyCardCard,
  CardChangeAJCard,
  AchModifyCard,
  TransferCardCard,
  WriteOffCard,
  WriteOffReturnCard,
  PointExchangeCard,
];

// Distinguishes three behaviours: payments that are shown but fixed, payments that open the
// allocation page on a tap, and no payment element. The second kind falls back to the first when
// the card is not enabled.
describe('payment element', () => {
  // The title comes from the function's own name, so the list needs no separate strings. The const
  // assertion keeps each pair a tuple, which lets the callback parameters be typed separately.
  it.each(READ_ONLY.map((c) => [c.name, c] as const))(
    '%s shows its payments without an arrow and ignores taps',
    async (_name, Card) => {
      const container = show(Card, paid);
      expect(screen.getByTestId('card-pay-title').textContent).toBe('支付：现金=100.0;');
      expect(screen.getByTestId('card-pay-subtitle').textContent).toBe('最终价格：100.0，总折扣：50.0%');
      // The arrow is the visible hint that a tap does something, so it has to be missing wherever
      // taps are ignored.
      expect(within(container).queryByTestId('card-pay-arrow')).toBeNull();
      fireEvent.click(screen.getByTestId('card-pay-title'));
      // The allocation page is loaded asynchronously. Without this wait the two checks below would
      // pass even if the tap had started to open it.
      await settle();
      expect(allocation.args).toEqual([]);
      // Rules out the other possible reaction to a tap, the message that a price of zero needs no
      // payment. An ignored tap must produce neither the page nor the message.
      expect(screen.queryByText('价格为0，无需支付！')).toBeNull();
    },
  );

  it.each(
    [
      RenewalCardCountCard,
      RenewalCardStoreCard,
      PrepayCard,
      OtherMoneyCard,
      BackArrearCard,
      CouponHandselCard,
      PointHandselCard,
    ].map((c) => [c.name, c] as const),
  )('%s, when not enabled, shows its payments without an arrow and ignores taps', async (_name, Card) => {
    // The same paid line that opens the allocation page in the EDITABLE cases; only the last
    // argument differs, so the enabled flag alone accounts for the missing arrow and the ignored
    // tap.
    const container = show(Card, paid, {}, () => {}, SEARCH, false);
    expect(screen.getByTestId('card-pay-title').textContent).toBe('支付：现金=100.0;');
    expect(within(container).queryByTestId('card-pay-arrow')).toBeNull();
    fireEvent.click(screen.getByTestId('card-pay-title'));
    await settle();
    expect(allocation.args).toEqual([]);
  });

  // The line does carry payments, so their absence from the page comes from the card and not from
  // the data. The divider is checked too, because it would otherwise be left hanging under the
  // last row.
  it.each(WITHOUT_PAYMENT.map((c) => [c.name, c] as const))('%s has no payment and no divider', (_name, Card) => {
    const container = show(Card, paid);
    expect(within(container).queryByTestId('card-pay')).toBeNull();
    expect(container.querySelector('hr')).toBeNull();
  });

  // The part of the search that comes from the bill itself, placed before the keys a card adds.
  // consumer_type is the number 1 although SEARCH holds the text '1'.
  const common = { subshop_id: 'S0001', member_id: 'M01', consumer_type: 1, inchannel: '3' };
  // Columns are the title, the settings, the card and the keys it adds to the search. filter_arr
  // is 1 by default and drops to 0 when general_arrears is on, written either as '1' or as 'true'.
  // The prepayment and arrears cards send no filter_arr at all, which is why they are tested with
  // the setting on. Only the two renewal cards send prj_id.
  const EDITABLE: [string, ValueMap, Card, ValueMap][] = [
    [
      'RenewalCardCountCard',
      {},
      RenewalCardCountCard,
      { bill_prj_type: '5', prj_id: 'P9', fill_pay_account: 1, filter_arr: 1 },
    ],
    [
      'RenewalCardCountCard',
      { general_arrears: '1' },
      RenewalCardCountCard,
      { bill_prj_type: '5', prj_id: 'P9', fill_pay_account: 1, filter_arr: 0 },
    ],
    [
      'RenewalCardStoreCard',
      {},
      RenewalCardStoreCard,
      { bill_prj_type: '6', prj_id: 'P9', fill_pay_account: 1, filter_arr: 1 },
    ],
    ['PrepayCard', { general_arrears: '1' }, PrepayCard, { bill_prj_type: '13', fill_pay_account: 1 }],
    ['OtherMoneyCard', {}, OtherMoneyCard, { bill_prj_type: '-1', fill_pay_account: 1, filter_arr: 1 }],
    [
      'OtherMoneyCard',
      { general_arrears: 'true' },
      OtherMoneyCard,
      { bill_prj_type: '-1', fill_pay_account: 1, filter_arr: 0 },
    ],
    ['BackArrearCard', { general_arrears: '1' }, BackArrearCard, { bill_prj_type: '-1', fill_pay_account: 1 }],
    ['CouponHandselCard', {}, CouponHandselCard, { bill_prj_type: '-1', fill_pay_account: 1, filter_arr: 1 }],
    [
      'CouponHandselCard',
      { general_arrears: '1' },
      CouponHandselCard,
      { bill_prj_type: '-1', fill_pay_account: 1, filter_arr: 0 },
    ],
    ['PointHandselCard', {}, PointHandselCard, { bill_prj_type: '-1', fill_pay_account: 1, filter_arr: 1 }],
  ];

  // Some cards occur twice with different settings, so %j prints the settings into the title to
  // keep the two results apart.
  it.each(EDITABLE)('%s with settings %j searches its pay accounts', async (_name, settings, Card, keys) => {
    // Every card gets a prj_id on its line, so one that passes it on without being expected to
    // fails the exact comparison below.
    show(Card, { ...paid, prj_id: 'P9' }, settings);
    fireEvent.click(screen.getByTestId('card-pay'));
    // The page opens only after its module has loaded, so the recorded call has to be waited for.
    // The length check also catches a tap that opens the page twice, and it makes the non-null
    // access on the next line valid.
    await waitFor(() => expect(allocation.args).toHaveLength(1));
    const args = allocation.args[0]!;
    // Key order is the server's contract as much as the values.
    expect(Object.entries(args.search_input as ValueMap)).toEqual(Object.entries({ ...common, ...keys }));
    // The amount to allocate is the discounted 100, not the 200 held in hand_pre_price.
    expect(args.now_price).toBe(100);
  });

  // A missing search input must still yield a complete set of keys with neutral values, not
  // undefined or NaN. An absent consumer type becomes the number 0, in keeping with its numeric
  // form elsewhere.
  it('sends empty texts and consumer type 0 when the bill has no search input yet', async () => {
    show(OtherMoneyCard, paid, {}, () => {}, null);
    fireEvent.click(screen.getByTestId('card-pay'));
    await waitFor(() => expect(allocation.args).toHaveLength(1));
    const input = allocation.args[0]!.search_input as ValueMap;
    // Matches only the four keys derived from the bill; the card's own keys and the key order are
    // already covered by the EDITABLE cases.
    expect(input).toMatchObject({ subshop_id: '', member_id: '', consumer_type: 0, inchannel: '' });
  });
});

// Tests the lookup from an open-type code to its card, which the groups above bypass by using the
// components directly. A type wired to the wrong card would pass everywhere but here.
describe('card of each open type', () => {
  // Columns are the open-type code, the expected tag and whether a tap on the payment opens the
  // allocation page. The flag has to agree with the grouping of the same cards in the payment
  // tests.
  const TYPE_CARDS: [string, string, boolean][] = [
    ['renewal_card_store', '卡充值', true],
    ['renewal_card_count', '续次卡', true],
    ['prepay', '预付费', true],
    ['tack_back_arrear', '还欠款', true],
    ['point_exchange', '积分兑换', false],
    ['point_handsel', '积分买赠', true],
    ['coupon_handsel', '给定优惠券', true],
    ['money_handsel', '返还现金', false],
    ['return_prepay', '退预付费', false],
    ['return_srv', '退服务', false],
    ['return_product', '退产品', false],
    ['return_card_aj', '揭帖退卡', false],
    ['modify_card', '改卡', false],
    ['other_money', '其他收款', true],
    ['write_off', '核销', false],
    ['write_off_return', '反核销', false],
    ['return_card', '退卡', false],
    ['return_card_store', '退储值', false],
    ['return_card_project', '退项目', false],
    ['customer_transfer_card', '顾客转卡', false],
    ['return_coupon', '退优惠券', false],
    ['ach_modify', '修改单据业绩', false],
  ];

  it.each(TYPE_CARDS)('a "%s" line gets the card tagged %s', async (code, tag, editablePayment) => {
    const onModify = vi.fn();
    // No enabled flag is passed, yet the edit button is expected below, so this also fixes that a
    // card from the lookup is editable by default.
    const card = BillProjectSelectUT.getBillTypeCard(BillOpenType.valueByCode(code), paid, {
      searchInput: SEARCH,
      onModify,
    });
    // Pushes the page directly because show takes a component, while the lookup returns a finished
    // element. The settings stay at the empty map from beforeEach.
    act(() => void h.nav.push({ kind: 'page', name: 'card', build: () => <div data-testid="card-page">{card}</div> }));
    expect(screen.getByTestId('open-type-tag').textContent).toBe(tag);
    fireEvent.click(screen.getByRole('button', { name: '编辑' }));
    expect(onModify).toHaveBeenCalledTimes(1);
    // The remaining kinds have a fixed payment or none, so there is no tap to follow; looking up
    // the payment element would throw for those without one.
    if (!editablePayment) return;
    // The list's search input reaches the card's pay-account search.
    fireEvent.click(screen.getByTestId('card-pay'));
    await waitFor(() => expect(allocation.args).toHaveLength(1));
    expect(allocation.args[0]!.search_input).toMatchObject({ subshop_id: 'S0001', member_id: 'M01', inchannel: '3' });
  });
});
