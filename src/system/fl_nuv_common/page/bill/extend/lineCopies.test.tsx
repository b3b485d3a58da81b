/*
 * Opens the line pages of both packages with the same saved lines and checks where the copies must
 * agree and where they part. A test sets the answer for the detail request and, where needed, the
 * settings in one or both stores, opens a page over the harness's home, and then reads the screen,
 * confirms, or looks at the action a creator was given. The first part compares closed lines; the
 * later parts deal with store settings, the second copy's staff checks and views, and the
 * differences in look and price.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageBuilder } from '@platform/page';
import type { ValueMap } from '@platform/util/Value';
import { ESForm } from '@form/esform/core/ESForm';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { billHarness } from '@system/esf_nuv_common/page/bill/billMemberTest.testkit';
import { BuyCardActionCreator } from '@system/esf_nuv_common/page/bill/extend/buy_card/BuyCardAction';
import { BuyCardPage as FirstBuyCardPage } from '@system/esf_nuv_common/page/bill/extend/buy_card/BuyCardPage';
import { BuyProductActionCreator } from '@system/esf_nuv_common/page/bill/extend/buy_product/BuyProductAction';
import { BuyProductPage as FirstBuyProductPage } from '@system/esf_nuv_common/page/bill/extend/buy_product/BuyProductPage';
import { BuyServiceActionCreator } from '@system/esf_nuv_common/page/bill/extend/buy_service/BuyServiceAction';
import { BuyServicePage as FirstBuyServicePage } from '@system/esf_nuv_common/page/bill/extend/buy_service/BuyServicePage';
import {
  WIDE_COUNT_CARD,
  savedTransfer,
  savedWholeCardRefund,
} from '@system/esf_nuv_common/page/bill/extend/back/backPageTest.testkit';
import {
  confirm,
  countOf,
  detailAnswer,
  pick,
  settledValues,
  tap,
  savedOweStoreReset,
  watchRequests,
} from '@system/esf_nuv_common/page/bill/extend/lineTest.testkit';
import {
  LIMITED_COUNT_CARD,
  savedCountRenewal,
} from '@system/esf_nuv_common/page/bill/extend/receipt/receiptPageTest.testkit';
import { OweStoreSetPage as FirstOweStoreSetPage } from '@system/esf_nuv_common/page/bill/extend/owe_store/OweStoreSetPage';
import { BackArrearPage as FirstBackArrearPage } from '@system/esf_nuv_common/page/bill/extend/back_arrear/BackArrearPage';
import { BackCouponPage as FirstBackCouponPage } from '@system/esf_nuv_common/page/bill/extend/back_coupon/BackCouponPage';
import { MoneyHandselPage as FirstMoneyHandselPage } from '@system/esf_nuv_common/page/bill/extend/money_handsel/MoneyHandselPage';
import { PointExchangePage as FirstPointExchangePage } from '@system/esf_nuv_common/page/bill/extend/point_exchange/PointExchangePage';
import { BackPrepayPage as FirstBackPrepayPage } from '@system/esf_nuv_common/page/bill/extend/back_prepay/BackPrepayPage';
import { OtherMoneyPage as FirstOtherMoneyPage } from '@system/esf_nuv_common/page/bill/extend/other_money/OtherMoneyPage';
import { PrepayPage as FirstPrepayPage } from '@system/esf_nuv_common/page/bill/extend/prepay/PrepayPage';
import { AchModifyPage as FirstAchModifyPage } from '@system/esf_nuv_common/page/bill/extend/ach_modify/AchModifyPage';
import { BackCardPage as FirstBackCardPage } from '@system/esf_nuv_common/page/bill/extend/back_card/BackCardPage';
import { BackCardProjectPage as FirstBackCardProjectPage } from '@system/esf_nuv_common/page/bill/extend/back_card_project/BackCardProjectPage';
import { BackCardStorePage as FirstBackCardStorePage } from '@system/esf_nuv_common/page/bill/extend/back_card_store/BackCardStorePage';
import { BackProductPage as FirstBackProductPage } from '@system/esf_nuv_common/page/bill/extend/back_product/BackProductPage';
import { BackServicePage as FirstBackServicePage } from '@system/esf_nuv_common/page/bill/extend/back_service/BackServicePage';
import { CardChangeAJPage as FirstCardChangeAJPage } from '@system/esf_nuv_common/page/bill/extend/card_change_aj/CardChangeAJPage';
import { GetProductPage as FirstGetProductPage } from '@system/esf_nuv_common/page/bill/extend/get_product/GetProductPage';
import { ModifyCardPage as FirstModifyCardPage } from '@system/esf_nuv_common/page/bill/extend/modify_card/ModifyCardPage';
import { PunchCardPage as FirstPunchCardPage } from '@system/esf_nuv_common/page/bill/extend/punch_card/PunchCardPage';
import { RenewalCardCountPage as FirstRenewalCardCountPage } from '@system/esf_nuv_common/page/bill/extend/renewal_count/RenewalCardCountPage';
import { RenewalCardStorePage as FirstRenewalCardStorePage } from '@system/esf_nuv_common/page/bill/extend/renewal_store/RenewalCardStorePage';
import { TransferCardPage as FirstTransferCardPage } from '@system/esf_nuv_common/page/bill/extend/transfer_card/TransferCardPage';
import { NuvCommonStore as FirstStore } from '@system/esf_nuv_common/store/NuvCommonStore';
import { NuvCommonStore as SecondStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { AchModifyPage } from './ach_modify/AchModifyPage';
import { BackCardPage } from './back_card/BackCardPage';
import { BackCardProjectPage } from './back_card_project/BackCardProjectPage';
import { BackCardStorePage } from './back_card_store/BackCardStorePage';
import { BackProductPage } from './back_product/BackProductPage';
import { BackServicePage } from './back_service/BackServicePage';
import { CardChangeAJPage } from './card_change_aj/CardChangeAJPage';
import { GetProductPage } from './get_product/GetProductPage';
import { ModifyCardPage } from './modify_card/ModifyCardPage';
import { RenewalCardCountPage } from './renewal_card_count/RenewalCardCountPage';
import { RenewalCardStorePage } from './renewal_card_store/RenewalCardStorePage';
import { TransferCardPage } from './transfer_card/TransferCardPage';
import { BackArrearPage } from './back_arrear/BackArrearPage';
import { BackCouponPage } from './back_coupon/BackCouponPage';
import { MoneyHandselPage } from './money_handsel/MoneyHandselPage';
import { PointExchangePage } from './point_exchange/PointExchangePage';
import { BackPrepayPage } from './back_prepay/BackPrepayPage';
import { BuyCardPage } from './buy_card/BuyCardPage';
import { BuyProductPage } from './buy_product/BuyProductPage';
import { BuyServicePage } from './buy_service/BuyServicePage';
import { OtherMoneyPage } from './other_money/OtherMoneyPage';
import { OweStoreSetPage } from './owe_store_set/OweStoreSetPage';
import { PrepayPage } from './prepay/PrepayPage';
import { PunchCardPage } from './punch_card/PunchCardPage';

type Factory = (args: ValueMap | null) => PageBuilder;

// The product picker stands in as a list of buttons, so a test picks as a user would.
const PICKS = vi.hoisted((): ValueMap[] => [
  { prj_id: 'P2001', prj_name: '玻尿酸补水精华' },
  { prj_id: 'P2002', prj_name: '氨基酸洁面乳' },
]);
// Vitest moves this call above the imports, so its factory can use `PICKS` only because
// `vi.hoisted` lifts that list as well. The kit is loaded with `import()` inside the factory for
// the same reason: a normal import might not be ready yet.
vi.mock('@system/esf_nuv_common/module/basic/project_select/ProjectSelectPage', async () => ({
  ProjectSelectPage: (await import('@system/esf_nuv_common/page/bill/extend/lineTest.testkit')).pickerStandIn(PICKS),
}));

const SEARCH_INPUT: ValueMap = { subshop_id: 'S0001', member_id: 'M0001', consumer_type: '1', inchannel: '01' };
const ACCOUNTS = [{ account_id: 'A01', account_name: '现金', pay_type: '0' }];
/**
 * Type '0' is the sale role and '1' the service role; the staff checks below leave out one of the
 * two to see which message comes up.
 */
