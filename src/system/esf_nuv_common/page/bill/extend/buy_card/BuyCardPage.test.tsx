/*
 * Opens the sale line page in a rendered app, works it as a user would, and checks both the rows
 * on the screen and the line the page closes with. A request handler answers for the server: it
 * takes each card's detail from `details` at the moment of the request and counts its answers, so
 * tests can wait for the one they expect. `open` starts the page and records its closing value in
 * `settled`, and `newLine` adds the picking of a card. Shop settings and `details` therefore have
 * to be set before the card is picked.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { mswServer } from '@test/setup';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { captureRequests } from '@system/esf_nuv_common/core/net/roadTest.testkit';
import { NuvCommonStore } from '@system/esf_nuv_common/store/NuvCommonStore';
import { NuvCommonStore as SecondStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { secondBillStore } from '@system/fl_nuv_common/page/bill/extend/secondBillStore';
import { firstBillStore, type BillStoreRef } from '../../open/utils/BillStoreRef';
import { billHarness } from '../../billMemberTest.testkit';
import { BillProjectSelectUT } from '../../open/components/bill_project_select/BillProjectSelectUT';
import { BillOpenType } from '../../open/utils/BillOpenType';
import { confirm, DETAIL_ROAD, pick, stepper, tap, typeInto } from '../lineTest.testkit';
import { cardEndDate } from './BuyCardEffect';
import { BuyCardPage } from './BuyCardPage';

// The picker stands in as a list of buttons, one per card, so a test picks as a user would.
const PICKS = vi.hoisted((): ValueMap[] => [
  { prj_id: 'C1', prj_name: '尊享储值卡', prj_type: '3', card_type: '0' },
  { prj_id: 'C2', prj_name: '面部护理10次卡', prj_type: '3', card_type: '1' },
]);
// vi.mock is hoisted above the imports, so the list it uses has to come from vi.hoisted; a plain
// constant would not be initialised yet when the factory runs. The test kit is imported inside the
// factory for the same reason.
vi.mock('@system/esf_nuv_common/module/basic/project_select/ProjectSelectPage', async () => ({
  ProjectSelectPage: (await import('../lineTest.testkit')).pickerStandIn(PICKS),
}));

/**
 * Both cards carry this account, and its id is the one the saved line's payment split refers to.
 */
const ACCOUNTS = [{ account_id: 'A01', account_name: '现金', pay_type: '0' }];

/**
 * A card of kind "0". It has no limit_month, and the line sold from it is expected to end on
 * 2099-01-01, the date cardEndDate gives for 0 months.
 */
const STORE_CARD: ValueMap = {
  OBJID: 'C1',
  prj_id: 'C1',
  prj_name: '尊享储值卡',
  prj_type: '3',
  card_type: '0',
  subshop_price: 3000,
  cost: 100,
  card_money: 3000,
  largess_money: 300,
  srv_dis: 90,
  card_dis: 95,
  pro_dis: 85,
  buy_std: 3000,
  rec_std: 1000,
  up_std: 5000,
  buy_can: '0,1,3',
  be_bill_card_dis: [{ prj_id: 'P1', prj_name: 'A', discount: 100 }],
  be_bill_card_prj_limit: [{ prj_id: 'P1', prj_name: 'A', limit_type: 0 }],
  pay_account_list: ACCOUNTS,
};

/**
 * The id is derived from the name, so services with different names never share one. `extra` is
 * spread last and can replace a default, as prj_count: 8 does in the saved line.
 */
const service = (name: string, extra: ValueMap = {}): ValueMap => ({
  prj_id: `S-${name}`,
  prj_name: name,
  prj_count: 5,
  largess_count: 1,
  end_date: '2099-01-01 00:00:00',
  ...extra,
});

/**
 * A card of kind "1". It carries none of the modify_ flags, so a test that adds them sees their
 * effect against the defaults.
 */
