/*
 * Checks the payables pages at two levels: their pure helpers through tables of cases, and the
 * rendered pages through what they show, send and open. Bills and payments are first put into the
 * shared `mswState`, then a page is opened on it, and its requests and the arguments it hands to
 * the next page are compared. Request watches and fake pages have to be set up before the page
 * opens, or its first request and first navigation would be missed. The expected sums rest on the
 * server owing a partner a twentieth of each bill, so a changed bill amount means changed texts
 * further down.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '@platform/overlay/overlay';
import type { PageBuilder } from '@platform/page';
import type { ValueMap } from '@platform/util/Value';
import { checkOut } from '@server/billCheckout.testkit';
import { mswState } from '@server/msw';
import { askPageRoad } from '@server/pageRoadTest.testkit';
import { handle } from '@server/routes';
import { atClose } from '@server/sampleMoments.testkit';
import { watchPageInputs } from '@test/requestWatch';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { showHome } from '@system/esf_nuv_common/page/bill/billPageHost.testkit';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { REGION_SHOPS, fakeNativePage, loginSample, logoutSample } from '../../operate/operateTest.testkit';
import { BsideDedapPayPage, paymentRefusal } from '../extends/bside_dedap_pay/BsideDedapPayPage';
import { NO_DATA_TEXT } from '@system/esf_nuv_common/component/emptyText';
import { BsidePaidBillItem, BsidePaidBillPage } from '../extends/bside_paid_bill/BsidePaidBillPage';
import { BsidePayHistoryPage, accountCells } from '../extends/bside_pay_history/BsidePayHistoryPage';
import { BsideUnpayBillPage, payCheck } from '../extends/bside_unpay_bill/BsideUnpayBillPage';
import { BusinessPayablePage, minuteText } from './BusinessPayablePage';
import { amountText, sumText } from './payAmounts';

// At the close every commission line of the day is owed, whatever the moment.
beforeEach(() => {
  atClose();
  // Every helper below reads and writes this one state object, so bills, payments and armed
  // failures of an earlier test would otherwise show up in the next one's sums and counts.
  mswState.reset();
  loginSample();
  // Each shop is copied, so a test that changes a row in the store cannot alter the shared
  // `REGION_SHOPS`.
  NuvCommonStore.store.getState().subshopList = REGION_SHOPS.map((s) => ({ ...s }));
});
afterEach(() => {
  overlay.dismiss();
  logoutSample();
  // Gives the real clock back, so a faked time cannot leak into tests that run later.
  vi.useRealTimers();
});

function open(page: PageBuilder) {
  const { home } = showHome(5000);
  // `void` keeps the promise from being returned to `act`, which therefore stays synchronous: the
  // page is already rendered when `open` returns. The check of the totals before the first reply
  // depends on that.
  act(() => void BENavigateUT.openPage(home, page));
}

async function sentTo(sent: Promise<Record<string, unknown>>[], classPath: string) {
  // `Promise.all` keeps the order of sending, so index 0 is the page's first request and `.at(-1)`
  // its latest. The `sent` array grows as the page works; calling this again inside a `waitFor`
  // picks up requests made since.
  return (await Promise.all(sent)).filter((r) => r.classPath === classPath);
}

async function serve(method: string, url: string, body: unknown = {}) {
  // Calls the route handler directly on the same state the pages are served from, so a failure
  // armed here reaches the page's next matching call, and the request does not appear among a
  // page's own.
  const reply = await handle(
    { method, url, headers: {}, body: new TextEncoder().encode(method === 'GET' ? '' : JSON.stringify(body)) },
    mswState,
  );
  return JSON.parse(String(reply!.body)) as { posts?: Record<string, unknown>[] };
}

/**
 * Bills of today of the partners' customers, each owing its partner a twentieth: 李欣然's and 黄敏's to 何美玲
 * (10 and 20.5), 陈思's two to 徐静 (18 and 30).
 */
async function billReferred() {
  // Per partner the commissions come to 10 + 20.5 = 30.5 and 18 + 30 = 48, together the 78.5 the
  // summary page shows. The four amounts must stay different from one another, because `box` finds
  // a line by its commission text.
  const bills = [
    ['M0006', '李欣然', 200],
    ['M0004', '黄敏', 410],
    ['M0014', '陈思', 360],
    ['M0014', '陈思', 600],
  ] as const;
  // The bills are checked out one after another, not in parallel, since each call changes the same
  // state.
  for (const [member_id, consumer_name, money] of bills) {
    const line = { kind: '1', name: '面部深层清洁护理', money, server: 'E0110' };
    await checkOut(mswState, 'S0001', [line], { member_id, consumer_name });
  }
}