const saleStaff = { staff_id: 'ST01', staff_name: '李娜', staff_type: '0', ach_scale: '100%' };
const serviceStaff = { staff_id: 'ST02', staff_name: '张敏', staff_type: '1', ach_scale: '100%' };

/**
 * Gives a fresh line on each call, with `extra` last so that a test can override a field. Two
 * pieces at 100 with a discount of 0.9 come to 180, the `hand_after_price` the product sale is
 * expected to close with.
 */
const productLine = (extra: ValueMap = {}): ValueMap => ({
  OBJID: 'L0001',
  prj_type: '0',
  prj_id: 'P2001',
  prj_name: '玻尿酸补水精华',
  original_price: 100,
  cost: 40,
  prj_count: 2,
  sales_discount: 0.9,
  ...extra,
});
const productDetail: ValueMap = {
  prj_id: 'P2001',
  prj_name: '玻尿酸补水精华',
  prj_type: '0',
  subshop_price: 100,
  cost: 40,
  pay_account_list: ACCOUNTS,
  mak_list: [],
};

/**
 * The start and end times lie an hour apart, in step with `durtime` 60, and one service at 298
 * without a discount closes at 298. No staff are on the line, so a test adds the roles it needs.
 */
const serviceLine = (extra: ValueMap = {}): ValueMap => ({
  OBJID: 'L0002',
  prj_type: '1',
  prj_id: 'P1002',
  prj_name: '肩颈舒缓SPA',
  original_price: 298,
  prj_count: 1,
  sales_discount: 1,
  durtime: 60,
  srv_time: '2026-12-27 10:00:00',
  srv_end_time: '2026-12-27 11:00:00',
  ...extra,
});
const serviceDetail: ValueMap = {
  prj_id: 'P1002',
  prj_name: '肩颈舒缓SPA',
  prj_type: '1',
  subshop_price: 298,
  durtime: 60,
  pay_account_list: ACCOUNTS,
  mak_list: [],
};

/**
 * One card at 1000 with a discount of 1 closes at 1000. `card_type` is '0' here and is overridden
 * where a test needs another kind of card.
 */
const cardLine = (extra: ValueMap = {}): ValueMap => ({
  OBJID: 'L0003',
  prj_type: '2',
  bill_type: '2',
  card_type: '0',
  prj_id: 'C1',
  prj_name: '金卡',
  original_price: 1000,
  card_money: 1000,
  prj_count: 1,
  sales_discount: 1,
  end_date: '2027-06-30 00:00:00',
  ...extra,
});
const cardDetail: ValueMap = {
  prj_id: 'C1',
  prj_name: '金卡',
  card_type: 0,
  subshop_price: 1000,
  pay_account_list: ACCOUNTS,
  mak_list: [],
};

/**
 * Serves both as the detail answer and as the held card in `extend_data`; the saved punch line
 * names this card by K4 and its project by K4-1.
 */
const punchCard: ValueMap = {
  OBJID: 'K4',
  master_card_name: '补水畅享年卡',
  balance_count: 3,
  be_card_prj_member: [
    { card_prj_id: 'K4-1', prj_id: 'P1003', prj_name: '小气泡补水护理', not_limit_count: '0', balance_count: 3 },
  ],
};
const countCard: ValueMap = {
  ...LIMITED_COUNT_CARD,
  balance_count: 10,
  be_card_prj_member: [{ prj_id: 'A', prj_name: 'A', balance_count: 3 }],
  pay_account_list: ACCOUNTS,
};
const storeCard: ValueMap = {
  OBJID: 'MC1',
  master_card_name: '银卡',
  finance_card_type: '0',
  rec_std: 1000,
  up_std: 2000,
  balance_money: 1200,
  card_money: 1000,
  pay_account_list: ACCOUNTS,
};
/**
 * The amounts agree with each other: three uses left at 200 make the 600 of `buy_balance_money`.
 * The saved line refers to the project by its OBJID E3, not by the SRV in `prj_id`, and its
 * exchange amount is 500 rather than the full 600.
 */
const exchangeCard: ValueMap = {
  OBJID: 'MC4401',
  master_card_id: 'CK4401',
  master_card_name: '紧致焕颜疗程卡',
  balance_count: 3,
  buy_balance_count: 3,
  buy_balance_money: 600,
  be_card_prj_member: [{ OBJID: 'E3', prj_id: 'SRV', prj_name: '眼部护理', balance_count: 3, prj_pay_price: 200 }],
  pay_account_list: ACCOUNTS,
};
const returnCard: ValueMap = {
  OBJID: 'RC0101',
  master_card_name: '臻颜尊享储值卡',
  master_card_type: 0,
  finance_card_type: 0,
  balance_money: 3200,
  buy_balance_money: 2500,
  pay_account_list: ACCOUNTS,
};
const refundCard: ValueMap = { OBJID: 'RF-C1', master_card_name: '玫瑰焕颜疗程卡', master_card_type: 1 };
const transferCard = WIDE_COUNT_CARD;
/**
 * Turns a positive amount into a refund paid out in full: 100 becomes `back_money` 100, with -100
 * due, in the pay detail and in the one pay row. As due and paid are equal, nothing is left over
 * as `common_pay_money`. The product and service returns set `back_money` again after the spread,
 * as text.
 */
