/*
 * Checks the bill's line cards from the outside, by the text they render and by the arguments they
 * hand to the payment page. The first group compares the tag, rows, payment text and edit button
 * under different bill settings. The second clicks the payment block and reads what a stubbed
 * allocation page recorded. Settings live in a shared store and the records in a shared stub, so
 * both are prepared before each test, and a test's own settings must be written before it renders.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { billHarness } from '@system/esf_nuv_common/page/bill/billMemberTest.testkit';
import { NuvCommonStore } from '@system/esf_nuv_common/store/NuvCommonStore';
import { BuyCardCard } from './BuyCardCard';
import { BuyProductCard } from './BuyProductCard';
import { BuyServiceCard } from './BuyServiceCard';
import { GetProductCard } from './GetProductCard';
import { OpenTicketCard } from './OpenTicketCard';
import { OweStoreSetCard } from './OweStoreSetCard';
import { PunchCardCard } from './PunchCardCard';
import { allocation, resetAllocation } from '../paymentAllocateStub.testkit';

// Vitest hoists this above the imports, so the cards load the stub instead of the real page. The
// factory loads the same module that "allocation" comes from, which lets the tests read what the
// cards passed.
vi.mock('../../bill_pay/PaymentAllocatePage', () => import('../paymentAllocateStub.testkit'));

let h: ReturnType<typeof billHarness>;
beforeEach(() => {
  // The harness comes first because settings() writes into the store that the cards read.
  h = billHarness();
  // Without the reset, records of an earlier test would break the check in searchOf() for exactly
  // one call.
  resetAllocation();
});
afterEach(() => h.done());

/**
 * Replaces the whole map, so a key left out of it takes its default. The assignment bypasses the
 * store's setState and notifies no subscriber, so it has to happen before the card renders.
 */
function settings(map: ValueMap): void {
  NuvCommonStore.store.getState().billPri.map = map;
}

/**
 * consumer_type is text here on purpose of the later comparison: the search is expected to carry
 * it as the number 1.
 */
const SEARCH: ValueMap = { subshop_id: 'S0001', member_id: 'M0001', consumer_type: '1', inchannel: '2' };
/**
 * The expected rows fix the codes: "0" lands under 销售人员, "1" under 服务人员 and "3" under 推荐人.
 */
const staff = (name: string, type: string): ValueMap => ({ staff_name: name, staff_type: type });
/**
 * The two accounts add up to pay_money, 60 + 40 = 100. The payment text lists them in this order,
 * with a semicolon after each.
 */
const PAID: ValueMap = {
  be_bill_pay: [
    { pay_account_name: '现金', pay_money: 60 },
    { pay_account_name: '金卡储值卡', pay_money: 40 },
  ],
  pay_detail: { hand_pre_price: 200, pay_money: 100 },
};

/** What a card shows: the tag, the title, each row's text, and the payment when there is one. */
function shown(card: ReactElement) {
  // The getBy queries throw unless exactly one element matches, so a test can render one card at a
  // time through here. The queryBy ones return null, since the payment and the edit button may
  // rightly be absent.
  const { container } = render(card);
  return {
    tag: screen.getByTestId('open-type-tag').textContent,
    title: screen.getByTestId('card-title').textContent,
    rows: [...container.querySelectorAll('[data-card-row]')].map((r) => r.textContent),
    pay: screen.queryByTestId('card-pay-title')?.textContent ?? null,
    edit: screen.queryByRole('button', { name: '编辑' }) !== null,
  };
}

/**
 * Two sales staff check that names of one type are joined in a single row. The discount 0.58 also
 * covers rounding, because 0.58 * 100 falls just short of 58 in floating point and the row must
 * read 58.0%.
 */
const PRODUCT: ValueMap = {
  prj_name: '玻尿酸补水精华',
  prj_id: 'P0101',
  prj_count: 3,
  original_price: 368,
  sales_discount: 0.58,
  free_money: 0,
  serial_code: 'B20261201',
  owe_count: 1,
  store_count: 1,
  be_bill_staff: [staff('李娜', '0'), staff('王芳', '0'), staff('陈静', '3')],
  be_bill_depart: [{ depart_name: '美容部', depart_ach_scale: '100%' }],
  prj_remark: '礼盒装',
  ...PAID,
};

