/*
 * Opens the service sale line page through the navigator, works it by clicks and typing, and
 * checks what comes out: the detail request, the toasts, the rows shown and the line the page
 * closes with. Server replies are set per test, and they and the shop settings have to be in place
 * before the page opens. `beforeEach` resets the shared store, so settings don't pass from one
 * test to the next. The last two groups leave the form aside: one calls `_getAccountList`
 * directly, the other opens the page by bill type.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { captureRequests } from '@system/esf_nuv_common/core/net/roadTest.testkit';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { NuvCommonStore } from '@system/esf_nuv_common/store/NuvCommonStore';
import { billHarness } from '../../billMemberTest.testkit';
import { BillProjectSelectUT } from '../../open/components/bill_project_select/BillProjectSelectUT';
import { BillOpenType } from '../../open/utils/BillOpenType';
import {
  confirm,
  countOf,
  DETAIL_FAILURES,
  DETAIL_ROAD,
  detailAnswer,
  detailReplies,
  detailShown,
  pick,
  settledValues,
  tap,
  typeInto,
} from '../lineTest.testkit';
import { BuyServicePage } from './BuyServicePage';
import { secondBillStore } from '@system/fl_nuv_common/page/bill/extend/secondBillStore';
import { firstBillStore, type BillStoreRef } from '../../open/utils/BillStoreRef';
import { _getAccountList } from './BuyServiceReducer';

/**
 * Hoisted because `vi.mock` is moved above the imports: an ordinary constant could still be
 * uninitialised when the mock factory reads it.
 */
const PICKS = vi.hoisted((): ValueMap[] => [{ prj_id: 'P1002', prj_name: '肩颈舒缓SPA', std_price: 298 }]);
// The picker page is replaced by one that offers the rows of `PICKS`. Its helper is imported
// inside the factory, since the factory can run before this module's own imports are ready.
vi.mock('@system/esf_nuv_common/module/basic/project_select/ProjectSelectPage', async () => ({
  ProjectSelectPage: (await import('../lineTest.testkit')).pickerStandIn(PICKS),
}));

/** The service with one and a half bottles of oil used per service and one cream sold with it. */
const detail = (): ValueMap => ({
  OBJID: 'P1002',
  prj_id: 'P1002',
  prj_name: '肩颈舒缓SPA',
  prj_type: '1',
  subshop_price: 298,
  cost: 60,
  durtime: 60,
  pay_account_list: [{ account_id: 'A01', account_name: '现金', pay_type: '0' }],
  mak_list: [],
  be_bill_srv_consump: [{ consump_id: 'P2101', consump_name: '舒缓按摩油', consump_count: 1.5 }],
  be_bill_srv_product: [{ prj_id: 'P2102', prj_name: '颈部舒缓霜', prj_count: 1 }],
});

/**
 * `consumer_type` is a string here, while the detail request is expected to carry it as the number
 * 1.
 */
const SEARCH_INPUT: ValueMap = { subshop_id: 'S0001', member_id: 'M0001', consumer_type: '1', inchannel: '01' };

let h: ReturnType<typeof billHarness>;
// The store outlives a single test, so the shop is set again and the settings map emptied. A test
// that calls no `settings` thus runs on the defaults.
beforeEach(() => {
  h = billHarness();
  NuvCommonStore.setBillSubshop({ subshop_id: 'S0001', subshop_name: '静安旗舰店' });
  NuvCommonStore.store.getState().billPri.map = {};
});
afterEach(() => h.done());

/**
 * Replaces the whole map instead of merging into it, so a second call drops the keys of the first.
 */
const settings = (map: ValueMap) => (NuvCommonStore.store.getState().billPri.map = map);

/** Opens the page the way the bill's line list does; `settled` holds what it has closed with. */
function open(input?: ValueMap, preService = false, store: BillStoreRef = firstBillStore) {
  // `act` runs its callback synchronously, so `result` is set before the return. The callback
  // gives back nothing on purpose: if it returned the promise, `act` would wait for a page that
  // closes only later.
  let result!: Promise<unknown>;
  const args: ValueMap = { search_input: SEARCH_INPUT, extend_data: { balance_point: 0 } };
  if (input) args.input = input;
  if (preService) args.pre_service = 1;
  act(() => void (result = BENavigateUT.openPage(h.home, BuyServicePage(args, store))));
  return { result, settled: settledValues(result) };
}