const cashBack = (money: number): ValueMap => ({
  back_money: money,
  due_pay_money: -money,
  pay_detail: { pay_money: -money },
  be_bill_pay: [{ pay_account_id: 'A01', pay_account_name: '现金', allocate_money: -money, pay_money: -money }],
});

/** Pages that reopen a saved line: the line, its detail, the holdings ("extend_data"), what it closes with. */
const HELD_ROWS: [string, Factory, Factory, () => ValueMap, ValueMap | null, ValueMap, ValueMap][] = [
  [
    'punch card',
    FirstPunchCardPage,
    PunchCardPage,
    () => ({
      OBJID: 'L0004',
      bill_prj_type: '4',
      prj_type: '4',
      card_id: 'K4',
      prj_count_name: '补水畅享年卡',
      card_prj_id: 'K4-1',
      prj_id: 'P1003',
      prj_name: '小气泡补水护理',
      balance_count: 3,
      durtime: 40,
      prj_count: 1,
      srv_time: '2026-12-27 10:00:00',
      srv_end_time: '2026-12-27 10:40:00',
      be_bill_staff: [serviceStaff],
    }),
    punchCard,
    { count_list: [punchCard] },
    { bill_prj_type_desc: '划次数卡', card_id: 'K4', prj_count: 1 },
  ],
  [
    'pick-up',
    FirstGetProductPage,
    GetProductPage,
    () => ({
      OBJID: 'L0015',
      bill_prj_type: '15',
      back_order_id: 'WH4101',
      prj_id: 'P2001',
      prj_name: '玻尿酸补水精华',
      warehouse_type: '3',
      quantity: 3,
      unit_price: 368,
      prj_count: 1,
    }),
    null,
    {
      product_list: [
        {
          OBJID: 'WH4101',
          product_id: 'P2001',
          product_name: '玻尿酸补水精华',
          warehouse_type: '3',
          quantity: 3,
          unit_price: 368,
        },
      ],
    },
    { bill_prj_type_desc: '取货', back_order_id: 'WH4101', unit_price: 368 },
  ],
  [
    'owed and stored reset',
    FirstOweStoreSetPage,
    OweStoreSetPage,
    savedOweStoreReset,
    null,
    { product_list: [{ OBJID: 'WH1', product_id: 'P2001', warehouse_type: '4', quantity: 2 }] },
    { bill_prj_type_desc: '重置欠寄存', init_owe_count: 7, init_store_count: 1 },
  ],
  [
    'count-card renewal',
    FirstRenewalCardCountPage,
    RenewalCardCountPage,
    () => savedCountRenewal({ balance_count: 3, prj_change_count: 2 }),
    countCard,
    { count_list: [countCard], balance_point: 0 },
    { bill_prj_type_desc: '续次卡', prj_id: 'MC4201', pay_money: 300 },
  ],
  [
    'stored-value renewal',
    FirstRenewalCardStorePage,
    RenewalCardStorePage,
    () => ({
      OBJID: 'L0006',
      bill_prj_type: '6',
      prj_id: 'MC1',
      prj_name: '银卡',
      card_money: 1000,
      change_type: '0',
      renewal_money: '1000',
      rec_std: 1000,
    }),
    storeCard,
    { store_list: [storeCard], balance_point: 0 },
    { bill_prj_type_desc: '卡充值', change_type: '0', renewal_money: '1000' },
  ],
  [
    'card modification',
    FirstModifyCardPage,
    ModifyCardPage,
    () => ({ OBJID: 'L19', prj_id: 'C19', prj_name: '已停用次卡', prj_type: '17' }),
    null,
    { card_list: [{ OBJID: 'C19', master_card_type: 1, master_card_name: '已停用次卡', back_disable: 1 }] },
    { prj_id: 'C19', prj_type: '16', bill_type: '16' },
  ],
  [
    'card exchange-return',
    FirstCardChangeAJPage,
    CardChangeAJPage,
    () => ({
      OBJID: 'L35',
      bill_prj_type: '35',
      prj_id: 'MC4401',
      prj_name: '紧致焕颜疗程卡',
      exchange_money: 500,
      exchange_be_bill_card_prj: [
        { prj_id: 'E3', prj_name: '眼部护理', balance_count: 3, prj_pay_price: 200, prj_change_count: 3 },
      ],
    }),
    exchangeCard,
    { count_list: [exchangeCard] },
    { bill_prj_type_desc: '揭帖退卡', prj_id: 'MC4401', exchange_money: 500 },
  ],
  [
    'performance re-split',
    FirstAchModifyPage,
    AchModifyPage,
    () => ({
      OBJID: 'L0081',
      old_bill_prj: 'BP0001',
      prj_type: '81',
      target_bill_prj_type_desc: '单次服务',
      prj_name: '面部深层清洁护理',
      has_staff_srv: '1',
      has_staff_sale: true,
      be_bill_staff: [saleStaff, serviceStaff],
    }),
    null,
    {},
    { prj_name: '修改单据业绩', old_bill_prj: 'BP0001', be_bill_staff: [serviceStaff, saleStaff] },
  ],
  [
    'whole-card return',
    FirstBackCardPage,
    BackCardPage,
    () => ({ ...savedWholeCardRefund(), ...cashBack(100) }),
    returnCard,
    { card_list: [returnCard] },
    { prj_id: 'RC0101', prj_type: '9', pay_money: -100, common_pay_money: 0 },
  ],
  [
    'count-card refund',
    FirstBackCardProjectPage,
    BackCardProjectPage,
    () => ({ prj_id: 'RF-C1', prj_type: '8', bill_prj_type: '8', ...cashBack(100) }),
    null,
    { count_list: [refundCard] },
    { bill_prj_type_desc: '退次卡', pay_money: -100 },
  ],
  [
    'stored-value refund',
    FirstBackCardStorePage,
    BackCardStorePage,
    () => ({ prj_id: 'RF-C1', prj_type: '9', bill_prj_type: '9', ...cashBack(100) }),
    null,
    { store_list: [{ ...refundCard, master_card_type: 2 }] },
    { bill_prj_type_desc: '退储值卡', pay_money: -100 },
  ],
  [
    'card transfer',
    FirstTransferCardPage,
    TransferCardPage,
    () => savedTransfer(),
    null,
    { card_list: [transferCard] },
    { prj_type: '62', back_count_card: 6, in_member_id: 'M0002', prj_count: -1 },
  ],
  [
    'product return',
    FirstBackProductPage,
    BackProductPage,
    () => ({
      OBJID: 'RG-L01',
      bill_prj_type: '7',
      prj_type: '7',
      prj_id: 'RG-P01',
      prj_name: '积雪草修护精华',
      std_price: '50',
      prj_count: -2,
      back_type: '1',
      price_changed: 1,
      ...cashBack(100),
      back_money: '100',
    }),
    { prj_id: 'RG-P01', std_price: 50, pay_account_list: ACCOUNTS, serial_list: [] },
    {},
    { bill_prj_type_desc: '退产品', original_price: '50', pay_money: -100 },
  ],
  [
    'service return',
    FirstBackServicePage,
    BackServicePage,
    () => ({
      OBJID: 'RG-L02',
      bill_prj_type: '18',
      prj_type: '18',
      prj_id: 'RG-S01',
      prj_name: '眼周淡纹护理',
      std_price: '120',
      original_price: '120',
      prj_count: -1,
      price_changed: 1,
      ...cashBack(120),
      back_money: '120',
    }),
    { prj_id: 'RG-S01', std_price: 999, pay_account_list: ACCOUNTS },
    {},
    { bill_prj_type_desc: '退服务', pay_money: -120 },
  ],
];