/**
 * Start and end lie on one day, so the end is shortened to its time: 21:00～22:30. The pre-bought
 * case moves the end past midnight, and then both dates are written out. No recommending staff is
 * listed, so that row has to be missing.
 */
const SERVICE: ValueMap = {
  prj_name: '面部深层清洁护理',
  prj_id: 'S0101',
  prj_count: 1,
  original_price: 198,
  sales_discount: 1,
  be_bill_srv_consump: [{ consump_name: '氨基酸洁面乳', consump_count: 1 }],
  be_bill_srv_product: [{ prj_name: '玫瑰精油', prj_count: 2 }],
  be_bill_staff: [staff('李娜', '0'), staff('陈静', '1')],
  srv_time: '2026-12-27 21:00:00',
  srv_end_time: '2026-12-27 22:30:00',
};

// Covers what is displayed. A row's text runs labels and values together without a gap, as in
// "数量：3单价：368.0", because it is the row's whole textContent.
describe('line cards', () => {
  // A case holds its name, the settings, a function giving the card, the expected tag, the rows
  // and the payment text. Settings not named in a case are at their defaults, which is why an
  // empty map still shows the owed and stored counts.
  it.each<[string, ValueMap, () => ReactElement, string, string[], string | null]>([
    [
      'a product sale, every row switched on',
      { enable_product_serial: 1, bill_department_enable: 1 },
      () => <BuyProductCard enabled line={PRODUCT} searchInput={SEARCH} />,
      '购产品',
      [
        '数量：3单价：368.0',
        '折扣：58.0%免单：0.0',
        '批次：B20261201',
        '欠货：1寄存：1',
        '销售人员：李娜，王芳',
        '推荐人：陈静',
        '部门：美容部=100%',
        '备注：礼盒装',
      ],
      '支付：现金=60.0;金卡储值卡=40.0;',
    ],
    [
      'a product sale under the defaults',
      {},
      () => <BuyProductCard enabled line={PRODUCT} searchInput={SEARCH} />,
      '购产品',
      [
        '数量：3单价：368.0',
        '折扣：58.0%免单：0.0',
        '欠货：1寄存：1',
        '销售人员：李娜，王芳',
        '推荐人：陈静',
        '备注：礼盒装',
      ],
      '支付：现金=60.0;金卡储值卡=40.0;',
    ],
    [
      'a product sale without price change, owed or stored goods',
      { pro_price_modify: 0, free_money: 0, owe_count: 0, store_count: 0 },
      () => <BuyProductCard enabled line={{ prj_name: '氨基酸洁面乳' }} searchInput={SEARCH} />,
      '购产品',
      ['数量：0单价：0.0', '备注：'],
      '支付：',
    ],
    [
      'a product sale with stored goods only',
      { owe_count: 0 },
      () => <BuyProductCard enabled line={{ prj_count: 2, store_count: 2 }} searchInput={SEARCH} />,
      '购产品',
      ['数量：2单价：0.0', '折扣：0.0%免单：0.0', '寄存：2', '备注：'],
      '支付：',
    ],
    [
      'a single service with its products',
      { bill_srv_consump_endble: 1, bill_srv_product_endble: 1, srv_price_modify: 0 },
      () => <BuyServiceCard enabled line={SERVICE} searchInput={SEARCH} preBuy={false} />,
      '单次服务',
      [
        '数量：1单价：198.0',
        '免单：0.0',
        '院装产品：氨基酸洁面乳=1;',
        '客装产品：玫瑰精油=2;',
        '销售人员：李娜',
        '服务人员：陈静',
        '服务时间：2026-12-27 21:00～22:30',
        '备注：',
      ],
      '支付：',
    ],
    [
      'a pre-bought service under the defaults',
      {},
      () => (
        <BuyServiceCard
          enabled
          line={{ ...SERVICE, srv_end_time: '2026-12-28 00:30:00' }}
          searchInput={SEARCH}
          preBuy
        />
      ),
      '预购服务',
      [
        '数量：1单价：198.0',
        '折扣：100.0%免单：0.0',
        '销售人员：李娜',
        '服务人员：陈静',
        '服务时间：2026-12-27 21:00~2026-12-28 00:30',
        '备注：',
      ],
      '支付：',
    ],
    [
      'a count card purchase',
      {},
      () => (
        <BuyCardCard
          enabled
          line={{
            prj_name: '美容年卡',
            prj_type: '3',
            prj_count: 2,
            original_price: 3980,
            sales_discount: 0.9,
            be_bill_card_prj: [{ prj_name: '面部深层清洁护理', prj_count: 10, largess_count: 2 }],
            be_bill_card_pro: [{ prj_name: '玫瑰精油', prj_count: 1 }],
            card_money: 100,
            be_bill_staff: [staff('李娜', '0')],
          }}
          searchInput={SEARCH}
        />
      ),
      '购卡',
      [
        '数量：2单价：3980.0',
        '折扣：90.0%免单：0.0',
        '包含服务：面部深层清洁护理=10/2',
        '包含产品：玫瑰精油=1/0/0',
        '销售人员：李娜',
        '备注：',
      ],
      '支付：',
    ],
    [
      'a count card purchase without the count, services unlimited',
      { bill_count_card_count: 0 },
      () => (
        <BuyCardCard
          enabled
          line={{
            prj_type: '3',
            prj_count: 2,
            not_limit_prj: 1,
            be_bill_card_prj: [{ prj_name: '面部深层清洁护理' }, { prj_name: '肩颈舒缓SPA' }],
          }}
          searchInput={SEARCH}
        />
      ),
      '购卡',
      ['单价：0.0', '折扣：0.0%免单：0.0', '包含服务：面部深层清洁护理,肩颈舒缓SPA', '备注：'],
      '支付：',
    ],
    [
      'a stored-value card purchase never shows the count',
      { bill_department_enable: 1 },
      () => (
        <BuyCardCard
          enabled
          line={{
            prj_type: '2',
            prj_count: 1,
            original_price: 5000,
            card_money: 5000,
            largess_money: 500,
            srv_dis: 90,
            card_dis: 100,
            pro_dis: 95,
            buy_std: 5000,
            rec_std: 1000,
            up_std: 10000,
            buy_can: '0,1,3',
            be_bill_card_prj_limit: [{ prj_name: '玫瑰精油', limit_type: 1 }],
            be_bill_card_dis: [{ prj_name: '肩颈舒缓SPA', discount: 8.5 }],
            be_bill_card_prj: [{ prj_name: '不显示', prj_count: 1 }],
            be_bill_staff: [staff('陈静', '3')],
          }}
          searchInput={SEARCH}
        />
      ),
      '购卡',
      [
        '单价：5000.0',
        '折扣：0.0%免单：0.0',
        '卡内余额：5000.0配送余额：500.0',
        '服务折扣：90.0%卡折扣：100.0%产品折扣：95.0%',
        '办卡标准：5000.0充值标准：1000.0升级标准：10000.0',
        '允许消费：服务,产品,卡',
        '特殊限制：玫瑰精油=仅购',
        '特殊折扣：肩颈舒缓SPA=8.5',
        '推荐人：陈静',
        '备注：',
      ],
      '支付：',
    ],
    [
      'a punched count card',
      { bill_srv_consump_endble: 1, bill_department_enable: 1 },
      () => (
        <PunchCardCard
          enabled
          line={{
            prj_name: '面部深层清洁护理',
            prj_count: 1,
            original_price: 198,
            prj_count_name: '美容年卡',
            balance_count: 7,
            be_bill_srv_consump: [{ consump_name: '氨基酸洁面乳', consump_count: 1 }],
            be_bill_staff: [staff('李娜', '0'), staff('陈静', '1')],
            be_bill_depart: [{ depart_name: '美容部', depart_ach_scale: '100%' }],
            srv_time: '2026-12-27 10:00:00',
          }}
        />
      ),
      '划次卡',
      [
        '数量：1单价：198.0',
        '所属项目：美容年卡',
        '服务项目：面部深层清洁护理剩余次数：7',
        '院装产品：氨基酸洁面乳=1;',
        '服务人员：陈静',
        '部门：美容部=100%',
        '服务时间：2026-12-27 10:00',
        '备注：',
      ],
      null,
    ],
    [
      'a pick-up with deductions, more deducted than taken',
      { enable_offset_count: 1, enable_product_serial: 1 },
      () => (
        <GetProductCard
          enabled
          line={{
            prj_name: '玫瑰精油',
            serial_code: 'B1',
            warehouse_type: '3',
            quantity: 5,
            prj_count: 1,
            offset_count: 2,
            offset_reason: '破损',
            be_bill_staff: [staff('陈静', '1')],
          }}
        />
      ),
      '取货',
      [
        '产品：玫瑰精油批次：B1',
        '类型：寄存可取数量：5',
        '取回数量：1扣除数量：2实际取货：-1',
        '扣除原因：破损',
        '服务人员：陈静',
        '备注：',
      ],
      null,
    ],
    [
      'a pick-up of owed goods under the defaults',
      {},
      () => <GetProductCard enabled line={{ prj_name: '玫瑰精油', warehouse_type: '4', quantity: 2, prj_count: 2 }} />,
      '取货',
      ['产品：玫瑰精油', '类型：欠货可取数量：2', '取回数量：2', '备注：'],
      null,
    ],
    [
      'a pick-up of an unknown kind of goods',
      {},
      () => <GetProductCard enabled line={{ warehouse_type: '9' }} />,
      '取货',
      ['产品：', '类型：可取数量：0', '取回数量：0', '备注：'],
      null,
    ],
    [
      'owed and stored counts set anew',
      {},
      () => (
        <OweStoreSetCard
          enabled
          line={{ prj_name: '玫瑰精油', init_owe_count: 2, init_store_count: 3, prj_remark: '盘点' }}
        />
      ),
      '重置欠寄存',
      ['产品：玫瑰精油', '欠货数量：2寄存数量：3', '备注：盘点'],
      null,
    ],
  ])('%s', (_name, pri, card, tag, rows, pay) => {
    // Must precede shown(), which renders the card at once and so reads the settings at that
    // moment.
    settings(pri);
    const seen = shown(card());
    expect(seen.tag).toBe(tag);
    // The whole list is compared, so an extra row, a missing one or a changed order fails the
    // case.
    expect(seen.rows).toEqual(rows);
    // Null means the card has no payment block, while "支付：" means it has one with nothing
    // allocated yet.
    expect(seen.pay).toBe(pay);
    // The cases pass no onModify, so the button depends on the card being enabled and not on
    // having a handler.
    expect(seen.edit).toBe(true);
  });

  // The time is expected exactly as the line holds it, so "长期有效" passes through although it is no
  // date. A missing time leaves the label with nothing after it.
  it.each<[string, ValueMap, string]>([
    ['verified', { is_opened: 1, date_time: '2026-12-27 10:30:00' }, '2026-12-27 10:30:00'],
    ['not verified, an unreadable time', { date_time: '长期有效' }, '长期有效'],
    ['no time', {}, ''],
  ])('the outside-platform ticket, %s, has no edit button', (_name, extra, time) => {
    // The ticket is enabled and given a handler, the conditions under which other cards show the
    // button, so its absence comes from this card itself.
    const seen = shown(
      <OpenTicketCard
        enabled
        onModify={vi.fn()}
        line={{
          receipt_code: 'Q8812',
          prj_name: '面部护理体验券',
          prj_price: '99.90',
          prj_type_desc: '团购券',
          mobile: '13800000001',
          ...extra,
        }}
      />,
    );
    expect(seen.tag).toBe('第三方验券');
    expect(seen.title).toBe('面部护理体验券');
    expect(seen.edit).toBe(false);
    expect(seen.pay).toBeNull();
    // The price is text and keeps both decimals, "99.90", whereas numeric prices on the other
    // cards are written like 198.0. The status follows is_opened, and a line without that key
    // counts as not verified.
    expect(seen.rows).toEqual([
      '券码：Q8812',
      '商品名称：面部护理体验券',
      '售卖价格：99.90',
      '类型：团购券',
      `状态：${extra.is_opened ? '已验券' : '未验券'}`,
      '手机号：13800000001',
      `验券/券过期时间：${time}`,
      '备注：',
    ]);
  });

  // The page copies the card project's keys into the line, "original_price" not among them.
  it.each<[string, ValueMap, string]>([
    ['a bought use, at what the card values it', { prj_pay_price: 198 }, '数量：1单价：198.0'],
    ['a use paid in part', { prj_ori_price: 258, prj_pay_price: 215 }, '数量：1单价：215.0'],
    ['a gift use, worth nothing', { prj_ori_price: 198, prj_pay_price: 0, is_gift: 1 }, '数量：1单价：0.0'],
    ['a line with a price of its own', { original_price: 198, prj_pay_price: 163.33 }, '数量：1单价：198.0'],
  ])('prices a punched line by its card project: %s', (_name, project, row) => {
    // Clears the map so that no setting can influence the price being checked.
    settings({});
    const seen = shown(<PunchCardCard enabled line={{ prj_name: '面部深层清洁护理', prj_count: 1, ...project }} />);
    // Only the first row carries the price. A price of the line's own wins, 198 over 163.33;
    // without one, prj_pay_price is used rather than prj_ori_price, 215 rather than 258. A paid
    // price of 0 is a real value and shows 0.0 instead of falling back to 198.
    expect(seen.rows[0]).toBe(row);
  });

  it('shows the highlighted counts in red', () => {
    // The stored count is left out and shows as 0, so the text "2" matches a single element, which
    // getByText requires.
    render(<OweStoreSetCard enabled line={{ init_owe_count: 2 }} />);
    expect(screen.getByText('2')).toHaveStyle({ color: 'rgb(216, 78, 78)' });
    // The label is checked as well, to show that the red belongs to the value and not to the whole
    // row.
    expect(screen.getByText('产品：')).not.toHaveStyle({ color: 'rgb(216, 78, 78)' });
  });
});