/** Minutes from the line's begin to its end. */
const span = (line: ValueMap) =>
  DatetimeUT.getDateSpan(
    DatetimeUT.praseDateTime(String(line.srv_end_time)),
    DatetimeUT.praseDateTime(String(line.srv_time)),
  );

/**
 * Type "0" is sale staff and "1" service staff in the tests below; the id doubles as the name.
 */
const staff = (id: string, type: string): ValueMap => ({ staff_id: id, staff_name: id, staff_type: type });

/** A saved service line of 肩颈舒缓SPA. */
const savedLine = (extra: ValueMap = {}): ValueMap => ({
  OBJID: 'L0001',
  prj_type: '1',
  prj_id: 'P1002',
  prj_name: '肩颈舒缓SPA',
  original_price: 100,
  prj_count: 1,
  sales_discount: 1,
  durtime: 60,
  srv_time: '2026-12-27 10:00:00',
  srv_end_time: '2026-12-27 11:00:00',
  ...extra,
});

describe('BuyServicePage: a new line', () => {
  // The picker has to be closed first, because it opens by itself on a line without a service.
  it('opens the service picker at once; without a service "确定" refuses and the page stays open', async () => {
    const { settled } = open();
    expect(await screen.findByRole('dialog', { name: '选择项目' })).toBeInTheDocument();
    await pick('关闭');
    confirm();
    expect(h.toastTexts()).toContain('请选择项目！');
    // Lets pending promises run, so that a page which had closed after all would show up in
    // `settled` before the check.
    await act(async () => {});
    expect(settled).toEqual([]);
    expect(screen.getByRole('heading', { name: '购买服务' })).toBeInTheDocument();
  });

  // The two kinds differ in more than the title: the pre-bought one sends code 61 instead of 1 and
  // has no service staff row.
  it.each([
    ['a service done now', false, '购买服务', '1', true],
    ['a pre-bought service', true, '预购服务', '61', false],
  ])('%s: its title, staff rows, detail request and line kind', async (_label, pre, title, code, serviceStaff) => {
    detailAnswer(detail());
    // Capturing starts before the page opens, so that the detail request sent after the pick is
    // among those `settle` returns.
    const capture = captureRequests();
    const { result } = open(undefined, pre);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    await pick('肩颈舒缓SPA');
    await screen.findByText('298.0');
    const sent = (await capture.settle()).map((s) => s.inputInfo!).find((i) => i.classPath === DETAIL_ROAD)!;
    capture.dispose();
    const { classPath: _c, input: _i, ...own } = sent;
    // Comparing entries instead of objects also fixes the order of the request's keys. `classPath`
    // and `input` are taken out beforehand, so what remains is the request's own fields.
    expect(Object.entries(own)).toEqual([
      ['clientModule', 'BuyServicePage'],
      ['subshop_id', 'S0001'],
      ['consumer_type', 1],
      ['member_id', 'M0001'],
      ['inchannel', '01'],
      ['bill_prj_type', code],
      ['prj_type', code],
      ['prj_id', 'P1002'],
      ['fill_pay_account', 1],
      ['fill_prj_mark', 1],
      ['fill_member_coupon', 1],
      ['fill_consump_product', 1],
      ['fill_app_on_sale', 1],
      ['filter_arr', 1],
    ]);
    expect(screen.getByText('销售人员')).toBeInTheDocument();
    expect(screen.getByText('推荐人')).toBeInTheDocument();
    // Checks both directions: the row must be there for a service done now and must be absent for
    // a pre-bought one.
    expect(screen.queryByText('服务人员') !== null).toBe(serviceStaff);
    confirm();
    const line = (await result) as ValueMap;
    // One service at 298 with discount 1 costs 298, and with nothing allocated to a pay account
    // the whole sum stays in `common_pay_money`.
    expect(line).toMatchObject({
      bill_prj_type_desc: title,
      prj_type: code,
      prj_id: 'P1002',
      original_price: 298,
      durtime: 60,
      pay_money: 298,
      common_pay_money: 298,
    });
    expect(span(line)).toBe(60);
    // The shop does not record costs: the line carries none.
    expect(line).not.toHaveProperty('prj_cost');
    // The detail has an `OBJID`, but `resetKeyFields` copies named keys only, so a new line isn't
    // taken for a saved one.
    expect(line).not.toHaveProperty('OBJID');
  });

  it.each(DETAIL_FAILURES)(
    'a %s service shows why and keeps what was typed, without a service',
    async (_label, reply, message) => {
      // The remark is typed before the failing pick, so that the test can show that a failed
      // detail leaves the other input alone.
      detailReplies(reply);
      const { settled } = open();
      await pick('关闭');
      await typeInto('备注', '肩颈酸痛，力度轻');
      fireEvent.click(screen.getByText('服务名称'));
      await pick('肩颈舒缓SPA');
      await waitFor(() => expect(h.toastTexts()).toContain(message));
      expect(screen.getByText('肩颈酸痛，力度轻')).toBeInTheDocument();
      // The pick is undone when its detail fails. The line is without a service again, which is
      // why the next confirm stops at the service check.
      expect(screen.queryByTestId('project-select-value')).toBeNull();
      confirm();
      expect(h.toastTexts().at(-1)).toBe('请选择项目！');
      await act(async () => {});
      expect(settled).toEqual([]);
      expect(screen.getByRole('heading', { name: '购买服务' })).toBeInTheDocument();
    },
  );
});