let h: ReturnType<typeof billHarness>;
// Both stores start with the same shop and with empty settings, so what a test sees comes from the
// copies and from what it sets itself, not from a test before it. The harness is made anew as
// well.
beforeEach(() => {
  h = billHarness();
  SecondStore.resetForTests();
  FirstStore.setBillSubshop({ subshop_id: 'S0001', subshop_name: '静安旗舰店' });
  SecondStore.setBillSubshop({ subshop_id: 'S0001', subshop_name: '静安旗舰店' });
  FirstStore.store.getState().billPri.map = {};
  SecondStore.store.getState().billPri.map = {};
});
afterEach(() => {
  // Puts back the creators and `ESForm.prototype.buildView` that some tests spy on; a stubbed form
  // would otherwise stay in place for the next test.
  vi.restoreAllMocks();
  h.done();
});

/** Opens a page over the home as the line list does, waits until its queries are answered; gives what it closed with. */
async function openPage(page: Factory, input: ValueMap, args: ValueMap = {}) {
  let result!: Promise<unknown>;
  // `args` is spread last, so a test can add `pre_service` or replace the whole `extend_data`, not
  // just a field in it. The copy of `input` is shallow: its staff and pay rows are still the
  // caller's, so two openings need a line built anew for each.
  const all: ValueMap = { input: { ...input }, search_input: SEARCH_INPUT, extend_data: { balance_point: 0 }, ...args };
  // The watch starts before the page opens, so requests sent during its first render are seen too.
  const requests = watchRequests();
  try {
    // `void` keeps the promise from reaching `act`. It settles only when the page closes, and an
    // `act` given a promise turns asynchronous and has to be awaited, so the opening would hang.
    act(() => void (result = BENavigateUT.openPage(h.home, page(all))));
    // The list stays empty while the page is open and gets the closing line later, so a test can
    // tell a refused confirm from an accepted one.
    const settled = settledValues(result);
    await act(async () => {});
    await act(async () => {});
    await requests.answered();
    return settled;
  } finally {
    // Runs after a failed opening as well, so the watch does not reach into the next test.
    requests.dispose();
  }
}

/** The unit price row opens its dialog on a tap. */
const priceEditable = () =>
  within(
    screen.getByText('单价', { exact: true }).closest<HTMLElement>('[data-testid="alert-text-input"]')!,
  ).queryByTestId('alert-text-input-arrow') !== null;

/** Confirms the open page and gives the line it closed with. */
async function confirmed(settled: unknown[]): Promise<ValueMap> {
  confirm();
  // Waits for the page to close; if a check refuses the line, the list stays empty and the wait
  // fails here instead of giving back an undefined line.
  await waitFor(() => expect(settled).toHaveLength(1));
  return settled[0] as ValueMap;
}