/**
 * A payment of today: a bill of a partner's customer (黄敏, 何美玲's, by default) whose commission, a twentieth of
 * `money`, is paid at once with the payment's other fields; its id.
 */
async function paidToday(money = 100, pay: ValueMap = {}, member = ['M0004', '黄敏', 'BC001']): Promise<string> {
  // The three values belong together: the partner id has to be the one this customer was referred
  // by, as the payment is recorded under it.
  const [member_id, consumer_name, bside_id] = member as [string, string, string];
  const line = { kind: '1', name: '面部深层清洁护理', money, server: 'E0110' };
  const billId = await checkOut(mswState, 'S0001', [line], { member_id, consumer_name });
  // All sources and a page of 1000 lines, so that the bill just made is on the one page asked for,
  // whatever else is owed.
  const ask = { classPath: 'vr/app/bside/get/getUnpayBill', bside_source: 'source_all', page_size: 1000 };
  const owed = (await askPageRoad<{ list: ValueMap[] }>(ask, mswState)).list.find((l) => l?.bill_id === billId);
  // The spread comes after the default method, so a caller's `pay_method` replaces '2', and before
  // `bill_list`, which therefore always holds the new bill's line.
  const record = { bside_id, pay_method: '2', ...pay, bill_list: [owed] };
  const saved = await askPageRoad<{ OBJID: string }>(
    { classPath: 'vr/app/bside/set/addupDedapPay', be_bside_dedap_pay: record },
    mswState,
  );
  return saved.OBJID;
}

/** The payments the stand-in lists for `bside_ids` ('' for every partner). */
async function paymentsOf(bside_ids: string): Promise<ValueMap[]> {
  // The reply may lack its list or hold null entries; both are cleared away on the next line, so
  // callers can read each payment's fields directly.
  const ask = { classPath: 'vr/app/bside/get/getDedapPay', bside_source: 'source_all', bside_ids, page_size: 100 };
  return ((await askPageRoad<{ list: ValueMap[] }>(ask, mswState)).list ?? []).filter((p) => p !== null);
}

/**
 * Looks inside the named group only, so the same text elsewhere on the page cannot match. It
 * throws at once when the group or button is not there; use it on an open pane or inside
 * `waitFor`, and `screenTag` for a pane still opening.
 */
const tag = (group: string, name: string) =>
  within(screen.getByRole('group', { name: group })).getByRole('button', { name });

describe('amounts', () => {
  // Plain float addition would give 0.30000000000000004 for the second case. No rows leave the
  // starting 0, written "0.0"; in the last case 12.5 + 0 + 0 stays 12.5, so one unreadable amount
  // does not spoil the sum.
  it.each([
    ['10 and 20.5', [{ m: 10 }, { m: 20.5 }], '30.5'],
    ['0.1 and 0.2, exactly', [{ m: 0.1 }, { m: 0.2 }], '0.3'],
    ['a whole number', [{ m: 1200 }], '1200.0'],
    ['none', [], '0.0'],
    ['a text read as a number, a missing and an unreadable one as 0', [{ m: '12.5' }, {}, { m: '抹零' }], '12.5'],
  ])('sums %s', (_n, rows, text) => {
    expect(sumText(rows as ValueMap[], 'm')).toBe(text);
  });

  it.each([
    [{ a: 0 }, '0.0'],
    [{ a: 45 }, '45.0'],
    [{ a: 33.3 }, '33.3'],
    [{}, '0.0'],
  ])('writes %j as %s', (row, text) => expect(amountText(row, 'a')).toBe(text));

  // A time is cut to the minute, while a text that is no date comes back unchanged instead of
  // turning into an error or an empty cell.
  it.each([
    [{}, ''],
    [{ t: '' }, ''],
    [{ t: '2026-12-30 08:10:00' }, '2026-12-30 08:10'],
    [{ t: '稍后' }, '稍后'],
  ])('a payment time %j reads %s', (row, text) => expect(minuteText(row, 't')).toBe(text));
});