describe('BuyServicePage: the count', () => {
  // The count starts at 1 and two steps make it 3 before a service is picked. The pick then brings
  // goods for one service, and the step down to 2 is the first change that multiplies them.
  it('moves cost and end time at once, and the goods from the next change on, per service', async () => {
    settings({ cost_endble: 1, bill_srv_consump_endble: 1, bill_srv_product_endble: 1 });
    detailAnswer(detail());
    const { result } = open();
    await pick('关闭');
    tap('数量', '增加', 2);
    fireEvent.click(screen.getByText('服务名称'));
    await pick('肩颈舒缓SPA');
    await screen.findByText('298.0');
    // Picked at count 3: the goods are still those of one service.
    expect(screen.getByTestId('bill-product-consump')).toHaveTextContent('舒缓按摩油=1.5;');
    tap('数量', '减少');
    expect(countOf('数量')).toHaveValue('2');
    expect(screen.getByTestId('bill-product-sale')).toHaveTextContent('颈部舒缓霜=2;');
    confirm();
    const line = (await result) as ValueMap;
    // Two services: cost 2 × 60 = 120, price 2 × 298 = 596, and below a span of 2 × 60 = 120
    // minutes.
    expect(line).toMatchObject({ prj_count: 2, prj_cost: 120, pay_money: 596 });
    expect(span(line)).toBe(120);
    // The quantity per service is kept beside the total, 1.5 × 2 = 3. Later count changes can then
    // start from 1.5 instead of scaling an already scaled total.
    expect(line.be_bill_srv_consump).toEqual([
      { consump_id: 'P2101', consump_name: '舒缓按摩油', consump_count: 3, consump_count_one: 1.5 },
    ]);
    expect(line.be_bill_srv_product).toEqual([
      { prj_id: 'P2102', prj_name: '颈部舒缓霜', prj_count: 2, prj_count_one: 1 },
    ]);
  });

  // The oil has `consump_count_one`, so at count 3 it becomes 1.5 × 3 = 4.5. The essential oil has
  // no quantity per service and stays at 1, although the detail lists other goods for this
  // service.
  it('an edited line: only goods that know their quantity per service follow it', async () => {
    detailAnswer(detail());
    const { result } = open(
      savedLine({
        prj_count: 2,
        be_bill_srv_consump: [
          { consump_id: 'P2101', consump_name: '舒缓按摩油', consump_count: 3, consump_count_one: 1.5 },
        ],
        be_bill_srv_product: [{ prj_id: 'P2103', prj_name: '玫瑰精油', prj_count: 1 }],
      }),
    );
    await screen.findByText('100.0');
    tap('数量', '增加');
    confirm();
    const line = (await result) as ValueMap;
    expect((line.be_bill_srv_consump as ValueMap[])[0].consump_count).toBe(4.5);
    expect((line.be_bill_srv_product as ValueMap[])[0].prj_count).toBe(1);
    // The saved times stay; the end follows begin, duration and the new count.
    expect(line.srv_time).toBe('2026-12-27 10:00:00');
    // Three services of 60 minutes from 10:00 end at 13:00; the saved end of 11:00 is replaced.
    expect(line.srv_end_time).toBe('2026-12-27 13:00:00');
  });
});