describe('the two copies of the line pages', () => {
  // A row holds the name, both pages, a function for the line, the detail answer or null, more
  // page arguments and the fields the closed line must have. Some amounts show the sharing out:
  // the arrears line is due 90 and its pay row covers 60, so `common_pay_money` is 30. The points
  // line takes 3 coupons at 200 points, 600 in total, which is just the balance of 600 passed in
  // `extend_data`.
  it.each<[string, Factory, Factory, () => ValueMap, ValueMap | null, ValueMap, ValueMap]>([
    [
      'product sale',
      FirstBuyProductPage,
      BuyProductPage,
      () => productLine({ be_bill_staff: [saleStaff] }),
      productDetail,
      {},
      { bill_prj_type_desc: '购买产品', pay_detail: { hand_after_price: 180 } },
    ],
    [
      'service sale',
      FirstBuyServicePage,
      BuyServicePage,
      () => serviceLine({ be_bill_staff: [saleStaff, serviceStaff] }),
      serviceDetail,
      {},
      { bill_prj_type_desc: '购买服务', pay_detail: { hand_after_price: 298 } },
    ],
    [
      'card sale',
      FirstBuyCardPage,
      BuyCardPage,
      () => cardLine({ be_bill_staff: [saleStaff] }),
      cardDetail,
      {},
      { prj_type: '2', pay_detail: { hand_after_price: 1000 } },
    ],
    [
      'prepayment',
      FirstPrepayPage,
      PrepayPage,
      () => ({ arrprepay_money: '80', due_pay_money: 80 }),
      null,
      {},
      { prj_type: '13', prj_name: '预付费', pay_money: 80 },
    ],
    [
      'other receipt',
      FirstOtherMoneyPage,
      OtherMoneyPage,
      () => ({ get_money: '50', due_pay_money: 50 }),
      null,
      {},
      { bill_prj_type_desc: '其他收款', pay_money: 50 },
    ],
    [
      'coupon return',
      FirstBackCouponPage,
      BackCouponPage,
      () => ({
        member_coupon_id: 'BK-MC01',
        back_money: '50',
        due_pay_money: -50,
        be_bill_pay: [{ pay_account_id: 'A01', pay_account_name: '现金', allocate_money: -50, pay_money: -50 }],
      }),
      null,
      {},
      { bill_prj_type_desc: '退优惠券', pay_money: -50 },
    ],
    [
      'arrears repayment',
      FirstBackArrearPage,
      BackArrearPage,
      () => ({
        original_arrprepay_id: 'AR-01',
        leave_money: 100,
        arrprepay_money: '90',
        due_pay_money: 90,
        be_bill_staff: [saleStaff],
        be_bill_pay: [{ pay_account_id: 'A01', pay_account_name: '现金', allocate_money: 60, pay_money: 60 }],
      }),
      null,
      {},
      { bill_prj_type_desc: '还欠款', pay_money: 90, common_pay_money: 30 },
    ],
    [
      'prepayment refund',
      FirstBackPrepayPage,
      BackPrepayPage,
      () => ({
        original_arrprepay_id: 'AR-Y1',
        arrprepay_money: -50,
        due_pay_money: -50,
        be_bill_pay: [{ pay_account_id: 'A01', pay_account_name: '现金', allocate_money: -50, pay_money: -50 }],
      }),
      null,
      {},
      { bill_prj_type_desc: '退预付费', pay_money: -50 },
    ],
    [
      'cash back',
      FirstMoneyHandselPage,
      MoneyHandselPage,
      () => ({
        return_money: '30',
        due_pay_money: -30,
        be_bill_pay: [{ pay_account_id: 'A01', pay_account_name: '现金', allocate_money: -30, pay_money: -30 }],
      }),
      null,
      {},
      { bill_prj_type: '34', bill_prj_type_desc: '返还现金', pay_money: -30 },
    ],
    [
      'points exchange',
      FirstPointExchangePage,
      PointExchangePage,
      () => ({ prj_id: 'CB-C200', prj_name: '面部护理券', point_exchange_value: '200', prj_count: 3, pay_point: 600 }),
      null,
      { extend_data: { balance_point: 600 } },
      { prj_type: '21', prj_name: '积分兑换', pay_point: 600 },
    ],
  ])('close the same %s line from the same steps', async (_name, first, second, line, detail, args, kind) => {
    detailAnswer(detail ?? { pay_account_list: ACCOUNTS });
    // `line()` is called once for each copy, so a page that alters its input cannot make the
    // second result match or differ by accident. Confirming closes the first page, so the second
    // opens on the home again.
    const fromFirst = await confirmed(await openPage(first, line(), args));
    const fromSecond = await confirmed(await openPage(second, line(), args));
    expect(fromSecond).toEqual(fromFirst);
    // Equal lines could both be wrong, so the first is also held to known fields; with the
    // comparison above, this covers the second copy too.
    expect(fromFirst).toMatchObject(kind);
    // A line opened with an OBJID must close without it, whichever page handled it.
    expect(fromFirst).not.toHaveProperty('OBJID');
  });

  // A saved line on a card or goods the member still holds, reopened by either copy.
  it.each(HELD_ROWS)(
    'close the same %s line from the same steps',
    async (_name, first, second, line, detail, extend, kind) => {
      detailAnswer(detail ?? { pay_account_list: ACCOUNTS });
      const args = { extend_data: extend };
      // The holdings sit in a table built once for the module, so they are cloned for each
      // opening: a change the first page made to a card or a balance would otherwise reach the
      // second.
      const fromFirst = await confirmed(await openPage(first, line(), structuredClone(args)));
      const fromSecond = await confirmed(await openPage(second, line(), structuredClone(args)));
      expect(fromSecond).toEqual(fromFirst);
      // Arrays are compared in order and in length here, so the re-split row also pins the staff
      // order: it goes in as sale then service and must come out as service then sale.
      expect(fromFirst).toMatchObject(kind);
      expect(fromFirst).not.toHaveProperty('OBJID');
    },
  );

  // Swaps the settings halfway, so it catches both a page that reads the other package's store and
  // one that keeps what it read the first time. `pro_price_modify` governs two things at once: the
  // discount row is there with 1 and gone with 0, and the unit price can be tapped with 1 but not
  // with 0.
  it('read the settings of their own store at each opening', async () => {
    // With a market price range the first copy's unit price too follows the setting alone.
    detailAnswer({ ...productDetail, mak_min_price: 50, mak_max_price: 200 });
    FirstStore.store.getState().billPri.map = { pro_price_modify: 1 };
    SecondStore.store.getState().billPri.map = { pro_price_modify: 0 };
    await openPage(FirstBuyProductPage, productLine());
    expect(screen.getByRole('group', { name: '折扣(%)' })).toBeInTheDocument();
    expect(priceEditable()).toBe(true);
    await act(async () => void h.nav.pop());
    await openPage(BuyProductPage, productLine());
    expect(screen.queryByRole('group', { name: '折扣(%)' })).toBeNull();
    expect(priceEditable()).toBe(false);
    await act(async () => void h.nav.pop());

    // A change in one store shows in that copy only.
    SecondStore.store.getState().billPri.map = { pro_price_modify: 1 };
    FirstStore.store.getState().billPri.map = { pro_price_modify: 0 };
    // The second copy did not offer the price change a moment ago; now it must, with nothing but
    // its own store's map replaced in between.
    await openPage(BuyProductPage, productLine());
    expect(screen.getByRole('group', { name: '折扣(%)' })).toBeInTheDocument();
    expect(priceEditable()).toBe(true);
    await act(async () => void h.nav.pop());
    await openPage(FirstBuyProductPage, productLine());
    expect(screen.queryByRole('group', { name: '折扣(%)' })).toBeNull();
    expect(priceEditable()).toBe(false);
  });

  describe('the older sale checks of the second copy always ask for the staff the settings require', () => {
    // Both stores get the same rule, so the outcome depends on the copy's own check. The service
    // rows keep one role and leave out the other, so the message proves which role was missed. The
    // refusal and the acceptance are tested on equal lines.
    it.each<[string, Factory, Factory, ValueMap, () => ValueMap, ValueMap, string]>([
      [
        'product without sale staff',
        FirstBuyProductPage,
        BuyProductPage,
        { pre_sellStaffRequired: 1 },
        () => productLine(),
        productDetail,
        '当前设置销售人员必须选',
      ],
      [
        'card without sale staff',
        FirstBuyCardPage,
        BuyCardPage,
        { card_sellStaffRequired: 1 },
        () => cardLine(),
        cardDetail,
        '当前设置销售人员必须选',
      ],
      [
        'service without sale staff',
        FirstBuyServicePage,
        BuyServicePage,
        { srv_sellStaffRequired: 1 },
        () => serviceLine({ be_bill_staff: [serviceStaff] }),
        serviceDetail,
        '当前设置销售人员必须选',
      ],
      [
        'service without service staff',
        FirstBuyServicePage,
        BuyServicePage,
        { srv_srvStaffRequired: 1 },
        () => serviceLine({ be_bill_staff: [saleStaff] }),
        serviceDetail,
        '当前设置服务人员必须选',
      ],
    ])(
      '%s: refused by the second copy, accepted by the first',
      async (_n, first, second, pri, line, detail, message) => {
        detailAnswer(detail);
        FirstStore.store.getState().billPri.map = { ...pri };
        SecondStore.store.getState().billPri.map = { ...pri };
        const settled = await openPage(second, line());
        confirm();
        // Gives a close that should not happen the time to come through; checked at once, the
        // empty list would prove little.
        await act(async () => {});
        expect(h.toastTexts()).toContain(message);
        expect(settled).toEqual([]);
        // The refused page is still open and has to be taken away by hand, or its confirm button
        // would be on the screen along with the first copy's.
        await act(async () => void h.nav.pop());

        const fromFirst = await confirmed(await openPage(first, line()));
        expect(fromFirst.prj_id).toBe(line().prj_id);
      },
    );

    it('a pre-bought service needs no service staff', async () => {
      detailAnswer(serviceDetail);
      SecondStore.store.getState().billPri.map = { srv_srvStaffRequired: 1 };
      // The same rule and the same missing service staff were refused above; here `pre_service` is
      // 1, the line closes, and its type turns from '1' into '61'.
      const line = await confirmed(
        await openPage(BuyServicePage, serviceLine({ be_bill_staff: [saleStaff] }), { pre_service: 1 }),
      );
      expect(line.prj_type).toBe('61');
    });
  });
});