describe('the payment checks', () => {
  // A complete bank record from which each case blanks or replaces one field. The refusals come in
  // a fixed order of method, bank, card number, payee. Only the fields of the chosen method count:
  // with method '1' the filled-in bank details do not help, and '9' is treated like '2', asking
  // for the other account even though an Alipay one is given.
  const bank = { pay_method: '0', opening_bank: '招行', bank_card_no: '6225', payee_name: '何美玲' };
  it.each([
    ['no method', {}, '请选择支付方式！'],
    ['a bank card without its bank, though with a card number', { ...bank, opening_bank: '' }, '请输入开户行！'],
    ['a bank card without its number', { ...bank, bank_card_no: '' }, '请输入银行卡号！'],
    [
      'a bank card without its payee',
      { pay_method: '0', opening_bank: '招行', bank_card_no: '6' },
      '请输入收款人姓名！',
    ],
    ['Alipay without its account, the bank details filled in', { ...bank, pay_method: '1' }, '请输入支付宝账号！'],
    ['another method without its account', { pay_method: '2' }, '请输入支付账号！'],
    ['an unknown method without the other account', { pay_method: '9', alipay_account: '137' }, '请输入支付账号！'],
    ['a bank card with every row', bank, null],
    ['blanks', { pay_method: '1', alipay_account: ' ' }, null],
  ])('%s', (_n, record, refusal) => expect(paymentRefusal(record as ValueMap)).toBe(refusal));
});

describe('paying bills of one channel', () => {
  // The result holds either a refusal or the channel's id, not both. Lines without a channel are
  // left out before comparing: BC001, none, BC001 leaves one id and passes, while an empty id and
  // a missing one leave nothing and are refused.
  it.each([
    ['nothing chosen', [], { refusal: '请选择应付单据！' }],
    [
      'two channels',
      [{ referrer_guest_id: 'BC001' }, { referrer_guest_id: 'BC002' }],
      { refusal: '所选单据隶属不同的渠道，请重新选择！' },
    ],
    [
      'one channel, a line without one skipped',
      [{ referrer_guest_id: 'BC001' }, {}, { referrer_guest_id: 'BC001' }],
      { bsideId: 'BC001' },
    ],
    ['no channel at all', [{ referrer_guest_id: '' }, {}], { refusal: '所选单据未关联渠道，无法支付！' }],
  ])('%s', (_n, chosen, result) => expect(payCheck(chosen as ValueMap[])).toEqual(result));
});

describe('the history card', () => {
  it.each([
    ['0', ['开户行', '收款人姓名']],
    ['1', ['支付宝账号']],
    ['2', ['支付账号']],
    ['7', ['支付账号']],
  ])('pay method %s shows %j', (method, labels) => {
    // Only the labels are compared, in display order. For method '0' the card number is not among
    // these cells, though the card shows it right after them, as the history test below reads.
    expect(accountCells({ pay_method: method }).map(([label]) => label)).toEqual(labels);
  });
});