describe('BuyServicePage: market activities', () => {
  /** An activity of the service for counts from 1 to 2, a price off in money. */
  const activity = (id: string, off: number, byDefault: boolean): ValueMap => ({
    act_id: id,
    act_name: `活动${id}`,
    prefer_type: 2,
    act_value: off,
    default_enabled: byDefault,
    trig_content: [
      { data_type: 3, limit_type: 0, filter_prj: [{ prj_id: 'P1002', filter_count: 1, filter_count_max: 2 }] },
    ],
  });
  const chosen = (line: ValueMap) => (line.be_bill_act_price as ValueMap[]).map((a) => a.act_id);
  // A1 takes 20 off and applies by default, A2 takes 30 off and has to be chosen. The different
  // amounts let the price show which one was used.
  const withActivities = () => ({ ...detail(), mak_list: [activity('A1', 20, true), activity('A2', 30, false)] });

  // Only A1 is marked as default, so the price is 298 − 20 = 278.
  it('a new line takes the default activity', async () => {
    detailAnswer(withActivities());
    const { result } = open();
    await pick('肩颈舒缓SPA');
    await screen.findByText('298.0');
    confirm();
    const line = (await result) as ValueMap;
    expect(chosen(line)).toEqual(['A1']);
    expect(line.pay_money).toBe(278);
  });

  // The saved A2 wins over the default A1: 100 − 30 = 70. The split already puts 50 on account
  // A01, which leaves 20 in `common_pay_money`.
  it('an edited line keeps the activity agreed on it, and its payment split', async () => {
    detailAnswer(withActivities());
    const pay = [{ pay_account_id: 'A01', allocate_money: 50, pay_money: 50 }];
    const { result } = open(savedLine({ be_bill_act_price: [activity('A2', 30, false)], be_bill_pay: pay }));
    await screen.findByText('100.0');
    confirm();
    const line = (await result) as ValueMap;
    expect(chosen(line)).toEqual(['A2']);
    expect(line).toMatchObject({ pay_money: 70, common_pay_money: 20, be_bill_pay: pay });
  });
});