describe('the rows of a second-copy line page', () => {
  it("hand the page's store on to the sheets they open: the staff page offers that store's shop staff", async () => {
    const shopStaff: ValueMap[] = [{ OBJID: 'E01', staff_name: '林晓', staff_code: 'S001', postList: [] }];
    // The first store's staff list is left empty, so a sheet that read the wrong store would offer
    // nothing and fail the comparison.
    FirstStore.setBillSubshop({ subshop_id: 'S0001', staff: [] });
    SecondStore.setBillSubshop({ subshop_id: 'S0001', staff: shopStaff });
    const offered: unknown[] = [];
    vi.spyOn(ESForm.prototype, 'buildView').mockImplementation(function (this: ESForm) {
      offered.push(this.coverItem?.data_list);
      return <p>员工选择</p>;
    });
    detailAnswer(productDetail);
    await openPage(BuyProductPage, productLine());
    fireEvent.click(screen.getByText('销售人员'));
    await screen.findByText('员工选择');
    // One entry holding one list: the form was built once, and it was given the second store's
    // staff.
    expect(offered).toEqual([shopStaff]);
  });
});

/** What a creator's last action carried. */
function lastSent(spy: { mock: { calls: unknown[][] } }): unknown {
  // With no call at all the index is -1 and the result is undefined, so a test fails on its
  // comparison and not on a thrown error. Calls before the last are ignored.
  const calls = spy.mock.calls;
  return (calls[calls.length - 1]?.[0] as { data?: unknown } | undefined)?.data;
}

/**
 * The labels come in page order, and a group that is not drawn is simply missing from the list.
 */
const sections = () => screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'));
/**
 * The three are set to 0 outright, because a setting left out does not count as off: the discount
 * group appears in the rows below that leave some of them unset.
 */
const allDiscountsOff = { free_money: 0, enable_bill_mak_btn: 0, coupon_enabled: 0 };
const COUPON = { coupon_name: '满200减30', prefer_money: 30 };