const COUNT_CARD: ValueMap = {
  OBJID: 'C2',
  prj_id: 'C2',
  prj_name: '面部护理10次卡',
  prj_type: '3',
  card_type: '1',
  subshop_price: 1980,
  cost: 200,
  limit_month: 12,
  be_bill_card_prj: [service('面部深层清洁护理')],
  be_bill_card_pro: [{ prj_id: 'P2', prj_name: '修护面膜', prj_count: 2, owe_count: 1, store_count: 1 }],
  pay_account_list: ACCOUNTS,
};

/**
 * A map is sent as a successful reply, a function builds its own response, such as a refusal or a
 * network error, and a missing id gives a success with an empty list.
 */
let details: Record<string, ValueMap | (() => Response)> = {};

/** Answers the card details from `details` by "prj_id"; every other request goes on to the stand-in. */
function detailReplies(): () => number {
  // Lives in the closure, so every call of detailReplies, one per test, counts from 0 again.
  let answered = 0;
  mswServer.use(
    http.post('*/nuv_server/zel/app/proxyInfo', async ({ request }) => {
      // The body is read from a clone because it can be read only once, and the request may still
      // have to go on to another handler.
      const body = new URLSearchParams(await request.clone().text());
      const info = JSON.parse(body.get('inputInfo') ?? '{}') as { classPath?: string; prj_id?: string };
      // Returning undefined makes msw try the next matching handler, so requests for another
      // classPath pass through and are not counted.
      if (info.classPath !== DETAIL_ROAD) return undefined;
      // Counted before the reply is chosen, so refusals and network errors count as answers too.
      answered += 1;
      const reply = details[info.prj_id ?? ''];
      if (typeof reply === 'function') return reply();
      // An id without an entry still gets resultCode "0", only with an empty prj_detail; that is
      // how a card the server no longer knows is played.
      return HttpResponse.json({ output: { resultCode: '0' }, prj_detail: reply ? [structuredClone(reply)] : [] });
    }),
  );
  // A function rather than the number, so a caller reads the current count and not the 0 of set-up
  // time.
  return () => answered;
}

/**
 * consumer_type is text here, while the detail request is expected to carry it as the number 1.
 */
const SEARCH_INPUT: ValueMap = { subshop_id: 'S0001', member_id: 'M0001', consumer_type: '1', inchannel: '01' };

let h: ReturnType<typeof billHarness>;
let answered: () => number;
// The settings sit in a module-level store, so they are emptied before each test; otherwise a
// value such as cost_endble would carry over. `details` is a new object each time, so a test may
// replace or delete an entry, but the card constants are shared and have to be spread into a copy,
// not changed.
beforeEach(() => {
  h = billHarness();
  NuvCommonStore.setBillSubshop({ subshop_id: 'S0001', subshop_name: '静安旗舰店' });
  NuvCommonStore.store.getState().billPri.map = {};
  details = { C1: STORE_CARD, C2: COUNT_CARD };
  answered = detailReplies();
});
// Real timers come back after every test, so the 29 February one of them sets as today does not
// reach the next.
afterEach(() => {
  h.done();
  vi.useRealTimers();
});

/**
 * An array rather than one variable, so that closing with null or undefined can be told from not
 * having closed.
 */
let settled: unknown[] = [];

/** Opens the page the way the bill's line list does; the promise holds what it closes with. */
function open(input?: ValueMap, extendData: ValueMap = {}, store: BillStoreRef = firstBillStore) {
  // Assigned inside the act callback, which runs synchronously, so the value is there by the time
  // it is used below.
  let result!: Promise<unknown>;
  const args: ValueMap = { search_input: SEARCH_INPUT, extend_data: extendData };
  if (input) args.input = input;
  // `void` keeps the promise from act, which would otherwise treat the callback as asynchronous;
  // this promise resolves only when the page closes.
  act(() => void (result = BENavigateUT.openPage(h.home, BuyCardPage(args, store))));
  settled = [];
  // A handler beside the caller's own, so a test can look at the outcome without awaiting a
  // promise that may stay pending.
  void result.then((v) => settled.push(v));
  return result;
}