describe('BusinessPayablePage', () => {
  it('shows 0.0元 before the reply, then the totals, the owed partners and the payments', async () => {
    await billReferred();
    // This bill of 100 is paid at once, so its commission of 5.0 appears among the payments and
    // adds nothing to the 30.5 still owed to the same partner.
    await paidToday();
    const undated = (await paymentsOf('')).find((p) => !p.pay_date)!;
    const sent = watchPageInputs();
    open(BusinessPayablePage({ popup: true }));
    // Read before anything is awaited, so no reply can have arrived yet and the total is still
    // that of no data.
    expect(screen.getByText(/^应付款：/)).toHaveTextContent('应付款：0.0元');
    // The payment rows also begin with the partner's name and an amount; ending the pattern at 元
    // keeps them out, as theirs goes on with the payment time.
    expect(await screen.findByRole('button', { name: /^何美玲：[\d.]+元$/ })).toHaveTextContent('何美玲：30.5元');
    expect(screen.getByRole('button', { name: /^徐静：[\d.]+元$/ })).toHaveTextContent('徐静：48.0元');
    expect(screen.getByText(/^应付款：/)).toHaveTextContent('应付款：78.5元');
    const paid = screen.getAllByRole('button', { name: /，支付时间：/ });
    expect(paid.map((p) => p.textContent)).toContain(`何美玲：${amountText(undated, 'pay_amount')}元，支付时间：`);
    expect(screen.queryByText(NO_DATA_TEXT)).toBeNull();
    // Today's payments only: the one made now, and the one without a time, which every range holds.
    expect(paid.map((p) => p.textContent)).toEqual([
      expect.stringMatching(/^何美玲：5\.0元，支付时间：\d{4}-\d\d-\d\d \d\d:\d\d$/),
      `何美玲：${amountText(undated, 'pay_amount')}元，支付时间：`,
    ]);
    const [first] = await sentTo(sent, 'vr/app/bside/get/getPayHomeInfo');
    expect(first).toMatchObject({
      clientModule: 'BsidePayablePage',
      bside_source: 'source_manager',
      begin_time: expect.stringMatching(/ 00:00:00$/),
      end_time: expect.stringMatching(/ 23:59:59$/),
    });
  });

  it.each([
    ['no partner is owed anything today', null, 1],
    ['the summary fails', 'getPayHomeInfo', 2],
  ])('a card without rows says so: %s', async (_c, call, empty) => {
    // Armed before the page opens, so it hits the very first summary request. Without that summary
    // both cards are empty; when it succeeds, the payments card still has the payment without a
    // time, which leaves one empty text.
    if (call) await serve('POST', '/__bsidePay/fail', { call, desc: '服务繁忙' });
    open(BusinessPayablePage(null));
    await waitFor(() => expect(screen.getAllByText(NO_DATA_TEXT)).toHaveLength(empty));
    expect(screen.queryByRole('button', { name: /^(何美玲|徐静)：[\d.]+元$/ })).toBeNull();
  });

  it('the pane: a region chooses all its shops, "重置" restores the opening choice and keeps the dates', async () => {
    const sent = watchPageInputs();
    open(BusinessPayablePage(null));
    await screen.findAllByRole('button', { name: /，支付时间：/ });
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    fireEvent.click(await screenTag('区域', '上海'));
    await waitFor(() => expect(tag('分店', '静安旗舰店')).toHaveAttribute('aria-pressed', 'true'));
    expect(tag('分店', '徐汇店')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(async () =>
      expect((await sentTo(sent, 'vr/app/bside/get/getPayHomeInfo')).at(-1)).toMatchObject({
        region_id: 'R01',
        subshop_id: 'S0001,S0002',
        date_type: 1,
      }),
    );
    // Opened again on that filter: a narrower shop and another day, then "重置".
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    fireEvent.click(await screenTag('分店', '静安旗舰店'));
    await waitFor(() => expect(tag('分店', '徐汇店')).toHaveAttribute('aria-pressed', 'false'));
    fireEvent.click(screen.getByRole('button', { name: '昨天' }));
    // The pane was opened on two shops and then narrowed to one, so both being pressed again shows
    // that the reset returns to the choice it was opened with, not to an empty one.
    fireEvent.click(screen.getByRole('button', { name: '重置' }));
    await waitFor(() => expect(tag('分店', '徐汇店')).toHaveAttribute('aria-pressed', 'true'));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The earlier request, with the dates untouched, carried `date_type` 1. The 0 here comes from
    // the "昨天" pressed before the reset, which put back the shops but left the date choice alone.
    await waitFor(async () =>
      expect((await sentTo(sent, 'vr/app/bside/get/getPayHomeInfo')).at(-1)).toMatchObject({
        subshop_id: 'S0001,S0002',
        date_type: 0,
      }),
    );
  });

  it('a partner row opens the bills of that partner, a payment its history', async () => {
    const unpaid = fakeNativePage('BsideUnpayBillPage');
    const history = fakeNativePage('BsidePayHistoryPage');
    await billReferred();
    open(BusinessPayablePage(null));
    fireEvent.click(await screen.findByRole('button', { name: /^徐静：[\d.]+元$/ }));
    await waitFor(() => expect(unpaid.args).toEqual([{ bside: { OBJID: 'BC002', referrer_name: '徐静' } }]));
    unpaid.close(null);
    fireEvent.click(screen.getAllByRole('button', { name: /^何美玲：.*支付时间/ })[0]!);
    await waitFor(() => expect(history.args).toEqual([{ bside: { OBJID: 'BC001', referrer_name: '何美玲' } }]));
  });
});

async function screenTag(group: string, name: string) {
  return within(await screen.findByRole('group', { name: group })).findByRole('button', { name });
}

/** The card of `testId` whose text holds `text`. */
const card = (testId: string, text: string) =>
  screen.getAllByTestId(testId).find((b) => b.textContent?.includes(text))!;
/**
 * `card` throws while there are no cards and gives undefined while none matches; both make
 * `waitFor` try again. The second lookup is needed because the wait itself yields nothing.
 */
const findCard = (testId: string, text: string) =>
  waitFor(() => expect(card(testId, text)).toBeDefined()).then(() => card(testId, text));
/**
 * The tick box is a sibling of the card and not inside it, hence the step up to the common parent.
 */
const box = (commission: string) =>
  card('unpay-bill', `渠道提成：${commission}`).parentElement!.querySelector('input')!;

describe('BsideUnpayBillPage', () => {
  it('opened for a partner, sums the chosen lines and pays them; the reload empties the choice', async () => {
    const sent = watchPageInputs();
    const pay = fakeNativePage('BsideDedapPayPage');
    await billReferred();
    open(BsideUnpayBillPage({ bside: { OBJID: 'BC001', referrer_name: '何美玲' } }));
    await findCard('unpay-bill', '渠道提成：10.0');
    const [first] = await sentTo(sent, 'vr/app/bside/get/getUnpayBill');
    expect(first).toMatchObject({ bside_ids: 'BC001', page_size: 100000, clientModule: 'BsideUnpayBillPage' });
    expect(screen.getByRole('button', { name: '支付' })).toBeDisabled();
    fireEvent.click(box('10.0'));
    fireEvent.click(box('20.5'));
    expect(screen.getByText(/^应付金额：/)).toHaveTextContent('应付金额：30.5元');
    fireEvent.click(screen.getByRole('button', { name: '支付' }));
    await waitFor(() => expect(pay.args).toHaveLength(1));
    expect(pay.args[0]).toMatchObject({
      bside_id: 'BC001',
      bill_list: [{ channel_dedap_money: 10 }, { channel_dedap_money: 20.5 }],
    });
    // The fake page stores no payment, so both bills are still owed after the reload. The 0.0
    // therefore proves that the choice was emptied, not that the lines went away.
    pay.close({ saved: true });
    await waitFor(() => expect(screen.getByText(/^应付金额：/)).toHaveTextContent('应付金额：0.0元'));
    expect(await sentTo(sent, 'vr/app/bside/get/getUnpayBill')).toHaveLength(2);
  });

  it('"全选" ticks when every line is chosen; lines of two partners are refused', async () => {
    const pay = fakeNativePage('BsideDedapPayPage');
    await billReferred();
    open(BsideUnpayBillPage(null));
    await findCard('unpay-bill', '渠道提成：18.0');
    const all = screen.getByRole('checkbox', { name: '全选' });
    fireEvent.click(all);
    expect(all).toHaveAttribute('aria-checked', 'true');
    // Dropping the 18.0 line still leaves one of 徐静's and both of 何美玲's, so the choice spans two
    // channels and the payment page must not open.
    fireEvent.click(box('18.0'));
    expect(all).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(screen.getByRole('button', { name: '支付' }));
    expect(await screen.findByText('所选单据隶属不同的渠道，请重新选择！')).toBeInTheDocument();
    expect(pay.args).toEqual([]);
  });
});

describe('BsideDedapPayPage', () => {
  const bills: ValueMap[] = [
    { OBJID: 'UB0001', referrer_guest_id: 'BC001', channel_dedap_money: 10, consumer_name: '王丽娟' },
    { OBJID: 'UB0002', referrer_guest_id: 'BC001', channel_dedap_money: 20.5, consumer_name: '黄敏' },
  ];

  it('pre-fills the Alipay account; a failed save keeps the page, the next one sends the record', async () => {
    open(BsideDedapPayPage({ bside_id: 'BC001', bill_list: bills }));
    expect(screen.getByText('30.5元')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(await screen.findByText('请选择支付方式！')).toBeInTheDocument();
    // The name arrives with the partner's details, which also bring the accounts to pre-fill.
    // Waiting for it makes sure they are there before a method is picked.
    await screen.findByText('何美玲');
    fireEvent.click(screen.getByRole('button', { name: '*支付方式' }));
    const sheet = within(await screen.findByTestId('form-bottom-select'));
    fireEvent.click(sheet.getByText('支付宝'));
    fireEvent.click(sheet.getByText('确定'));
    expect(await screen.findByDisplayValue('13712341001')).toBeInTheDocument();
    // The armed failure is used up by one save: the first press is refused and keeps the page, the
    // second goes through.
    await serve('POST', '/__bsidePay/fail', { desc: '网络繁忙' });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(await screen.findByText('保存支付数据失败！')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '保存' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(screen.queryByText('渠道支付')).toBeNull());
    const { posts } = await serve('GET', '/__formPosts/addupDedapPay');
    expect(posts?.at(-1)?.be_bside_dedap_pay).toMatchObject({
      bside_id: 'BC001',
      pay_method: '1',
      alipay_account: '13712341001',
      opening_bank: '招商银行上海静安支行',
      subshop_id: 'S0001',
      pay_date: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      bill_list: [{ OBJID: 'UB0001' }, { OBJID: 'UB0002' }],
    });
  });

  it('a second "保存" while the first is posted pays nothing more', async () => {
    open(BsideDedapPayPage({ bside_id: 'BC001', bill_list: bills }));
    await screen.findByText('何美玲');
    fireEvent.click(screen.getByRole('button', { name: '*支付方式' }));
    const sheet = within(await screen.findByTestId('form-bottom-select'));
    fireEvent.click(sheet.getByText('支付宝'));
    fireEvent.click(sheet.getByText('确定'));
    await screen.findByDisplayValue('13712341001');
    // Counted beforehand, so the check at the end is about the increase and does not depend on
    // posts already recorded.
    const before = (await serve('GET', '/__formPosts/addupDedapPay')).posts?.length ?? 0;
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    // Nothing is awaited between the two presses, so this one lands while the first post is still
    // under way.
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(screen.queryByText('渠道支付')).toBeNull());
    expect((await serve('GET', '/__formPosts/addupDedapPay')).posts).toHaveLength(before + 1);
  });

  it('read-only, shows the recorded method\'s rows and no "保存"', async () => {
    open(
      BsideDedapPayPage({
        enabled: false,
        bside_id: 'BC002',
        pay_method: '2',
        other_pay_account: 'WX-9',
        bill_list: [],
      }),
    );
    expect(await screen.findByDisplayValue('WX-9')).toBeInTheDocument();
    expect(screen.getByText('0.0元')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
  });

  // A recorded payment only shows its numbers: masked as the history's card that opened it shows them.
  it.each([
    [{ pay_method: '0', bank_card_no: '6225880212345678' }, 1, '6225********5678'],
    [{ pay_method: '0', bank_card_no: '6225880212345678' }, 0, '6225********5678'],
    [{ pay_method: '1', alipay_account: '13712341001' }, 1, '137****1001'],
    [{ pay_method: '1', alipay_account: '13712341001' }, 0, '13712341001'],
  ])('read-only, the recorded %j with bside_mobile_hide %s reads %s', async (recorded, hide, shown) => {
    // Only the partner switch varies. The bank card number is masked with either value (first
    // four, eight stars, last four), the Alipay account only with 1. The member switch stays 0, so
    // it cannot be what hides the digits.
    NuvCommonStore.store.getState().menuInfo.init({ bside_mobile_hide: hide, member_mobile_hide: 0 });
    open(BsideDedapPayPage({ enabled: false, bside_id: 'BC001', ...recorded, bill_list: [] }));
    expect(await screen.findByDisplayValue(shown)).toBeDisabled();
    // Once the partner's details are in, the recorded account must still stand: in a read-only
    // payment they may not overwrite it with the partner's current one.
    await screen.findByText('何美玲');
    expect(screen.getByDisplayValue(shown)).toBeInTheDocument();
  });
});

describe('BsidePaidBillPage', () => {
  it('a card opens its payment read-only; a detail that fails opens nothing', async () => {
    const pay = fakeNativePage('BsideDedapPayPage');
    open(BsidePaidBillPage(null));
    const first = await findCard('paid-bill', '顾客姓名：');
    await serve('POST', '/__bsidePay/fail', { call: 'getDedapPayDetail', desc: '支付记录不存在' });
    fireEvent.click(first);
    expect(await screen.findByText('请求支付详情失败！')).toBeInTheDocument();
    expect(pay.args).toEqual([]);
    fireEvent.click(first);
    await waitFor(() => expect(pay.args).toHaveLength(1));
    // The paid bills come from the sample data, so the customer's name is read off the card,
    // between its label and the next one, and then looked for in the bills handed on.
    const name = /顾客姓名：(\S+?)顾客卡号/.exec(first.textContent ?? '')![1];
    expect(pay.args[0]).toMatchObject({
      enabled: false,
      bside_id: expect.stringMatching(/^BC00[12]$/),
      bill_list: expect.arrayContaining([expect.objectContaining({ consumer_name: name })]),
    });
  });

  it.each([
    ['a line without its count', { prj_type: '0', prj_name: '修护面霜' }, ['类型：购产品', '项目：修护面霜 x 0']],
    ['a kind the table does not hold', { prj_type: '99', prj_name: '体验项目', prj_count: 1 }, ['类型：项目：']],
    ['no amounts', { prj_type: '1', prj_name: '眼部护理' }, ['支付金额：0.0', '渠道提成：0.0']],
  ])('a card of %s', (_c, row, texts) => {
    // Rendered on its own, without page or server. The unknown kind gives an empty text, so the
    // project label follows the kind label directly; a missing count reads as 0.
    render(<BsidePaidBillItem row={row} onTap={() => undefined} />);
    for (const text of texts) expect(screen.getByTestId('paid-bill')).toHaveTextContent(text);
  });
});

describe('BsidePayHistoryPage', () => {
  it('lists the day’s payments; the drawer filters by channel; a card opens read-only', async () => {
    const sent = watchPageInputs();
    NuvCommonStore.store.getState().menuInfo.init({ bside_mobile_hide: 1 });
    const pay = fakeNativePage('BsideDedapPayPage');
    // 徐静 was paid today by each method, to that method's account: 陈思's bills.
    const chenSi = ['M0014', '陈思', 'BC002'];
    // Commissions of 100, 200 and 300 are 5, 10 and 15: three different amounts, which is what
    // lets `paidBy` pick out the card of each method by its text.
    const made = [
      await paidToday(
        100,
        { pay_method: '0', opening_bank: '中国银行上海徐汇支行', payee_name: '徐静', bank_card_no: '6217850800123456' },
        chenSi,
      ),
      await paidToday(200, { pay_method: '1', alipay_account: '13712341002' }, chenSi),
      await paidToday(300, { pay_method: '2', other_pay_account: 'WX-xj-2024' }, chenSi),
    ];
    // Narrowed to the payments made here, so that others the partner may have cannot be taken for
    // them.
    const hers = (await paymentsOf('BC002')).filter((p) => made.includes(String(p.OBJID)));
    const paidBy = (method: string) =>
      `支付金额：${amountText(
        hers.find((p) => p.pay_method === method)!,
        'pay_amount',
      )}`;
    open(BsidePayHistoryPage({ bside: { OBJID: 'BC002', referrer_name: '徐静' } }));
    await waitFor(() => expect(screen.getAllByTestId('pay-history')).toHaveLength(3));
    const [first] = await sentTo(sent, 'vr/app/bside/get/getDedapPay');
    expect(first).toMatchObject({ bside_ids: 'BC002', page_size: 10, clientModule: 'BsidePayHistoryPage' });
    // Each payment names the account it went to, and only that one; the numbers show masked, as the page's others.
    expect(card('pay-history', paidBy('1'))).toHaveTextContent(/支付宝账号：137\*{4}1002银行卡号：支付时间/);
    expect(card('pay-history', paidBy('0'))).toHaveTextContent(
      /开户行：中国银行上海徐汇支行收款人姓名：徐静银行卡号：6217\*{8}3456/,
    );
    expect(card('pay-history', paidBy('2'))).toHaveTextContent('支付账号：WX-xj-2024');

    // The channel let go in the drawer: every payment of the day.
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    // The drawer opens with this channel already chosen, so pressing it takes it away and the next
    // request carries an empty `bside_ids`, starting again from page 1.
    fireEvent.click(await screenTag('渠道', '徐静'));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(async () =>
      expect((await sentTo(sent, 'vr/app/bside/get/getDedapPay')).at(-1)).toMatchObject({ bside_ids: '', page_no: 1 }),
    );
    // 何美玲's payment without a time, which every range holds, beside them.
    await waitFor(() => expect(screen.getAllByTestId('pay-history')).toHaveLength(4));

    fireEvent.click(card('pay-history', paidBy('2')));
    await waitFor(() => expect(pay.args).toHaveLength(1));
    expect(pay.args[0]).toMatchObject({ enabled: false, pay_method: '2', bside_id: 'BC002' });
  });
});