describe('the second-copy sale views', () => {
  // Kinds '0' and '1' bring one group each, and a kind the page does not know, such as '2', brings
  // neither. The groups common to a card line must still be there in each case.
  it.each<[string, string, string[]]>([
    ['a stored-value card', '0', ['储值卡']],
    ['a count card', '1', ['次卡']],
    ['a line of no card kind yet', '', []],
    ['a line of an unknown card kind', '2', []],
  ])('%s shows the card group of its kind only', async (_c, cardType, cardGroups) => {
    detailAnswer(cardDetail);
    await openPage(BuyCardPage, cardLine({ card_type: cardType }));
    const shown = sections();
    expect(shown.filter((label) => label === '储值卡' || label === '次卡')).toEqual(cardGroups);
    expect(shown).toEqual(expect.arrayContaining(['卡项', '支付', '人员', '备注']));
  });

  // Both the kind and the setting have a say. A count card shows the row when
  // `bill_count_card_count` is unset and loses it at 0, while a stored-value card has no row even
  // at 1.
  it.each<[string, string, ValueMap, boolean]>([
    ['a stored-value card', '0', {}, false],
    ['a stored-value card where counts are on', '0', { bill_count_card_count: 1 }, false],
    ['a count card', '1', {}, true],
    ['a count card where counts are off', '1', { bill_count_card_count: 0 }, false],
  ])('%s: the count row shows on a count card unless counts are off', async (_c, cardType, pri, counted) => {
    SecondStore.store.getState().billPri.map = pri;
    detailAnswer(cardDetail);
    await openPage(BuyCardPage, cardLine({ card_type: cardType }));
    expect(screen.queryByRole('group', { name: '数量' }) !== null).toBe(counted);
  });

  // The group should vanish when none of its rows is left, and not stay as an empty heading. With
  // the price setting and the three discount settings at 0 it is gone. In the free order row those
  // three are unset, and in the activities row just `free_money` of the three is 0, so something
  // remains to show.
  it.each<[string, Factory, () => ValueMap, ValueMap, ValueMap, boolean]>([
    ['card sale', BuyCardPage, () => cardLine(), cardDetail, { ...allDiscountsOff, srv_price_modify: 0 }, false],
    ['card sale with free order', BuyCardPage, () => cardLine(), cardDetail, { srv_price_modify: 0 }, true],
    [
      'product sale',
      BuyProductPage,
      () => productLine(),
      productDetail,
      { ...allDiscountsOff, pro_price_modify: 0 },
      false,
    ],
    [
      'service sale',
      BuyServicePage,
      () => serviceLine(),
      serviceDetail,
      { ...allDiscountsOff, srv_price_modify: 0 },
      false,
    ],
    [
      'service sale with activities',
      BuyServicePage,
      () => serviceLine(),
      serviceDetail,
      { srv_price_modify: 0, free_money: 0 },
      true,
    ],
  ])('%s: the discount group is there only with one of its rows', async (_c, page, line, detail, pri, present) => {
    SecondStore.store.getState().billPri.map = pri;
    detailAnswer(detail);
    await openPage(page, line(), { extend_data: { balance_point: 0 } });
    expect(sections().includes('优惠')).toBe(present);
    // Rules out a page that failed to draw: its lack of a discount group would pass the check
    // above.
    expect(sections()).toEqual(expect.arrayContaining(['支付', '备注']));
  });

  // The row works in percent and the line in fractions: 0.85 is shown as 85, a tap on "+" brings
  // it to 90, and 0.9 is sent. `price_changed` goes along with it, and the exact comparison means
  // no other field may be sent.
  it.each<[string, Factory, () => ValueMap, ValueMap, { onPropChanged: (...a: never[]) => unknown }]>([
    ['card sale', BuyCardPage, () => cardLine({ sales_discount: 0.85 }), cardDetail, BuyCardActionCreator],
    [
      'product sale',
      BuyProductPage,
      () => productLine({ sales_discount: 0.85 }),
      productDetail,
      BuyProductActionCreator,
    ],
    [
      'service sale',
      BuyServicePage,
      () => serviceLine({ sales_discount: 0.85 }),
      serviceDetail,
      BuyServiceActionCreator,
    ],
  ])('%s: a discount of 0.85 shows 85 and "+" sends 0.9 with a new price', async (_c, page, line, detail, creator) => {
    detailAnswer(detail);
    const sent = vi.spyOn(creator, 'onPropChanged');
    await openPage(page, line());
    expect(countOf('折扣(%)')).toHaveValue('85');
    tap('折扣(%)', '增加');
    expect(lastSent(sent)).toEqual({ sales_discount: 0.9, price_changed: 1 });
  });

  // Clearing sends null and not an empty list, and marks the price as changed, since the coupon's
  // 30 no longer comes off.
  it.each<[string, Factory, () => ValueMap, ValueMap, { onPropChanged: (...a: never[]) => unknown }]>([
    ['card sale', BuyCardPage, () => cardLine({ be_bill_prefer_mul: [COUPON] }), cardDetail, BuyCardActionCreator],
    [
      'product sale',
      BuyProductPage,
      () => productLine({ be_bill_prefer_mul: [COUPON] }),
      productDetail,
      BuyProductActionCreator,
    ],
    [
      'service sale',
      BuyServicePage,
      () => serviceLine({ be_bill_prefer_mul: [COUPON] }),
      serviceDetail,
      BuyServiceActionCreator,
    ],
  ])('%s: clearing the coupons sends none and a new price', async (_c, page, line, detail, creator) => {
    SecondStore.store.getState().billPri.map = { coupon_enabled: 1 };
    detailAnswer(detail);
    const sent = vi.spyOn(creator, 'onPropChanged');
    await openPage(page, line());
    fireEvent.click(screen.getByRole('button', { name: '清除优惠券' }));
    expect(lastSent(sent)).toEqual({ be_bill_prefer_mul: null, price_changed: 1 });
  });

  // The allowed uses travel as codes joined by commas. From "0,3", unticking 服务 leaves "3", and
  // ticking 产品 gives "0,3,1": the new code goes at the end and the list is not put in order, so
  // code that compares these texts must not expect sorted codes.
  it.each<[string, string, string, string[], string]>([
    ['"0,3" unticking 服务', '0,3', '服务', ['服务', '购卡'], '3'],
    ['"0,3" ticking 产品', '0,3', '产品', ['服务', '购卡'], '0,3,1'],
    ['"1" unticking the last', '1', '产品', ['产品'], ''],
  ])('a stored-value card allowed %s', async (_c, buyCan, tapped, ticked, sentCodes) => {
    detailAnswer(cardDetail);
    const sent = vi.spyOn(BuyCardActionCreator, 'onPropChanged');
    await openPage(BuyCardPage, cardLine({ buy_can: buyCan }));
    const boxes = within(screen.getByRole('group', { name: '允许消费' })).getAllByRole('checkbox');
    expect(boxes.filter((b) => b.getAttribute('aria-checked') === 'true').map((b) => b.textContent)).toEqual(ticked);
    fireEvent.click(boxes.find((b) => b.textContent === tapped)!);
    expect(lastSent(sent)).toEqual({ buy_can: sentCodes });
  });
});