describe('BuyServicePage: confirming', () => {
  // The limit is the service's duration itself: 59 of 60 minutes is refused, exactly 60 passes.
  it.each([
    ['10:59 is too short', '2026-12-27 10:59:00', '服务持续时间太短，无法结账！'],
    ['11:00 is long enough', '2026-12-27 11:00:00', null],
  ])('with the time check on, a 60-minute service from 10:00 to %s', async (_label, end, message) => {
    settings({ bill_srv_time_verify_enabled: 1 });
    detailAnswer(detail());
    const { settled } = open(savedLine({ srv_end_time: end }));
    await screen.findByText('100.0');
    confirm();
    await act(async () => {});
    if (message) {
      expect(h.toastTexts().at(-1)).toBe(message);
      expect(settled).toEqual([]);
    } else {
      expect(settled).toHaveLength(1);
    }
  });

  // At count 2 the 2 × 60 = 120 minutes are shared by two service staff, 60 each. Count 0 is
  // credited like one service, 60 / 2 = 30 each. With the spread off, `srv_durtime` is not set at
  // all.
  it.each([
    ['count 2 with the spread on', 2, 1, 60],
    ['count 0 with the spread on', 0, 1, 30],
    ['count 2 with the spread off', 2, 0, undefined],
  ])('%s: each of two service staff is credited its share', async (_label, count, avg, minutes) => {
    settings({ bill_srv_time_avg_enabled: avg });
    detailAnswer(detail());
    const { result } = open(
      savedLine({
        prj_count: count,
        be_bill_staff: [staff('ST01', '1'), staff('ST09', '0'), staff('ST05', '1')],
      }),
    );
    await screen.findByText('100.0');
    confirm();
    const line = (await result) as ValueMap;
    const staffOf = line.be_bill_staff as ValueMap[];
    // Sale staff first, then service staff.
    expect(staffOf.map((s) => [s.staff_id, s.srv_durtime])).toEqual([
      ['ST09', undefined],
      ['ST01', minutes],
      ['ST05', minutes],
    ]);
  });

  // Here the 0 is already on the saved line, so the check at confirm has to catch it without any
  // edit on the product sheet.
  it('a take-home product at count 0 is refused', async () => {
    detailAnswer(detail());
    const { settled } = open(
      savedLine({ be_bill_srv_product: [{ prj_id: 'P2102', prj_name: '颈部舒缓霜', prj_count: 0 }] }),
    );
    await screen.findByText('100.0');
    confirm();
    await act(async () => {});
    expect(h.toastTexts().at(-1)).toBe('选择的消耗产品数量必须大于0！');
    expect(settled).toEqual([]);
  });

  it.each<[string, BillStoreRef]>([
    ['first', firstBillStore],
    ['older', secondBillStore],
  ])('a take-home product stepped down to 0 on its sheet is refused on the %s store', async (_s, store) => {
    // `beforeEach` prepares `NuvCommonStore` only, so the store under test gets its shop and
    // settings through its own ref. The setting is needed for the take-home product row to show.
    store.target.setBillSubshop({ subshop_id: 'S0001', subshop_name: '静安旗舰店' });
    store.target.store.getState().billPri.map = { bill_srv_product_endble: 1 };
    detailAnswer(detail());
    const { settled } = open(
      savedLine({ be_bill_srv_product: [{ prj_id: 'P2102', prj_name: '颈部舒缓霜', prj_count: 1 }] }),
      false,
      store,
    );
    await screen.findByText('100.0');
    fireEvent.click(screen.getByTestId('bill-product-sale'));
    const sheet = within(await screen.findByRole('group', { name: '颈部舒缓霜' }));
    fireEvent.click(sheet.getByRole('button', { name: '减少' }));
    // The first click takes the product from 1 to 0; the second must not push it below, as the
    // "=0" on the row confirms afterwards.
    fireEvent.click(sheet.getByRole('button', { name: '减少' }));
    // The line page has a "确定" of its own, so the search is narrowed to the header that holds the
    // sheet's title.
    const bar = screen.getByRole('heading', { name: '选择客装产品' }).closest('header') as HTMLElement;
    fireEvent.click(within(bar).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.getByTestId('bill-product-sale')).toHaveTextContent('颈部舒缓霜=0;'));
    confirm();
    await act(async () => {});
    expect(h.toastTexts().at(-1)).toBe('选择的消耗产品数量必须大于0！');
    expect(settled).toEqual([]);
  });

  // In floating point 0.29 × 100 is 28.999999999999996, so cutting off the decimals would show 28.
  // One step adds 5 points, 29 to 34, and the price follows: 100 × 0.34 = 34.
  it('a sales discount of 0.29 shows as 29; one step up stores exactly 0.34', async () => {
    detailAnswer(detail());
    const { result } = open(savedLine({ sales_discount: 0.29 }));
    await screen.findByText('100.0');
    expect(countOf('折扣(%)')).toHaveValue('29');
    tap('折扣(%)', '增加');
    confirm();
    const line = (await result) as ValueMap;
    expect(line).toMatchObject({ sales_discount: 0.34, pay_money: 34 });
  });
});