async function stillOpen() {
  // The empty async act lets pending promise work finish first, so a close already under way would
  // show up in `settled`.
  await act(async () => {});
  expect(settled).toEqual([]);
  expect(screen.getByRole('heading', { name: '购卡' })).toBeInTheDocument();
}

/** A new line with the named card picked and its detail drawn. */
async function newLine(name: string, store: BillStoreRef = firstBillStore): Promise<{ result: Promise<unknown> }> {
  const result = open(undefined, {}, store);
  await pick(name);
  await waitFor(() => expect(answered()).toBe(1));
  // At this point the reply is counted but not necessarily drawn; this gives the page the chance
  // to take it in.
  await act(async () => {});
  // Wrapped: an async function would wait for a returned promise, that is for the page to close.
  return { result };
}

/**
 * The title has to match exactly, because one title may be part of a longer text elsewhere on the
 * page.
 */
const row = (title: string) => screen.getByText(title, { exact: true }).closest('[data-testid="alert-text-input"]')!;
/**
 * A row counts as editable when it shows its arrow. A title that is not on the page makes
 * getByText throw, so a missing row fails the test instead of passing as read-only.
 */
const editable = (title: string) => within(row(title) as HTMLElement).queryByTestId('alert-text-input-arrow') !== null;

describe('card expiry', () => {
  // Months are added to the calendar month, and a day the target month lacks runs over into the
  // next: 31 January plus one month is "31 February", which is 3 March in 2025 and 2 March in 2024
  // with its 29 days. Zero or negative months give 2099-01-01. The Date constructor counts months
  // from 0, so 1 is February.
  it.each([
    ['12 months from 29 February', 12, new Date(2024, 1, 29), '2025-03-01 00:00:00'],
    ['a month from 31 January', 1, new Date(2025, 0, 31), '2025-03-03 00:00:00'],
    ['a month from 31 January of a leap year', 1, new Date(2024, 0, 31), '2024-03-02 00:00:00'],
    ['no months', 0, new Date(2025, 5, 1), '2099-01-01 00:00:00'],
    ['negative months', -3, new Date(2025, 5, 1), '2099-01-01 00:00:00'],
  ])('%s', (_label, months, today, end) => {
    expect(cardEndDate(months, today)).toBe(end);
  });
});