describe('the second-copy consumption views', () => {
  // `project` is spread last, and the same fields also go into the held card below, so the line
  // and the card agree on the limit, the balance and the price.
  const punchLine = (project: ValueMap): ValueMap => ({
    prj_type: '4',
    card_id: 'K4',
    card_prj_id: 'K4-1',
    prj_id: 'P1003',
    prj_name: '小气泡补水护理',
    prj_count: 1,
    ...project,
  });

  // An unlimited project gives both the count and the amount, with 50 written as 50.0; a counted
  // one gives just the 3 that are left. `not_limit_count` is text, '1' for unlimited and '0' for
  // counted.
  it.each<[string, ValueMap, string, string]>([
    [
      'an unlimited project',
      { not_limit_count: '1', balance_count: 3, prj_pay_price: 50 },
      '不限次卡',
      '剩余消耗3次,消耗金额50.0',
    ],
    ['a counted project', { not_limit_count: '0', balance_count: 3, prj_pay_price: 50 }, '剩余次数', '3'],
  ])('a punch of %s tells what is left', async (_c, project, title, left) => {
    const held = { card_prj_id: 'K4-1', prj_id: 'P1003', prj_name: '小气泡补水护理', ...project };
    const card = { OBJID: 'K4', master_card_name: '补水畅享年卡', balance_count: 3, be_card_prj_member: [held] };
    detailAnswer(card);
    await openPage(PunchCardPage, punchLine(project), { extend_data: { count_list: [card] } });
    const balance = screen.getByTestId('punch-balance');
    expect(balance.firstElementChild).toHaveTextContent(title);
    expect(balance.lastElementChild).toHaveTextContent(left);
  });

  it('a product without batches offers "没有可用批次"', async () => {
    SecondStore.store.getState().billPri.map = { enable_product_serial: 1 };
    // The detail answers with an empty batch list, not a missing one, while the setting keeps the
    // batch row on the page.
    detailAnswer({ ...productDetail, serial_list: [] });
    await openPage(BuyProductPage, productLine());
    expect(screen.getByRole('combobox', { name: '批次' })).toHaveTextContent('请选择批次');
    // `userEvent` sends the whole run of pointer and mouse events of a real click, where
    // `fireEvent.click` sends the click alone.
    await userEvent.setup().click(screen.getByRole('combobox', { name: '批次' }));
    expect(await screen.findByText('没有可用批次')).toBeInTheDocument();
  });

  it.each<[string, Factory, string]>([
    ['the second copy in the theme colour', OweStoreSetPage, 'rgb(253, 66, 85)'],
    ['the first copy in its red', FirstOweStoreSetPage, 'rgb(216, 78, 78)'],
  ])(
    'a reset of a product held owed 2 and stored 5 warns, %s, and starts from those counts',
    async (_c, page, colour) => {
      // Type '4' holds the owed goods and '3' the stored ones, so for P2001 the counts start at 2
      // and 5. The rows carry the product's id, which ties them to the product picked below.
      const holdings = [
        { OBJID: 'WH1', product_id: 'P2001', warehouse_type: '4', quantity: 2 },
        { OBJID: 'WH2', product_id: 'P2001', warehouse_type: '3', quantity: 5 },
      ];
      await openPage(page, {}, { extend_data: { product_list: holdings } });
      fireEvent.click(screen.getByText('产品名称'));
      await pick('玻尿酸补水精华');
      expect(screen.getByText('当前产品已经存在欠货寄存数量，保存后会覆盖已有数据！')).toHaveStyle({ color: colour });
      expect(countOf('欠货数量')).toHaveValue('2');
      expect(countOf('寄存数量')).toHaveValue('5');

      // Another product the member does not hold drops the warning and starts from nothing.
      fireEvent.click(screen.getByText('产品名称'));
      await pick('氨基酸洁面乳');
      expect(screen.queryByText('当前产品已经存在欠货寄存数量，保存后会覆盖已有数据！')).toBeNull();
      // The 2 and 5 of the first product must not carry over: P2002 has no row in the holdings, so
      // both counts go back to 0.
      expect([countOf('欠货数量'), countOf('寄存数量')].map((c) => (c as HTMLInputElement).value)).toEqual(['0', '0']);
    },
  );
});

describe('where the copies differ in look and in the unit price', () => {
  const WHITE = 'rgb(255, 255, 255)';
  const BLACK = 'rgb(0, 0, 0)';

  // Second-copy pages of several kinds are listed along with three from the first copy, which show
  // that the white bar is not shared by both. The last field tells whether the bar should be
  // white.
  it.each<[string, Factory, () => ValueMap, ValueMap | null, boolean]>([
    ['second-copy product sale', BuyProductPage, () => productLine(), productDetail, true],
    ['second-copy card sale', BuyCardPage, () => cardLine(), cardDetail, true],
    ['second-copy prepayment', PrepayPage, () => ({ arrprepay_money: '80' }), null, true],
    ['second-copy cash back', MoneyHandselPage, () => ({ return_money: '30' }), null, true],
    ['second-copy points exchange', PointExchangePage, () => ({ prj_id: 'CB-C200' }), null, true],
    ['first-copy points exchange', FirstPointExchangePage, () => ({ prj_id: 'CB-C200' }), null, false],
    ['first-copy product sale', FirstBuyProductPage, () => productLine(), productDetail, false],
    ['first-copy prepayment', FirstPrepayPage, () => ({ arrprepay_money: '80' }), null, false],
  ])(
    'the %s page draws its app bar white with a black title and "确定" only in the second copy',
    async (_c, page, line, detail, white) => {
      detailAnswer(detail ?? { pay_account_list: ACCOUNTS });
      await openPage(page, line());
      const bar = screen.getByRole('banner');
      expect(getComputedStyle(bar).backgroundColor === WHITE).toBe(white);
      // Comparing with `white` tests both ways: in the first copy the bar's text must not be black
      // either.
      expect(getComputedStyle(bar).color === BLACK).toBe(white);
      if (white) expect(within(bar).getByRole('button', { name: '确定' })).toHaveStyle({ color: BLACK });
    },
  );

  // A detail that names its project ("OBJID") is held to its range; the lines' price of 100 lies below it.
  const RANGED = { mak_min_price: 200, mak_max_price: 300 };
  // Needed for the lines that do not already cost 100: the service's own 298 would lie inside 200
  // to 300 and raise no question, and the card's 1000 would lie above the range instead of below.
  const cheap = { original_price: 100 };

  // Equal lines and the same answer go to both copies. The first puts a question in front of the
  // price input, and the second goes to the input at once.
  it.each<[string, Factory, Factory, () => ValueMap, ValueMap]>([
    [
      'product sale',
      FirstBuyProductPage,
      BuyProductPage,
      () => productLine(cheap),
      { ...productDetail, OBJID: 'P2001', ...RANGED },
    ],
    [
      'service sale',
      FirstBuyServicePage,
      BuyServicePage,
      () => serviceLine(cheap),
      { ...serviceDetail, OBJID: 'P1002', ...RANGED },
    ],
    ['card sale', FirstBuyCardPage, BuyCardPage, () => cardLine(cheap), { ...cardDetail, OBJID: 'C1', ...RANGED }],
  ])(
    '%s: a price outside the market range is questioned by the first copy only',
    async (_c, first, second, line, detail) => {
      detailAnswer(detail);
      await openPage(first, line());
      fireEvent.click(screen.getByText('单价', { exact: true }));
      expect(await screen.findByText(/^项目价格区间为：/)).toBeInTheDocument();
      // Two screens are on the stack: the first pop closes the question and the second the page
      // under it.
      await act(async () => void h.nav.pop());
      await act(async () => void h.nav.pop());

      await openPage(second, line());
      fireEvent.click(screen.getByText('单价', { exact: true }));
      expect(await screen.findByRole('textbox', { name: '单价' })).toBeInTheDocument();
      // Checked after the input has appeared, so a question shown along with it would be on the
      // screen by then.
      expect(screen.queryByText(/项目价格区间为：/)).toBeNull();
    },
  );
});