describe('BuyServicePage: the rows the shop settings show', () => {
  const ROWS = [
    '服务名称',
    '单价',
    '数量',
    '折扣(%)',
    '免单',
    '推广活动',
    '积分抵扣',
    '优惠券',
    '支付方式',
    '支付渠道',
    '成本',
    '三方成本',
    '院装产品',
    '客装产品',
    '销售人员',
    '服务人员',
    '推荐人',
    '部门',
    '开始时间',
    '结束时间',
    '备注',
  ];
  // Each key adds a row that is hidden by default. The points row has no key here: the test cases
  // turn it on through the line's `can_point_exchange`.
  const ALL_ON: ValueMap = {
    coupon_enabled: 1,
    pay_channel_id_enabled: 1,
    cost_endble: 1,
    bill_third_party_cost_enabled: 1,
    bill_srv_consump_endble: 1,
    bill_srv_product_endble: 1,
    bill_department_enable: 1,
  };
  // These take away rows that show by default. The unit price row is not among them: with
  // `srv_price_modify` at 0 it is still expected on the page.
  const ALL_OFF: ValueMap = {
    srv_price_modify: 0,
    free_money: 0,
    enable_bill_mak_btn: 0,
    buy_srv_count: 0,
    bill_srv_time_modify_enabled: 0,
  };
  // The points row must stay first: the third case drops it with `slice(1)`, because its line may
  // be paid with points and the row therefore shows.
  const OPTIONAL = ['积分抵扣', '优惠券', '支付渠道', '成本', '三方成本', '院装产品', '客装产品', '部门'];
  const without = (...left: string[]) => ROWS.filter((r) => !left.includes(r));

  it.each([
    ['the defaults, a line the points may not pay', {}, false, without(...OPTIONAL)],
    ['every row switched on, a line the points may pay', ALL_ON, true, ROWS],
    [
      'the default rows switched off',
      ALL_OFF,
      true,
      without(...OPTIONAL.slice(1), '数量', '折扣(%)', '免单', '推广活动', '开始时间', '结束时间'),
    ],
  ])('%s', async (_label, map, points, shown) => {
    settings(map);
    const answered = detailAnswer(detail());
    // Built by hand because `open` fixes the points balance at 0, while the points row is tested
    // with a balance of 500.
    const args: ValueMap = {
      input: savedLine({ can_point_exchange: points }),
      search_input: SEARCH_INPUT,
      extend_data: { balance_point: 500 },
    };
    act(() => void BENavigateUT.openPage(h.home, BuyServicePage(args)));
    await detailShown(answered);
    // Filtering `ROWS` keeps its order, so this checks which titles are present, not how they are
    // arranged on the screen. The exact match keeps "成本" from being found inside "三方成本".
    expect(ROWS.filter((title) => screen.queryAllByText(title, { exact: true }).length > 0)).toEqual(shown);
  });

  it('gives the coupon and pay channel rows the inset, size and colour of their neighbours', async () => {
    settings(ALL_ON);
    const answered = detailAnswer(detail());
    act(
      () =>
        void BENavigateUT.openPage(
          h.home,
          BuyServicePage({ input: savedLine(), search_input: SEARCH_INPUT, extend_data: { balance_point: 0 } }),
        ),
    );
    await detailShown(answered);
    // How far a title sits in from its group's card, and how it is written.
    const look = (title: string) => {
      const text = screen.getByText(title, { exact: true });
      let inset = 0;
      // Adds up left padding and margin from the title to its card's `SECTION`, so the sum is the
      // same however the wrappers divide it. A value that doesn't parse counts as 0.
      for (let e: HTMLElement | null = text; e !== null && e.tagName !== 'SECTION'; e = e.parentElement) {
        const style = getComputedStyle(e);
        inset += (parseFloat(style.paddingLeft) || 0) + (parseFloat(style.marginLeft) || 0);
      }
      // jsdom does not inherit every property: the nearest element that sets it does.
      const inherited = (property: 'fontSize' | 'color') => {
        for (let e: HTMLElement | null = text; e !== null; e = e.parentElement) {
          const value = getComputedStyle(e)[property];
          if (value) return value;
        }
        return '';
      };
      return { inset, fontSize: inherited('fontSize'), color: inherited('color') };
    };
    const row = look('支付方式');
    // The payment row is first pinned to fixed values and then serves as the measure for the
    // others. Each comparison carries its title, so a failure names the row.
    expect(row).toEqual({ inset: 16, fontSize: '14px', color: 'rgb(51, 51, 51)' });
    for (const title of ['推广活动', '优惠券', '支付渠道']) expect([title, look(title)]).toEqual([title, row]);
  });

  // The lock needs both bounds; a lone minimum of 200 leaves the price open. Hand pricing is off
  // in all three cases, so the range alone decides.
  it.each([
    ['without a price range the price stays editable', {}, true],
    ['with one bound it stays editable', { mak_min_price: 200 }, true],
    ['with a price range it is locked', { mak_min_price: 200, mak_max_price: 400 }, false],
  ])('with hand pricing off, %s', async (_label, range, editable) => {
    settings({ srv_price_modify: 0 });
    const answered = detailAnswer({ ...detail(), ...range });
    open(savedLine());
    await detailShown(answered);
    const price = screen.getByText('单价').closest('[data-testid="alert-text-input"]') as HTMLElement;
    // The arrow marks a row that can be edited, so its presence is compared with `editable` in
    // both directions.
    expect(within(price).queryByTestId('alert-text-input-arrow') !== null).toBe(editable);
  });
});