describe('BuyCardPage: a new line', () => {
  it('opens the card picker at once; without a card "确定" refuses and the page stays open', async () => {
    open();
    expect(await screen.findByRole('dialog', { name: '选择项目' })).toBeInTheDocument();
    // Closes the picker without a choice, which leaves the line without a card.
    await pick('关闭');
    confirm();
    expect(h.toastTexts()).toContain('请选择项目！');
    await stillOpen();
  });

  it('sells a stored-value card with its money, standards, special limits and discounts, as kind "2"', async () => {
    // Capturing starts before the page opens, since the detail request follows directly on the
    // pick.
    const capture = captureRequests();
    const { result } = await newLine('尊享储值卡');
    const sent = (await capture.settle()).map((s) => s.inputInfo!).find((i) => i.classPath === DETAIL_ROAD)!;
    capture.dispose();
    const { classPath: _c, input: _i, ...own } = sent;
    // Comparing entries instead of objects checks the order of the fields as well as their values.
    expect(Object.entries(own)).toEqual([
      ['clientModule', 'BuyCardPage'],
      ['subshop_id', 'S0001'],
      ['consumer_type', 1],
      ['member_id', 'M0001'],
      ['bill_prj_type', '3'],
      ['prj_id', 'C1'],
      ['fill_pay_account', 1],
      ['fill_member_coupon', 1],
      ['fill_app_on_sale', 1],
      ['filter_arr', 1],
    ]);
    // A limit_type of 0 is drawn as "除外", and a discount of 100 with one decimal.
    expect(screen.getByTestId('bill-card-prj-limit')).toHaveTextContent('A=除外');
    expect(screen.getByTestId('bill-card-prj-discount')).toHaveTextContent('A=100.0');
    // A stored-value card is sold one at a time.
    expect(screen.queryByRole('group', { name: '数量' })).toBeNull();
    confirm();
    const line = (await result) as ValueMap;
    // The card's card_type "0" turns into prj_type and bill_type "2", although the picked row and
    // the detail both say prj_type "3".
    expect(line).toMatchObject({
      prj_type: '2',
      bill_type: '2',
      card_type: '0',
      prj_count: 1,
      original_price: 3000,
      card_money: 3000,
      largess_money: 300,
      buy_can: '0,1,3',
      end_date: '2099-01-01 00:00:00',
      pay_money: 3000,
      common_pay_money: 3000,
    });
    // The detail has an OBJID of its own, equal to the card's id, which must not become the id of
    // the line.
    expect(line).not.toHaveProperty('OBJID');
    expect(line).not.toHaveProperty('price_changed');
    // No cost is expected with empty settings; the tests that do expect one set cost_endble to 1.
    expect(line).not.toHaveProperty('prj_cost');
  });

  // filter_arr is 0 only where arrears are on for the kind of card sold. general_arrears: 1 gives
  // 0 for a stored-value card, while arrear_buy_count_card: 0 brings a count card back to 1. The
  // last case asks the same of a page bound to the other bill store.
  it.each<[string, ValueMap, string, number, BillStoreRef?]>([
    ['arrears off', {}, '尊享储值卡', 1],
    ['arrears on, for a stored-value card', { general_arrears: 1 }, '尊享储值卡', 0],
    ['arrears on but not for count cards', { general_arrears: 1, arrear_buy_count_card: 0 }, '面部护理10次卡', 1],
    [
      'the older package, arrears on but not for count cards',
      { general_arrears: 1, arrear_buy_count_card: 0 },
      '面部护理10次卡',
      1,
      secondBillStore,
    ],
  ])('asks for the arrear accounts by the card kind: %s', async (_label, settings, card, filter, store) => {
    // The settings have to go into the store the page is bound to. Cases without a store leave it
    // undefined, which makes newLine fall back to the first one.
    (store === secondBillStore ? SecondStore : NuvCommonStore).store.getState().billPri.map = settings;
    const capture = captureRequests();
    await newLine(card, store);
    const sent = (await capture.settle()).map((s) => s.inputInfo!).find((i) => i.classPath === DETAIL_ROAD)!;
    capture.dispose();
    expect(sent.filter_arr).toBe(filter);
  });

  it('a count card of 12 months sold on 29 February ends on 1 March of the next year, with its count and cost', async () => {
    // Only Date is faked, so the real timers behind waitFor and the request handling keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 1, 29, 15, 30));
    NuvCommonStore.store.getState().billPri.map = { cost_endble: 1 };
    const { result } = await newLine('面部护理10次卡');
    expect(screen.getByText('2025-03-01')).toBeInTheDocument();
    // Services are drawn as prj_count/largess_count, here 5/1; products have three figures.
    expect(screen.getByTestId('bill-include-service')).toHaveTextContent('面部深层清洁护理=5/1');
    expect(screen.getByTestId('bill-include-product')).toHaveTextContent('修护面膜=2/1/1');
    // Two taps take the count from 1 to 3, so the cost is 3 × 200 = 600 and the amount to pay 3 ×
    // 1980 = 5940.
    tap('数量', '增加', 2);
    confirm();
    const line = (await result) as ValueMap;
    expect(line).toMatchObject({
      prj_type: '3',
      bill_type: '3',
      prj_count: 3,
      prj_cost: 600,
      end_date: '2025-03-01 00:00:00',
      pay_money: 5940,
    });
  });

  it("a stored-value card picked after a count card of 5 sells one card and drops the count card's lists and split", async () => {
    NuvCommonStore.store.getState().billPri.map = { cost_endble: 1 };
    const { result } = await newLine('面部护理10次卡');
    // Four taps make the count 5; if it survived the change of card, the line would show 5 and a
    // cost of 500 instead of 1 and 100.
    tap('数量', '增加', 4);
    fireEvent.click(screen.getByTestId('project-select-value'));
    // The new card's reply comes without these two lists, so nothing in it can hide a list that
    // was left on the line.
    const { be_bill_card_dis: _d, be_bill_card_prj_limit: _l, ...plainCard } = STORE_CARD;
    details.C1 = plainCard;
    await pick('尊享储值卡');
    // This row is drawn only for a line of kind "0", so its appearance marks the change of card.
    await waitFor(() => expect(screen.getByText('卡内余额')).toBeInTheDocument());
    confirm();
    const line = (await result) as ValueMap;
    expect(line).toMatchObject({ prj_count: 1, prj_cost: 100, prj_type: '2', end_date: '2099-01-01 00:00:00' });
    for (const key of ['be_bill_card_prj', 'be_bill_card_pro', 'be_bill_card_dis', 'be_bill_card_prj_limit']) {
      expect(line).not.toHaveProperty(key);
    }
  });

  // A refusal is an ordinary reply with resultCode "1", whose resultDesc becomes the toast; the
  // other case has no reply at all and shows a timeout text. Either way the failed card must not
  // stay on the line.
  it.each([
    ['stopped', () => HttpResponse.json({ output: { resultCode: '1', resultDesc: '该卡项已停售' } }), '该卡项已停售'],
    ['unreachable', () => HttpResponse.error(), '连接服务器超时'],
  ])('a %s card shows why and keeps the page open with what was typed', async (_label, reply, message) => {
    open();
    await pick('关闭');
    // Typed before the failure, to show that only the card is given up and the rest of the line is
    // kept.
    await typeInto('备注', '生日礼');
    details.C1 = reply;
    // No card is on the line yet, so there is no value to click and the row is opened by its
    // title.
    fireEvent.click(screen.getByText('项目名称'));
    await pick('尊享储值卡');
    await waitFor(() => expect(h.toastTexts()).toContain(message));
    expect(screen.queryByTestId('project-select-value')).toBeNull();
    expect(screen.getByText('生日礼')).toBeInTheDocument();
    confirm();
    expect(h.toastTexts().at(-1)).toBe('请选择项目！');
    await stillOpen();
  });
});