// Covers the arguments that leave a card when its payment is clicked, which the displayed text
// cannot show.
describe('line cards: the payment search', () => {
  // One card holds two uses with different service ids, so a filter that matched by card instead
  // of by use would let CP2 through.
  const COUNT_LIST = [
    {
      prj_name: '美容年卡',
      be_card_prj_member: [
        { OBJID: 'CP1', prj_id: 'S0101', prj_name: '面部深层清洁护理', balance_count: 3 },
        { OBJID: 'CP2', prj_id: 'S0102', prj_name: '肩颈舒缓SPA', balance_count: 5 },
      ],
    },
  ];
  // The same line serves the product, service and card tests. Its "prj_type" of "3" should reach
  // the search from a card purchase alone, as products send "0" and services "1". Its service id
  // matches CP1 in the list above.
  const LINE = { prj_id: 'S0101', prj_type: '3', card_type: '1', pay_detail: { pay_money: 100, hand_pre_price: 100 } };
  // These are the keys of SEARCH in the same order, with consumer_type now a number. The order
  // matters to the comparison of entries below.
  const HEAD = { subshop_id: 'S0001', member_id: 'M0001', consumer_type: 1, inchannel: '2' };

  // Renders the card, opens its payment and returns the arguments the stub recorded, so the caller
  // must have written its settings beforehand.
  async function searchOf(card: ReactElement): Promise<ValueMap> {
    render(card);
    fireEvent.click(screen.getByTestId('card-pay'));
    // The record may not exist right after the click, so this waits for it. The exact length also
    // catches a payment page opened more than once.
    await waitFor(() => expect(allocation.args).toHaveLength(1));
    return allocation.args[0];
  }

  // A case holds its name, the settings, the card and the full expected search. In the arrears
  // cases filter_arr is 0 when general arrears is on and the kind of card allows it; if either is
  // off it is 1. A product has no such key at all.
  it.each<[string, ValueMap, () => ReactElement, ValueMap]>([
    [
      'a product: fixed kind, no arrears filter',
      { general_arrears: 1 },
      () => <BuyProductCard enabled line={LINE} searchInput={SEARCH} />,
      { ...HEAD, bill_prj_type: '0', prj_id: 'S0101', fill_pay_account: 1 },
    ],
    [
      'a service without general arrears',
      {},
      () => <BuyServiceCard enabled line={LINE} searchInput={SEARCH} preBuy={false} />,
      { ...HEAD, bill_prj_type: '1', prj_id: 'S0101', fill_pay_account: 1, filter_arr: 1 },
    ],
    [
      'a pre-bought service with general arrears',
      { general_arrears: 1 },
      () => <BuyServiceCard enabled line={LINE} searchInput={SEARCH} preBuy />,
      { ...HEAD, bill_prj_type: '1', prj_id: 'S0101', fill_pay_account: 1, filter_arr: 0 },
    ],
    [
      'a count card with general arrears',
      { general_arrears: 1 },
      () => <BuyCardCard enabled line={LINE} searchInput={SEARCH} />,
      { ...HEAD, bill_prj_type: '3', prj_id: 'S0101', fill_pay_account: 1, filter_arr: 0 },
    ],
    [
      'a count card that may not be bought on arrears',
      { general_arrears: 1, arrear_buy_count_card: 0 },
      () => <BuyCardCard enabled line={LINE} searchInput={SEARCH} />,
      { ...HEAD, bill_prj_type: '3', prj_id: 'S0101', fill_pay_account: 1, filter_arr: 1 },
    ],
    [
      'a stored-value card that may not be bought on arrears',
      { general_arrears: 1, arrear_buy_store_card: 0 },
      () => <BuyCardCard enabled line={{ ...LINE, prj_type: '2', card_type: '0' }} searchInput={SEARCH} />,
      { ...HEAD, bill_prj_type: '2', prj_id: 'S0101', fill_pay_account: 1, filter_arr: 1 },
    ],
    [
      'a card without general arrears',
      { arrear_buy_count_card: 1 },
      () => <BuyCardCard enabled line={LINE} searchInput={SEARCH} />,
      { ...HEAD, bill_prj_type: '3', prj_id: 'S0101', fill_pay_account: 1, filter_arr: 1 },
    ],
  ])('%s', async (_name, pri, card, search) => {
    settings(pri);
    const args = await searchOf(card());
    // Comparing entries makes key order part of the check, which toEqual on the two objects would
    // ignore. It also fails on a key that is present but undefined.
    expect(Object.entries(args.search_input as ValueMap)).toEqual(Object.entries(search));
  });

  it('offers a single service the member count cards that hold it', async () => {
    const args = await searchOf(
      <BuyServiceCard
        enabled
        line={LINE}
        searchInput={SEARCH}
        extendData={{ count_list: COUNT_LIST }}
        preBuy={false}
      />,
    );
    // The list must hold exactly one account, so CP2 may not appear. The name joins the service,
    // its remaining uses and the card: 3 left on 美容年卡 gives "面部深层清洁护理=3[美容年卡]". Further fields of
    // the account are left open.
    expect(args.extend_account_list).toEqual([
      expect.objectContaining({ account_id: 'CP1', account_name: '面部深层清洁护理=3[美容年卡]', pay_type: '11' }),
    ]);
  });

  it('offers a pre-bought service no count cards', async () => {
    // The holdings are the same as in the test above, so the difference in outcome comes from
    // preBuy alone.
    const args = await searchOf(
      <BuyServiceCard enabled line={LINE} searchInput={SEARCH} extendData={{ count_list: COUNT_LIST }} preBuy />,
    );
    // The argument is null and not an empty list, so returning [] for a pre-bought service would
    // fail here.
    expect(args.extend_account_list).toBeNull();
  });

  it('a card that is not enabled has no edit button and a payment that only shows', () => {
    // A handler is passed although the card is disabled, which shows that having one does not
    // bring the edit button back.
    render(<BuyProductCard enabled={false} line={LINE} searchInput={SEARCH} onModify={vi.fn()} />);
    expect(screen.queryByRole('button', { name: '编辑' })).toBeNull();
    // The missing arrow is the visible sign that the payment cannot be opened; the click itself is
    // not tried here.
    expect(screen.queryByTestId('card-pay-arrow')).toBeNull();
  });
});