describe('the pay accounts of a service', () => {
  const cash: ValueMap = { account_id: 'A01', account_name: '现金', pay_type: '0' };
  const card = (name: string, entries: ValueMap[]): ValueMap => ({ prj_name: name, be_card_prj_member: entries });
  const entry = (id: string, prjId: string, balance: number, more: ValueMap = {}): ValueMap => ({
    OBJID: id,
    prj_id: prjId,
    prj_name: prjId === 'P1002' ? '肩颈舒缓SPA' : '面部深层清洁护理',
    balance_count: balance,
    ...more,
  });
  // Covers each reason to keep or drop an entry for P1002: CP1 has 5 left, CP3 is a gift and gets
  // a prefix, CP2 is for another service, and CP4 has nothing left. CP5 also stands at 0 but is
  // kept, because its count is not limited.
  const countList = [
    card('美容护理卡', [
      entry('CP1', 'P1002', 5),
      entry('CP2', 'P1001', 3),
      entry('CP3', 'P1002', 2, { is_gift: 1 }),
      entry('CP4', 'P1002', 0, { balance_count_limit: 0 }),
    ]),
    card('不限次卡', [entry('CP5', 'P1002', 0, { not_limit_count: 1 })]),
  ];

  // One entry of pay type 11 among the server's accounts is enough to leave the member's cards
  // out. The accounts then keep the server's order.
  it.each([
    [
      'the member’s cards that hold the service come first',
      [cash],
      [
        ['肩颈舒缓SPA=5[美容护理卡]', '11'],
        ['【赠送】肩颈舒缓SPA=2[美容护理卡]', '11'],
        ['肩颈舒缓SPA=0[不限次卡]', '11'],
        ['现金', '0'],
      ],
    ],
    [
      'the server’s own count-card ways stand alone',
      [cash, { account_name: '次卡A', pay_type: '11' }],
      [
        ['现金', '0'],
        ['次卡A', '11'],
      ],
    ],
  ])('%s', (_label, accounts, offered) => {
    // Called without a page, so the order and naming of the accounts are checked apart from the
    // payment row that offers them.
    const list = _getAccountList(accounts, 'P1002', countList) as ValueMap[];
    expect(list.map((a) => [a.account_name, a.pay_type])).toEqual(offered);
  });
});

describe('the line page dispatch', () => {
  it.each([
    [BillOpenType.buySrv, '购买服务', 1],
    [BillOpenType.prebuySrv, '预购服务', 0],
  ])('opens the service page for %o, loaded when first opened', async (type, title, serviceRows) => {
    // The page is chosen by bill type alone; no `pre_service` argument is passed here. The heading
    // is awaited with `findByRole`, because the page's code is still loading right after the open.
    const page = BillProjectSelectUT.getExtendPage(type, { search_input: SEARCH_INPUT });
    act(() => void BENavigateUT.openPage(h.home, page!));
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.queryAllByText('服务人员')).toHaveLength(serviceRows);
    expect(await screen.findByRole('dialog', { name: '选择项目' })).toBeInTheDocument();
  });
});