describe('BuyCardPage: count cards', () => {
  // All services share group 1 and differ only in the limit each one carries.
  const group = (maxes: number[]) =>
    maxes.map((max, i) => service(`项目${i + 1}`, { fix_group_number: 1, fix_group_max: max }));

  // The outcomes fit a count that grows through the list: the first two services make 1 and 2,
  // within their limit of 2, and the third makes 3, which a limit of 2 refuses and a limit of 3
  // admits. Held against the full size of 3, the second case would already fail at its first
  // service.
  it.each([
    ['2, 2, 2 refuses the third', [2, 2, 2], '项目3的分组【1】超出最大项目数'],
    ['2, 2, 3 passes', [2, 2, 3], null],
  ])('a fixed-group card with group limits %s', async (_label, maxes, message) => {
    details.C2 = { ...COUNT_CARD, is_fix_group_card: true, be_bill_card_prj: group(maxes) };
    const { result } = await newLine('面部护理10次卡');
    confirm();
    if (message) {
      expect(h.toastTexts()).toContain(message);
      await stillOpen();
    } else {
      expect(((await result) as ValueMap).be_bill_card_prj).toHaveLength(3);
    }
  });

  it('a card of unlimited projects and counts is returned with its equal count as total and balance', async () => {
    details.C2 = {
      ...COUNT_CARD,
      not_limit_prj: true,
      not_limit_count: true,
      not_limit_equal_count: 30,
      total_count_card: 30,
      count_card_largess: 2,
    };
    const { result } = await newLine('面部护理10次卡');
    expect(stepper('分摊次数').getByRole('textbox')).toHaveValue('30');
    // Three taps bring this row to 27, yet the line is expected with 30, because total and balance
    // are taken from not_limit_equal_count for such a card. The bonus count is not replaced and
    // goes from 2 to 3.
    tap('分摊次数', '减少', 3);
    tap('分摊赠送次数', '增加');
    confirm();
    const line = (await result) as ValueMap;
    expect(line).toMatchObject({ total_count_card: 30, balance_count_card: 30, count_card_largess: 3 });
  });

  // A deletion reaches the line at once, so "取消" closes the editor without bringing the entry
  // back. The parameter `row` is a test id here and hides the `row` helper above.
  it.each([
    ['bill-include-product', '删除修护面膜', 'be_bill_card_pro', '请选择包含的产品'],
    ['bill-include-service', '删除面部深层清洁护理', 'be_bill_card_prj', '请选择包含的服务'],
  ])('a deletion in the %s editor left by "取消" stays in the line', async (row, button, key, hint) => {
    const { result } = await newLine('面部护理10次卡');
    fireEvent.click(screen.getByTestId(row));
    const sheet = within(await screen.findByRole('dialog'));
    fireEvent.click(sheet.getByRole('button', { name: button }));
    fireEvent.click(sheet.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Any change of the line draws the page again.
    tap('数量', '增加');
    // An emptied list is drawn as its hint text.
    expect(screen.getByTestId(row)).toHaveTextContent(hint);
    confirm();
    // Accepts a missing key as well as an empty list.
    expect(((await result) as ValueMap)[key] ?? []).toEqual([]);
  });

  /** Opens the included services editor and tells whether it lets the list and the counts change. */
  async function serviceEditor() {
    fireEvent.click(screen.getByTestId('bill-include-service'));
    const sheet = within(await screen.findByRole('dialog'));
    const counts = sheet.getByRole('group', { name: '剩余次数' });
    // Adding and removing are judged by whether their control exists, the counts by whether their
    // button is enabled, since the counts stay visible when read-only.
    const result = {
      add: sheet.queryByText('添加') !== null,
      remove: sheet.queryByRole('button', { name: '删除面部深层清洁护理' }) !== null,
      count: !within(counts).getByRole('button', { name: '增加' }).hasAttribute('disabled'),
    };
    fireEvent.click(sheet.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    return result;
  }

  // The shop's setting comes first: without it everything is editable. enable_modify_card: 0
  // leaves the decision to the card's flags, and these two count as off when absent.
  it.each([
    ['card changes on in the shop: every row editable', {}, {}, true],
    ["card changes off, the card's flags off: read-only", { enable_modify_card: 0 }, {}, false],
    [
      "card changes off, the card's flags on",
      { enable_modify_card: 0 },
      { modify_card_count: 1, modify_card_include: 1 },
      true,
    ],
  ])('%s', async (_label, settings, flags, allowed) => {
    NuvCommonStore.store.getState().billPri.map = settings;
    details.C2 = { ...COUNT_CARD, ...flags };
    await newLine('面部护理10次卡');
    expect(await serviceEditor()).toEqual({ add: allowed, remove: allowed, count: allowed });
  });
});

describe('BuyCardPage: stored-value card permissions', () => {
  const ROWS = ['卡内余额', '配送余额', '办卡标准', '充值标准', '升级标准'];

  // The defaults differ by flag: when absent, modify_discount_limit counts as on and
  // modify_card_money as off, and the third case turns both round. "办卡标准" appears in no list
  // because its row is read-only in the view.
  it.each([
    ['card changes on in the shop', {}, {}, ['卡内余额', '配送余额', '充值标准', '升级标准']],
    ["card changes off, the card's own defaults", { enable_modify_card: 0 }, {}, ['配送余额', '充值标准', '升级标准']],
    [
      'card changes off, money editable, limits locked',
      { enable_modify_card: 0 },
      { modify_card_money: 1, modify_discount_limit: 0 },
      ['卡内余额'],
    ],
  ])('%s', async (_label, settings, flags, editableRows) => {
    NuvCommonStore.store.getState().billPri.map = settings;
    details.C1 = { ...STORE_CARD, ...flags };
    await newLine('尊享储值卡');
    // The filter keeps the order of ROWS, so the expected lists have to follow it.
    expect(ROWS.filter(editable)).toEqual(editableRows);
  });
});

describe('BuyCardPage: leaving by back', () => {
  const QUESTION = '当前存在未保存的数据，确认退出么？';
  /** A tap as a finger makes it: the press the page's guard watches for, then the click. */
  const press = (el: Element) => {
    fireEvent.pointerDown(el);
    fireEvent.click(el);
  };
  const pressStepper = (title: string) => press(stepper(title).getByRole('button', { name: '增加' }));

  // Picking a card on the sheet that opened by itself fills the line but does not count as an
  // unsaved change; each later change made by hand does.
  it.each<[string, boolean, () => Promise<void> | void]>([
    ['the card picked on the sheet it opened with', false, () => {}],
    ['the count stepped', true, () => pressStepper('数量')],
    [
      'a remark typed',
      true,
      async () => {
        // fireEvent does not derive pointer events from other events, so the press is sent
        // separately before the typing.
        fireEvent.pointerDown(screen.getByText('备注'));
        await typeInto('备注', '生日礼');
      },
    ],
    [
      'another card picked from its row',
      true,
      async () => {
        press(screen.getByTestId('project-select-value'));
        press(await screen.findByRole('button', { name: '尊享储值卡' }));
        await waitFor(() => expect(screen.getByText('卡内余额')).toBeInTheDocument());
      },
    ],
  ])('a new line after %s: back asks first, %s', async (_label, asks, change) => {
    open();
    press(await screen.findByRole('button', { name: '面部护理10次卡' }));
    await waitFor(() => expect(answered()).toBe(1));
    await act(async () => {});
    await change();
    let left!: Promise<boolean>;
    // The promise is kept instead of awaited, because where the question appears it is awaited
    // only after the dialog has been answered.
    act(() => void (left = h.nav.maybePop()));
    if (asks) {
      const dialog = await screen.findByRole('dialog');
      expect(within(dialog).getByText(QUESTION)).toBeInTheDocument();
      fireEvent.click(within(dialog).getByRole('button', { name: '取消' }));
      await act(async () => void (await left));
      await stillOpen();
    } else {
      await act(async () => void (await left));
      await waitFor(() => expect(screen.queryByRole('heading', { name: '购卡' })).toBeNull());
      expect(screen.queryByText(QUESTION)).toBeNull();
    }
  });

  it('"确定" on a changed line closes with it, asking nothing', async () => {
    open();
    press(await screen.findByRole('button', { name: '面部护理10次卡' }));
    await waitFor(() => expect(answered()).toBe(1));
    await act(async () => {});
    fireEvent.pointerDown(screen.getByText('备注'));
    await typeInto('备注', '生日礼');
    confirm();
    // Exactly one closing value is expected, so a page that closed twice would fail here.
    await waitFor(() => expect(settled).toEqual([expect.objectContaining({ prj_remark: '生日礼' })]));
    expect(screen.queryByText(QUESTION)).toBeNull();
  });
});

describe('BuyCardPage: an edited line', () => {
  // A function, so each test gets its own objects. Price, expiry and services differ from those of
  // COUNT_CARD, so a value overwritten by the server's detail would show.
  const saved = (): ValueMap => ({
    OBJID: 'L0009',
    prj_type: '3',
    bill_type: '3',
    card_type: '1',
    prj_id: 'C2',
    prj_name: '面部护理10次卡',
    original_price: 1500,
    cost: 200,
    prj_count: 2,
    end_date: '2026-06-30 00:00:00',
    be_bill_card_prj: [service('肩颈舒缓SPA', { prj_count: 8 })],
    be_bill_pay: [{ pay_account_id: 'A01', allocate_money: 1000, pay_money: 1000 }],
    be_bill_staff: [
      { staff_id: 'ST01', staff_name: '李娜', staff_type: '0' },
      { staff_id: 'ST02', staff_name: '张敏', staff_type: '1' },
      { staff_id: 'ST09', staff_name: '周婷', staff_type: '3' },
    ],
  });

  it('keeps its expiry, count, price and services, and returns only sale staff and recommenders', async () => {
    const result = open(saved());
    // An existing line asks for its card's detail as well, so the test waits for it before
    // checking that the saved values survived.
    await waitFor(() => expect(answered()).toBe(1));
    await act(async () => {});
    expect(screen.getByText('2026-06-30')).toBeInTheDocument();
    confirm();
    const line = (await result) as ValueMap;
    // 2 × 1500 makes 3000 to pay, and the split's 1000 leaves 2000 as common_pay_money.
    expect(line).toMatchObject({
      prj_type: '3',
      prj_count: 2,
      original_price: 1500,
      end_date: '2026-06-30 00:00:00',
      pay_money: 3000,
      common_pay_money: 2000,
    });
    expect((line.be_bill_card_prj as ValueMap[]).map((s) => s.prj_name)).toEqual(['肩颈舒缓SPA']);
    // Staff of type "0" and "3" are returned in that order; the one of type "1" is dropped.
    expect((line.be_bill_staff as ValueMap[]).map((s) => s.staff_name)).toEqual(['李娜', '周婷']);
    expect(line).not.toHaveProperty('OBJID');
  });

  it('a line whose card the server no longer details is confirmed as kind "2"', async () => {
    delete details.C2;
    // With the line's kinds blank and an empty reply, nothing says which kind of card this is.
    const result = open({ ...saved(), card_type: '', prj_type: '' });
    await waitFor(() => expect(answered()).toBe(1));
    await act(async () => {});
    confirm();
    await waitFor(() => expect(settled).toHaveLength(1));
    expect(((await result) as ValueMap).prj_type).toBe('2');
  });

  it('shows a sales discount of 0.29 as 29 and steps it exactly, dropping the split', async () => {
    // 0.29 * 100 is 28.999999999999996 in floating point, so cutting off the decimals would show
    // 28.
    const result = open({ ...saved(), sales_discount: 0.29 });
    await waitFor(() => expect(answered()).toBe(1));
    await act(async () => {});
    expect(stepper('折扣(%)').getByRole('textbox')).toHaveValue('29');
    tap('折扣(%)', '增加');
    confirm();
    const line = (await result) as ValueMap;
    // One step adds 5 points, from 29 to 34, and 2 × 1500 × 0.34 is 1020. With the split gone
    // nothing is deducted, so both amounts are equal.
    expect(line).toMatchObject({ sales_discount: 0.34, pay_money: 1020, common_pay_money: 1020 });
    expect(line).not.toHaveProperty('be_bill_pay');
  });

  it('a line that may not be edited keeps its card and count fixed', async () => {
    // allow_edit: false closes the whole line, whatever the card's own flags say.
    open({ ...saved(), allow_edit: false });
    await waitFor(() => expect(answered()).toBe(1));
    await act(async () => {});
    expect(stepper('数量').getByRole('button', { name: '增加' })).toBeDisabled();
    expect(editable('备注')).toBe(false);
  });
});

describe('the line page dispatch', () => {
  it('opens the card sale page for "buy_card", loaded when first opened', async () => {
    const page = BillProjectSelectUT.getExtendPage(BillOpenType.buyCard, { search_input: SEARCH_INPUT });
    act(() => void BENavigateUT.openPage(h.home, page!));
    // The page's code arrives asynchronously, so the heading is waited for and not expected at
    // once.
    expect(await screen.findByRole('heading', { name: '购卡' })).toBeInTheDocument();
    expect(await screen.findByRole('dialog', { name: '选择项目' })).toBeInTheDocument();
  });
});
