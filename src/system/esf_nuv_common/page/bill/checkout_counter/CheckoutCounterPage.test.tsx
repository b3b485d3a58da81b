/*
 * Drives the checkout counter as a cashier would: it opens the page over bill lines built in
 * memory, taps and types through the DOM, then compares the figures, the notices and the value the
 * page closes with. Hooks put fresh settings in two stores before a test runs, and most suites run
 * once per store, their own hook naming the store under test in a shared variable that the page
 * builder reads when called. A few suites skip the page and call the state builder, the reducer or
 * the exported checks directly, where the rule under test needs no screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { realText, type ValueMap } from '@platform/util/Value';
import { mswState } from '@server/msw';
import { setFault } from '@server/shell';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { NuvCommonStore } from '@system/esf_nuv_common/store/NuvCommonStore';
import { NuvCommonStore as SecondStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { secondBillStore } from '@system/fl_nuv_common/page/bill/extend/secondBillStore';
import { firstBillStore, type BillStoreRef } from '../open/utils/BillStoreRef';
import { billHarness } from '../billMemberTest.testkit';
import { billTotals } from '../open/components/bill_summary_bar/BillSummaryBar';
import { CheckoutCounterActionCreator as A } from './CheckoutCounterAction';
import { checkoutAmountRefusal, verifyKindOf } from './CheckoutCounterEffect';
import { CheckoutCounterPage } from './CheckoutCounterPage';
import { checkoutCounterReducer as reducer } from './CheckoutCounterReducer';
import { firstCheckoutCounter, initState, secondCheckoutCounter } from './CheckoutCounterState';
import { VerifyBillPassword } from '../verify/VerifyBillPassword';
import { QR_CONFIRM_GET_CLASS, QR_POLL_MS } from '../verify/VerifyBillQRCodeDialog';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { expectPollStops } from '@system/fl_nuv_common/page/operate/index/sessionPoll.testkit';

/**
 * Each row feeds describe.each: the label fills the "%s" of the suite title, and the store goes to
 * the suite's beforeEach, which puts it in onStore.
 */
const STORES = [
  ['the first package', firstBillStore],
  ['the older package', secondBillStore],
] as const;
/**
 * Hands out the live settings object of the store, not a copy, so that assigning its `map` changes
 * what the page reads next. Stores are told apart by identity: whatever is not secondBillStore
 * counts as the first.
 */
const billPriOf = (store: BillStoreRef): { map: ValueMap | null } =>
  (store === secondBillStore ? SecondStore : NuvCommonStore).store.getState().billPri;
const variantOf = (store: BillStoreRef) => (store === secondBillStore ? secondCheckoutCounter : firstCheckoutCounter);
const BASE_SETTINGS = { enable_not_self_bill_open: '1', pay_channel_id_enabled: '1' };

/** The counter's settings in `store`, and `other` in the other package's, so a read of the wrong one shows. */
function settle(store: BillStoreRef, settings: ValueMap, other: ValueMap = {}): void {
  // The whole map is replaced, not merged. A test that adds one setting must spread BASE_SETTINGS
  // in again, or "非本人" and the pay channel lose their switches.
  billPriOf(store).map = settings;
  billPriOf(store === secondBillStore ? firstBillStore : secondBillStore).map = other;
}

let h: ReturnType<typeof billHarness>;
/**
 * Read by counter() at the moment of the call, so a page must be built inside a test, after the
 * hooks have set this, and never while the tables are being collected.
 */
let onStore: BillStoreRef = firstBillStore;
// Outer hooks run before those of the nested suites. The defaults set here are therefore what a
// suite starts from, and its own hook may then change onStore or call settle() without being
// overwritten.
beforeEach(() => {
  localStorage.clear();
  h = billHarness();
  onStore = firstBillStore;
  NuvCommonStore.store.getState().billPri.map = { ...BASE_SETTINGS };
  SecondStore.store.getState().billPri.map = { ...BASE_SETTINGS };
});
// Restoring the mocks matters because some tests spy on VerifyBillPassword.prototype: a spy left
// in place would answer for the member in every later test.
afterEach(() => {
  vi.restoreAllMocks();
  h.done();
  SecondStore.resetForTests();
});

const counter = (args: ValueMap) => CheckoutCounterPage(args, onStore, variantOf(onStore));

/** A product line due `due`, of which `allocated` is drawn from member cards inside the line. */
const line = (due: number | string, allocated?: number, extra: ValueMap = {}): ValueMap => ({
  prj_type: '0',
  prj_id: 'P1001',
  pay_detail: { pay_money: due },
  be_bill_pay: allocated === undefined ? [] : [{ allocate_money: allocated }],
  ...extra,
});

/** A line of `due` of which a member card takes `allocated` and pays `paid` (its rate applied). */
const cardLine = (due: number, allocated: number, paid: number): ValueMap =>
  line(due, undefined, {
    pay_money: due,
    be_bill_pay: [{ pay_account_id: 'MC2001', allocate_money: allocated, pay_money: paid }],
  });

const SEARCH = { subshop_id: 'S0001', member_id: 'M0001', consumer_type: '1', inchannel: '1' };

/** Opens the counter over the lines; gives what it closes with ("closed" stays unset while it is open). */
async function open(lines: ValueMap[], input: ValueMap = {}, extend: ValueMap = {}) {
  // The caller gets this very object at once, and the close handler fills it later, so a test can
  // look at it again after each step. `closed` is kept apart from `value` because leaving by the
  // back button closes with null, which alone would not tell a closed page from an open one.
  const outcome: { closed?: boolean; value?: unknown } = {};
  // The promise of openPage settles only when the page closes, so it is not awaited here: waiting
  // for it would block the test before its first tap.
  act(() => {
    void BENavigateUT.openPage(
      h.home,
      counter({ input, search_input: SEARCH, extend_data: extend, be_bill_common: lines }),
    ).then((value) => Object.assign(outcome, { closed: true, value }));
  });
  await screen.findByText('单据确认');
  // The accounts show once the stand-in has answered, where the lines leave something to pay.
  const due = initState({ be_bill_common: lines });
  // The wait is conditional because a bill covered inside its lines shows no accounts, and looking
  // for "现金" would then fail. Lines of 100 with 60 drawn and 40 with 80 drawn come to 140 of 140,
  // so nothing is awaited; with 40 and 40 instead it is 100 of 140, and the accounts must come
  // first.
  if (due.totalAllocateMoney < due.totalReceivableMoney) await screen.findByRole('group', { name: '现金' });
  return outcome;
}

const account = (name: string) => screen.getByRole('group', { name });
const amountField = (name: string) => within(account(name)).getByRole('textbox') as HTMLInputElement;
/**
 * The text arrives in one change event, as a paste does, so the box judges the whole text and no
 * half-typed state in between.
 */
const typeAmount = (name: string, text: string) => fireEvent.change(amountField(name), { target: { value: text } });
const tap = (name: string, button: '全部' | '剩余') =>
  fireEvent.click(within(account(name)).getByRole('button', { name: button }));
const figure = (caption: string) => screen.getByLabelText(caption).textContent;
const submit = () => fireEvent.click(screen.getByRole('button', { name: '提交' }));

/**
 * The first element decides how the rest is read: "type" carries an account and a text, while
 * either button carries only the account.
 */
type Step = ['type', string, string] | ['全部' | '剩余', string];

describe.each(STORES)('the checkout money on %s', (_pkg, store) => {
  beforeEach(() => {
    onStore = store;
  });

  // Each row has either `toast`, for a submission that is refused, or `paid`, for the account rows
  // the bill closes with. The first row: 100 less 5 wipe money less a coupon of 10 leaves 85.0 for
  // "全部". Change is checked against cash: 150 on the bank card against 100 due gives 100 - 150 + 0
  // = -50, which is refused, while the same 150 in cash gives 100 - 150 + 150 = 100, which passes.
  it.each<{
    name: string;
    lines: ValueMap[];
    input?: ValueMap;
    steps: Step[];
    fields?: Record<string, string>;
    figures?: Record<string, string>;
    toast?: string;
    paid?: ValueMap[];
  }>([
    {
      name: 'wipe money and a coupon come off before "全部"',
      lines: [line(100)],
      input: { wipe_money: '5', be_bill_prefer_mul_common: [{ coupon_name: '满减10', prefer_money: 10 }] },
      steps: [['全部', '银行卡']],
      fields: { 银行卡: '85.0', 现金: '' },
      figures: { 剩余未分配金额: '¥0.0', 实收金额: '¥85.0', 找零: '¥0.0' },
      paid: [{ pay_account_id: 'PA04', pay_account_name: '银行卡', pay_money: '85.0', pay_money_all: '85.0' }],
    },
    {
      name: '"全部" floors at 0 where wipe money and coupons take more than is due, and that wipe is refused',
      lines: [line(10)],
      input: { wipe_money: '5', be_bill_prefer_mul_common: [{ coupon_name: '满减10', prefer_money: 10 }] },
      steps: [['全部', '现金']],
      fields: { 现金: '0.0' },
      figures: { 剩余未分配金额: '¥0.0', 实收金额: '¥0.0', 找零: '¥0.0' },
      toast: '抹零不能大于应付金额0.0元',
    },
    {
      name: 'change on a card account is refused',
      lines: [line(100)],
      steps: [['type', '银行卡', '150']],
      toast: '注意找零之能针对现金收入！',
    },
    {
      name: 'change on cash passes',
      lines: [line(100)],
      steps: [['type', '现金', '150']],
      figures: { 剩余未分配金额: '¥0.0', 实收金额: '¥150.0', 找零: '¥50.0' },
      paid: [{ pay_account_id: 'PA01', pay_type: '0', pay_money: '150', allocate_money: '150' }],
    },
    {
      name: '"剩余" never goes below 0 when the others cover more than is due',
      lines: [line(100)],
      steps: [
        ['type', '微信支付', '60'],
        ['type', '支付宝', '60'],
        ['剩余', '现金'],
      ],
      fields: { 现金: '0.0' },
      toast: '注意找零之能针对现金收入！',
    },
    {
      name: '"剩余" takes what the others leave, in exact decimals',
      lines: [line(0.1), line(0.2)],
      steps: [
        ['type', '微信支付', '0.1'],
        ['剩余', '现金'],
      ],
      fields: { 现金: '0.2' },
      paid: [
        { pay_account_id: 'PA01', pay_money: '0.2' },
        { pay_account_id: 'PA02', pay_money: '0.1' },
      ],
    },
    {
      name: '"全部" after typing replaces the typed amount: the bill holds the amount shown',
      lines: [line(100)],
      steps: [
        ['type', '现金', '12.5'],
        ['全部', '现金'],
      ],
      fields: { 现金: '100.0' },
      paid: [{ pay_account_id: 'PA01', allocate_money: '100.0', pay_money: '100.0', pay_money_all: '100.0' }],
    },
    {
      name: 'an amount left unallocated is named',
      lines: [line(100)],
      steps: [['type', '现金', '87.5']],
      figures: { 剩余未分配金额: '¥12.5' },
      toast: '剩余12.5元未分配',
    },
    {
      name: '"全部" replaces what other accounts took',
      lines: [line(60), line(40, 10)],
      steps: [
        ['type', '微信支付', '30'],
        ['全部', '现金'],
      ],
      fields: { 现金: '90.0', 微信支付: '' },
      paid: [{ pay_account_id: 'PA01', pay_money: '90.0' }],
    },
  ])('$name', async ({ lines, input, steps, fields, figures, toast, paid }) => {
    const outcome = await open(lines, input);
    // The steps run in the order written, and the order counts: "剩余" subtracts only what the other
    // accounts hold at the time of the tap. With 60 and 60 typed before it, 100 - 120 is below 0
    // and the box gets 0.0.
    for (const step of steps) {
      if (step[0] === 'type') typeAmount(step[1], step[2]);
      else tap(step[1], step[0]);
    }
    // Boxes and figures are compared before the submission, since a bill that passes takes the
    // page away with them.
    for (const [name, text] of Object.entries(fields ?? {})) expect(amountField(name).value).toBe(text);
    for (const [caption, text] of Object.entries(figures ?? {})) expect(figure(caption)).toBe(text);
    submit();
    if (toast) {
      // The full list is compared, so a second notice from the same submission would fail the row
      // too. The checks of a submission stop at the first refusal.
      await waitFor(() => expect(h.toastTexts()).toEqual([toast]));
      expect(outcome.closed).toBeUndefined();
      // Rows with a notice end here, which is why `paid` can be taken as present below.
      return;
    }
    await waitFor(() => expect(outcome.closed).toBe(true));
    const sent = outcome.value as ValueMap;
    // The number and order of the rows must match exactly, while fields a row does not name are
    // left open. The order is not that of typing: in the exact decimals case "微信支付" is filled
    // first, yet the cash row is expected first.
    expect(sent.be_bill_pay_common).toEqual(paid!.map((row) => expect.objectContaining(row)));
    expect(h.toastTexts()).toEqual([]);
  });

  it('shows neither money band nor accounts for lines paid inside themselves, and closes without account rows', async () => {
    // 60, 40 and 10 are drawn from cards against 150 due, so 40 is still open and the money band
    // has to show.
    const outcome = await open([line(100, 60), line(40, 40), line(10, 10)]);
    expect(screen.getByTestId('checkout-summary').textContent).toBe('共3笔，总应收150.0元，已分配110.0元');
    expect(screen.getByRole('region', { name: '金额' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(outcome.closed).toBe(true));
    expect(outcome.value).toBeNull();

    // The second line draws 80 for 40 due, and this makes up for the 40 missing on the first. The
    // counter goes by the totals of the bill, not line by line, so 140 of 140 leaves nothing to
    // pay here.
    const paidInLines = await open([line(100, 60), line(40, 80)]);
    expect(screen.getByTestId('checkout-summary').textContent).toBe('共2笔，总应收140.0元，已分配140.0元');
    expect(screen.queryByRole('region', { name: '金额' })).toBeNull();
    expect(screen.queryByRole('list', { name: '支付方式' })).toBeNull();
    expect(screen.queryByText('抹零')).toBeNull();
    expect(screen.queryByText('支付渠道')).toBeNull();
    submit();
    await waitFor(() => expect(paidInLines.closed).toBe(true));
    // The submission adds the key only when some account takes money, so the bill carries no empty
    // list.
    expect(paidInLines.value).not.toHaveProperty('be_bill_pay_common');
    expect(h.toastTexts()).toEqual([]);
  });

  // What a card covers is replaced by what it pays. For a line of 198 with 100 covered for 90, the
  // total is 198 - 100 + 90 = 188.0, with 90.0 of it allocated. The last column says whether the
  // same total is also compared with that of the bill page.
  it.each<[string, ValueMap[], string, boolean]>([
    [
      'a card at 90% pays 178.2 of a line of 198',
      [cardLine(198, 198, 178.2)],
      '共1笔，总应收178.2元，已分配178.2元',
      true,
    ],
    [
      'a card pays 90 for 100 of it, 98 is due here',
      [cardLine(198, 100, 90)],
      '共1笔，总应收188.0元，已分配90.0元',
      false,
    ],
    ['a line without splits', [line(118, undefined, { pay_money: 118 })], '共1笔，总应收118.0元，已分配0.0元', true],
  ])('totals the bill as the bill page does: %s', async (_case, lines, text, asBillPage) => {
    await open(lines);
    expect(screen.getByTestId('checkout-summary').textContent).toBe(text);
    // The screen has just been found equal to `text`, so comparing `text` with billTotals ties the
    // two pages' totals together.
    if (asBillPage) expect(text).toContain(`总应收${realText(billTotals(lines).receivable)}元`);
  });

  it('names the staff the lines chose, each once, until the bill names its own', async () => {
    const staff = (staff_id: string, staff_name: string, staff_type: string) => ({ staff_id, staff_name, staff_type });
    const zhang = staff('E0113', '张美', '1');
    // The same person stands on both lines under the same type and may appear only once. Type "0"
    // is expected under sales and "1" under service, with names in the order in which the lines
    // first bring them.
    await open([
      line(100, 100, { be_bill_staff: [zhang, staff('E0101', '孙婷', '0')] }),
      line(50, 50, { be_bill_staff: [zhang, staff('E0112', '赵雪', '1')] }),
    ]);
    expect(screen.getAllByTestId('bill-staff').map((row) => row.textContent)).toEqual([
      '销售人员孙婷',
      '服务人员张美,赵雪',
    ]);
  });

  it.each<[string, string, string, string | null, ValueMap[] | string]>([
    // [case, typed or pasted into 现金 on a bill due 118, the box then, the notice of typing, the submission]
    ['full-width digits', '１１８．５', '118.5', null, [{ pay_money: '118.5', allocate_money: '118.5' }]],
    ['pasted text', '¥118', '', '现金金额只能输入数字', '剩余118.0元未分配'],
    ['empty', '', '', null, '剩余118.0元未分配'],
    ['negative', '-82', '', '现金金额不能为负数', '剩余118.0元未分配'],
    ['over the due amount, in cash', '200', '200', null, [{ pay_money: '200', allocate_money: '200' }]],
    ['three decimals', '118.005', '', '现金金额最多2位小数', '剩余118.0元未分配'],
    ['17 digits', '12345678901234567', '', '现金金额不能大于10000000000.0', '剩余118.0元未分配'],
  ])('the amount box of an account: %s', async (_case, typed, shown, notice, submitted) => {
    const outcome = await open([line(118)]);
    // A refused text leaves the box empty instead of keeping the last good amount. That is why the
    // refused rows of the table end with all of 118.0 unallocated.
    typeAmount('现金', typed);
    expect(amountField('现金').value).toBe(shown);
    // Read before the submission, so that only the notice of typing is in the list; the notice of
    // submitting is added behind it.
    expect(h.toastTexts()).toEqual(notice === null ? [] : [notice]);
    // What the figure shows is what the bill will hold.
    expect(figure('实收金额')).toBe(`¥${shown === '' ? '0.0' : shown.includes('.') ? shown : `${shown}.0`}`);
    submit();
    if (typeof submitted === 'string') {
      // Only the last notice is compared, because a refused text has already left its own notice
      // in the list.
      await waitFor(() => expect(h.toastTexts().at(-1)).toBe(submitted));
      expect(outcome.closed).toBeUndefined();
      return;
    }
    await waitFor(() => expect(outcome.closed).toBe(true));
    expect((outcome.value as ValueMap).be_bill_pay_common).toEqual(submitted.map((r) => expect.objectContaining(r)));
  });

  it('the amount box writes a trailing point away once typing ends', async () => {
    await open([line(118)]);
    // The point may stand while the cashier is still typing decimals; only leaving the box settles
    // the text, hence the blur before the check.
    typeAmount('现金', '12.');
    fireEvent.blur(amountField('现金'));
    expect(amountField('现金').value).toBe('12');
  });

  /** "抹零" typed into its dialog and confirmed. */
  async function typeWipe(text: string) {
    fireEvent.click(screen.getByText('抹零'));
    const dialog = await screen.findByRole('dialog');
    // The dialog is searched for either kind of element, so the helper does not depend on which
    // one the prompt uses for its text. It returns right after the tap on "确定" without waiting for
    // the result, so callers wait for the notice or for the page to change.
    fireEvent.change(dialog.querySelector('input, textarea')!, { target: { value: text } });
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
  }

  // A null in the last column means that "确定" itself was refused and the dialog is still open. Too
  // large an amount is caught there, against 118.0, while wrong characters, a sign or too many
  // decimals are refused on typing and leave an empty field to confirm.
  it.each<[string, string, string[], string | null]>([
    // [case, typed or pasted as 抹零 on a bill due 118, the notices, the wipe money stored]
    ['full-width digits', '８．５', [], '8.5'],
    // A refused edit leaves the field empty, which "确定" reads as no wipe money: 0.
    ['pasted text', '¥8', ['抹零只能输入数字'], '0'],
    ['empty', '', [], '0'],
    ['negative', '-1', ['抹零不能为负数'], '0'],
    ['over the due amount', '200', ['最大值为：118.0'], null],
    ['three decimals', '8.005', ['抹零最多2位小数'], '0'],
    ['17 digits', '12345678901234567', ['最大值为：118.0'], null],
    ['all that is due', '118', [], '118'],
  ])('"抹零": %s', async (_case, typed, notices, stored) => {
    const outcome = await open([line(118)]);
    await typeWipe(typed);
    await waitFor(() => expect(h.toastTexts()).toEqual(notices));
    if (stored === null) {
      // The dialog stays to be corrected; "取消" leaves the bill without wipe money.
      fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '取消' }));
      // The dialog has to be gone before the accounts are tapped, so that the rest of the test
      // works on the counter alone.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    }
    tap('现金', '全部');
    // For example 118 - 8.5 gives 109.5, and a cancelled dialog counts as 0 and leaves 118.0. With
    // all 118 wiped the due amount is 0.0, and the bill must then close without account rows.
    const due = realText(118 - Number(stored ?? 0));
    expect(amountField('现金').value).toBe(due);
    submit();
    await waitFor(() => expect(outcome.closed).toBe(true));
    const sent = outcome.value as ValueMap;
    // After a cancel the bill must carry no wipe money at all, which is different from the "0"
    // that confirming an empty field stores.
    expect(sent.wipe_money).toBe(stored ?? undefined);
    // Only the accounts that take money are sent: nothing when the wipe money takes all.
    expect(sent.be_bill_pay_common).toEqual(
      due === '0.0' ? undefined : [expect.objectContaining({ pay_money: due, allocate_money: due })],
    );
  });

  it('a new wipe money drops the coupon and every typed amount', async () => {
    await open([line(100)], { be_bill_prefer_mul_common: [{ coupon_name: '满减10', prefer_money: 10 }] });
    typeAmount('现金', '50');
    typeAmount('微信支付', '40');
    // The coupon takes 10 off 100, and 50 + 40 covers the other 90. Starting from a bill that is
    // fully allocated makes the loss of the typed amounts visible in this same figure.
    expect(figure('剩余未分配金额')).toBe('¥0.0');
    fireEvent.click(screen.getByText('抹零'));
    const dialog = await screen.findByRole('dialog');
    fireEvent.change(dialog.querySelector('input, textarea')!, { target: { value: '5' } });
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    // The prompt answers asynchronously, so the cleared box is awaited once; the checks after it
    // can then read the page directly.
    await waitFor(() => expect(amountField('现金').value).toBe(''));
    expect(amountField('微信支付').value).toBe('');
    // Without the coupon only the wipe money comes off.
    expect(figure('剩余未分配金额')).toBe('¥95.0');
    tap('现金', '全部');
    // 95.0 proves both halves: 100 - 5 with the coupon gone. Had the coupon stayed, "全部" would
    // fill in 85.0.
    expect(amountField('现金').value).toBe('95.0');
  });
});

describe.each(STORES)('the accounts listed on %s', (_pkg, store) => {
  beforeEach(() => {
    onStore = store;
  });

  it('keeps the page after a failed account request: only a bill paid inside its lines can go', async () => {
    settle(store, {});
    // The fault is good for one request, so it has to be set right before the page opens and asks
    // for its accounts.
    setFault(mswState, { count: 1, code: '-1' });
    act(() => {
      // The helper open() cannot be used here: 100 is still due, so it would wait for a "现金" row
      // that a failed request never brings.
      void BENavigateUT.openPage(h.home, counter({ search_input: SEARCH, be_bill_common: [line(100)] }));
    });
    await waitFor(() => expect(h.toastTexts()).toEqual(['请求支付方式失败！']));
    expect(within(screen.getByRole('list', { name: '支付方式' })).queryAllByRole('group')).toEqual([]);
    submit();
    // The notices add up over the test, so the one about the request is still first. With no
    // account to take it, the full 100.0 stays unallocated and the submission stops before
    // anything is sent.
    await waitFor(() => expect(h.toastTexts()).toEqual(['请求支付方式失败！', '剩余100.0元未分配']));
    expect(screen.getByText('单据确认')).toBeInTheDocument();
  });

  it.each([
    ['missing', undefined, true],
    ['on', '1', true],
    ['off', '0', false],
  ])('with "general_arrears" %s the arrear account is listed: %s', async (_name, value, listed) => {
    // The other store gets the opposite value, so a page that read the wrong store would show the
    // opposite list. A missing setting counts as on, which is why the opposite of "missing" is
    // "0".
    settle(
      store,
      { ...BASE_SETTINGS, ...(value === undefined ? {} : { general_arrears: value }) },
      { general_arrears: listed ? '0' : '1' },
    );
    await open([line(100)]);
    const names = within(screen.getByRole('list', { name: '支付方式' }))
      .getAllByRole('group')
      .map((g) => g.getAttribute('aria-label'));
    expect(names).toEqual(['现金', '微信支付', '支付宝', '银行卡', '聚合支付', ...(listed ? ['欠款'] : [])]);
  });
});

describe('the coupons offered', () => {
  const coupon = (id: string, extra: ValueMap = {}): ValueMap => ({ coupon_id: id, prefer_money: 10, ...extra });
  const offered = (lines: ValueMap[], coupons: ValueMap[], input: ValueMap = {}) => {
    // Coupons are picked while the state is built, so no page is needed. The result tells two
    // cases apart: null where there is nothing to offer for, and an empty list where there was an
    // amount but no coupon fitted.
    const state = initState({ input, be_bill_common: lines, extend_data: { coupon_list: coupons } });
    return state.availableCouponList?.map((c) => c.coupon_id) ?? null;
  };

  // The threshold must be exceeded, not just reached. For 100 with 40 drawn from a card and 5 wipe
  // money the amount is 55, so a coupon from 55 is held back, just as one from 100 is for a plain
  // 100. A threshold of 0 is no threshold. One line that does not fit is enough to drop a coupon:
  // "0,1" covers both lines of the mixed bill, "1" only one of them.
  it.each<[string, ValueMap[], ValueMap[], ValueMap, string[] | null]>([
    ['a threshold equal to the amount is not met', [line(100)], [coupon('C1', { use_money_begin: 100 })], {}, []],
    ['a threshold below the amount is met', [line(100)], [coupon('C1', { use_money_begin: 99.99 })], {}, ['C1']],
    ['no threshold fits any amount', [line(0.01)], [coupon('C1', { use_money_begin: 0 })], {}, ['C1']],
    [
      'the amount is after wipe money and card payments',
      [line(100, 40)],
      [coupon('C1', { use_money_begin: 55 })],
      { wipe_money: 5 },
      [],
    ],
    [
      'every line must fit the use type',
      [line(100), line(50, undefined, { prj_type: '1' })],
      [coupon('C1', { use_type: '1' }), coupon('C2', { use_type: '0,1' })],
      {},
      ['C2'],
    ],
    [
      'a line excluded by the limits keeps the coupon back',
      [line(100)],
      [coupon('C1', { be_coupon_member_limit: [{ prj_type: '1', prj_id: 'P1001', limit_type: 0 }] }), coupon('C2')],
      {},
      ['C2'],
    ],
    ['nothing left to pay offers nothing', [line(100, 100)], [coupon('C1')], {}, null],
    ['no lines offer nothing', [], [coupon('C1')], {}, null],
  ])('%s', (_name, lines, coupons, input, ids) => {
    expect(offered(lines, coupons, input)).toEqual(ids);
  });
});

describe.each(STORES)('the bill options on %s', (_pkg, store) => {
  beforeEach(() => {
    onStore = store;
    // The other store goes without the two switches of BASE_SETTINGS, so a page that read it would
    // lack "非本人" and the pay channel and fail here.
    settle(store, BASE_SETTINGS, { bill_modify_time: '0' });
  });

  it('refuses "非本人" without a contact, and switching it off drops the contact', async () => {
    // The contact comes in with the bill, so the first tap on the box can show it without a choice
    // being made.
    const outcome = await open([line(100)], { consumer_contact_id: 'C9', consumer_contact_name: '王芳' });
    tap('现金', '全部');
    fireEvent.click(screen.getByRole('checkbox', { name: '非本人' }));
    expect(screen.getByText('王芳')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('checkbox', { name: '非本人' }));
    // Two taps, off and on again: turning it off deletes the contact's id and name, and turning it
    // on does not bring them back. The submission is then refused for want of a contact even
    // though the amounts fit.
    fireEvent.click(screen.getByRole('checkbox', { name: '非本人' }));
    expect(screen.queryByText('王芳')).toBeNull();
    submit();
    await waitFor(() => expect(h.toastTexts()).toEqual(['请选择非本人']));
    expect(outcome.closed).toBeUndefined();
    fireEvent.click(screen.getByRole('checkbox', { name: '非本人' }));
    submit();
    await waitFor(() => expect(outcome.closed).toBe(true));
    // Turning the option off writes "0" instead of removing the key, while the contact's keys are
    // removed. The bill therefore states that the option is off and carries no leftover name.
    expect(outcome.value).toMatchObject({ not_self_bill_open: '0' });
    expect(outcome.value).not.toHaveProperty('consumer_contact_name');
  });

  it.each<[string, boolean, ValueMap[], string[], string[]]>([
    ['a new bill offers "补单" and "非本人"', false, [line(100)], ['补单', '非本人'], ['开单时间']],
    ['a modified bill picks its open time instead', true, [line(100)], ['开单时间', '非本人'], ['补单']],
    [
      'a modified performance re-split shows neither',
      true,
      [line(0, undefined, { prj_type: '81' })],
      [],
      ['开单时间', '补单', '非本人'],
    ],
    [
      'a new performance re-split keeps only "补单"',
      false,
      [line(0, undefined, { prj_type: '81' })],
      ['补单'],
      ['非本人'],
    ],
  ])('%s', async (_name, modify, lines, shown, hidden) => {
    act(() => {
      // Opened directly because open() has no way to pass `modify_bill`, on which the choice
      // between "补单" and "开单时间" rests.
      void BENavigateUT.openPage(
        h.home,
        counter({
          modify_bill: modify,
          input: { open_date: '2026-12-01 10:30:00' },
          search_input: SEARCH,
          be_bill_common: lines,
        }),
      );
    });
    // The title must be there before anything is found missing. The re-split row expects no option
    // at all, so its checks would also pass on a page that had not been drawn yet.
    await screen.findByText('单据确认');
    for (const text of shown) expect(screen.getByText(text)).toBeInTheDocument();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it('switching "补单" off drops the open time', async () => {
    const outcome = await open([line(100)], { additional_bill: '1', open_date: '2026-12-01 10:30:00' });
    expect(screen.getByRole('checkbox', { name: '补单' })).toHaveAttribute('aria-checked', 'true');
    // Turning the option off drops the time and returns before the date picker is reached, so no
    // dialog has to be dismissed before paying.
    fireEvent.click(screen.getByRole('checkbox', { name: '补单' }));
    tap('现金', '全部');
    submit();
    await waitFor(() => expect(outcome.closed).toBe(true));
    expect(outcome.value).toMatchObject({ additional_bill: '0' });
    expect(outcome.value).not.toHaveProperty('open_date');
  });

  it('stores the chosen pay channel by id and name', async () => {
    const outcome = await open([line(100)]);
    fireEvent.click(screen.getByText('支付渠道'));
    fireEvent.click(await screen.findByRole('radio', { name: '美团团购' }));
    // The choice must have reached the page before the bill is submitted; otherwise the bill could
    // close without the channel.
    await waitFor(() => expect(screen.getByText('美团团购')).toBeInTheDocument());
    tap('现金', '全部');
    submit();
    await waitFor(() => expect(outcome.closed).toBe(true));
    expect(outcome.value).toMatchObject({ pay_channel_id: 'PC02', pay_channel_name: '美团团购' });
  });

  it('writes "优惠券" and "支付渠道" as "抹零" is written: 16 px in from the card, at 16 px', async () => {
    await open([line(100)], {}, { coupon_list: [{ OBJID: 'C1', coupon_name: '满减10', coupon_money: 10 }] });
    // jsdom inherits no font size: the nearest element that sets it does; insets add up to the card.
    const look = (title: string) => {
      const text = screen.getByText(title, { exact: true });
      let inset = 0;
      let fontSize = '';
      for (let e: HTMLElement | null = text; e !== null; e = e.parentElement) {
        const style = getComputedStyle(e);
        // The rounded card the rows sit on.
        if (style.borderRadius === '10px') break;
        // A style that is not set parses to NaN, and "|| 0" keeps it from spoiling the sum. The
        // card ends the walk before its own padding is added, so the inset is measured from the
        // card's inner edge.
        inset += (parseFloat(style.paddingLeft) || 0) + (parseFloat(style.marginLeft) || 0);
        // The walk goes from the text outwards, and "||=" keeps the first size found, so a size
        // set further out cannot replace the nearer one.
        fontSize ||= style.fontSize;
      }
      return { inset, fontSize };
    };
    expect(look('抹零')).toEqual({ inset: 16, fontSize: '16px' });
    expect(look('优惠券')).toEqual(look('抹零'));
    expect(look('支付渠道')).toEqual(look('抹零'));
  });

  it('replaces the staff list of the type named, and nothing for another type or page', () => {
    const state = initState({ be_bill_staff_sell: [{ staff_id: 'A' }] });
    // Each call starts from the same initial state, not from the result of the call before. That
    // is why the sales list is still "A" after the service list was replaced.
    const change = (viewId: string, type: string) =>
      reducer[A.onStaffListChanged(viewId, {}).type]!(
        state,
        A.onStaffListChanged(viewId, { type, list: [{ staff_id: 'B' }] }),
      );
    expect(change(state.viewId, '1')).toMatchObject({
      billStaffSell: [{ staff_id: 'A' }],
      billStaffSrv: [{ staff_id: 'B' }],
    });
    expect(change(state.viewId, '0').billStaffSell).toEqual([{ staff_id: 'B' }]);
    // toBe asks for the very same object: an action for an unknown type, or for another page's id,
    // must not produce a new state at all.
    expect(change(state.viewId, '2')).toBe(state);
    expect(change('another-page', '1')).toBe(state);
  });
});

describe.each(STORES)('the verification on %s', (_pkg, store) => {
  beforeEach(() => {
    onStore = store;
  });

  const kind = (extend: ValueMap, lines: ValueMap[], qr: boolean) => {
    const on = { bill_confirm_qr_code_enabled: '1' };
    // The QR setting is on in exactly one of the two stores. If it belongs in the other one, a
    // read of the wrong store would answer "qrcode" where "password" is expected.
    settle(store, qr ? on : {}, qr ? {} : on);
    const state = initState({ extend_data: extend, be_bill_common: lines });
    // verifyKindOf reads the setting through the state's own store, so the store under test has to
    // be put there; initState was given only the bill's data.
    state.store = store;
    return verifyKindOf(state);
  };

  // The first two rows have QR on and a line that qualifies, so "none" shows that an earlier
  // confirmation wins over both. The re-split row has the setting on but no qualifying line, and
  // falls back to the password.
  it.each<[string, ValueMap, ValueMap[], boolean, string]>([
    ['a bill confirmed by QR code already', { qrcode_session_id: 'Q1' }, [line(1)], true, 'none'],
    ['an earlier bill of type "3"', { old_bill_type: '3' }, [line(1)], true, 'none'],
    ['a product bill where the shop asks for QR codes', {}, [line(1)], true, 'qrcode'],
    ['only performance re-splits', {}, [line(1, undefined, { prj_type: '81' })], true, 'password'],
    ['a shop without QR confirmation', {}, [line(1)], false, 'password'],
  ])('%s: %s', (_name, extend, lines, qr, expected) => {
    expect(kind(extend, lines, qr)).toBe(expected);
  });

  it("asks the customer by QR code in the package's colours, the older package for the member record alone", async () => {
    settle(store, { ...BASE_SETTINGS, bill_confirm_qr_code_enabled: '1' });
    const member = { OBJID: 'M0001', consumer_type: '1', member_name: '王丽娟' };
    const outcome = await open([line(100)], {}, { member });
    tap('现金', '全部');
    submit();
    const note = await screen.findByText('请您提醒顾客使用系统手机号绑定的微信扫码确认本次消费');
    const older = store === secondBillStore;
    expect(note).toHaveStyle({ color: older ? secondBillStore.look.themeRed() : '#e53935' });
    const sessions = [...mswState.table<{ memberName: string; billMoney: string }>('qrConfirm').values()];
    // Exactly one session may exist. The first package sends the bill's money with the member,
    // while the older one is expected to leave it blank.
    expect(sessions).toEqual([{ memberName: '王丽娟', billMoney: older ? '' : '100', confirmed: false }]);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByText('请您提醒顾客使用系统手机号绑定的微信扫码确认本次消费')).toBeNull());
    // Closing the dialog gives no confirmed status, so the submission ends without closing the
    // counter and the cashier can try again.
    expect(outcome.closed).toBeUndefined();
  });

  it.each<[string, () => void, number]>([
    ['the session expires', () => void (EFPriInfo.sessionID = 'forgotten-session'), 1],
    ['its dialog goes', () => fireEvent.click(screen.getByRole('button', { name: '关闭' })), 0],
  ])('the QR poll stops when %s, and the session question comes at most once', async (_c, stop, asked) => {
    settle(store, { ...BASE_SETTINGS, bill_confirm_qr_code_enabled: '1' });
    await open([line(100)], {}, { member: { OBJID: 'M0001', consumer_type: '1', member_name: '王丽娟' } });
    tap('现金', '全部');
    await expectPollStops({
      classPath: QR_CONFIRM_GET_CLASS,
      intervalMs: QR_POLL_MS,
      // The dialog must be on screen before the poll is judged; stopping earlier would show
      // nothing about a poll that had not begun.
      begin: async () => {
        submit();
        await screen.findByText('请您提醒顾客使用系统手机号绑定的微信扫码确认本次消费');
      },
      stop,
      asked,
    });
  });

  it('closes once on a double tap while the member confirms, with the confirmation carried', async () => {
    let confirm!: (v: ValueMap) => void;
    // The promise settles only when the test calls `confirm`, which holds the first submission
    // open so that the second tap falls into it.
    const asked = vi
      .spyOn(VerifyBillPassword.prototype, 'verifyBill')
      .mockImplementation(() => new Promise((resolve) => (confirm = resolve)));
    const outcome = await open([line(100)]);
    tap('现金', '全部');
    submit();
    submit();
    await waitFor(() => expect(asked).toHaveBeenCalledTimes(1));
    // The two empty QR fields are what a password confirmation brings. The submission copies only
    // the ones that are filled, so neither may show up in the bill.
    await act(async () => confirm({ verify_status: '1', qrcode_session_id: '', qrcode_verify_status: '' }));
    await waitFor(() => expect(outcome.closed).toBe(true));
    // Counted again after the close to catch a second tap that was merely queued: a repeated run
    // would ask the member before it finds the page already closed.
    expect(asked).toHaveBeenCalledTimes(1);
    // Only the home page is left: the counter closed once, nothing beneath it.
    expect(h.routes()).toEqual(['page']);
    expect(outcome.value).not.toHaveProperty('qrcode_session_id');
  });

  it('stays open when the member does not confirm', async () => {
    const asked = vi.spyOn(VerifyBillPassword.prototype, 'verifyBill').mockResolvedValue({ verify_status: '0' });
    const outcome = await open([line(100)]);
    tap('现金', '全部');
    submit();
    await waitFor(() => expect(asked).toHaveBeenCalledTimes(1));
    // Lets the work that follows the refusal finish first. Without it the next checks could pass
    // just because a wrong close had not happened yet.
    await act(async () => {});
    expect(outcome.closed).toBeUndefined();
    expect(screen.getByText('单据确认')).toBeInTheDocument();
  });
});

describe('the amounts the submission reads again', () => {
  /** A counter state over one line due 118, with `header` and the cash row's `pay_money`. */
  const counterState = (header: ValueMap, cash: string | null) => {
    const state = initState({ input: header, be_bill_common: [line(118)] });
    // The page fills this list from the server's answer; without a page the cash row is added by
    // hand, and its name is what the notices begin with.
    state.payAccountList.push({ pay_account_id: 'PA01', pay_account_name: '现金', pay_type: '0' });
    // With null the row keeps no amount, so a row of the table can put the wipe money alone to the
    // test.
    if (cash !== null) Object.assign(state.payAccountList[0], { pay_money: cash, allocate_money: cash });
    return state;
  };

  // What reaches the counter in its input or its rows, not through its boxes: the boxes refuse these already.
  it.each<[string, ValueMap, string | null, string | null]>([
    ['a negative wipe money', { wipe_money: '-1' }, '119.0', '抹零不能为负数'],
    ['a wipe money above what is due', { wipe_money: '200' }, null, '抹零不能大于应付金额118.0元'],
    [
      'a wipe money above what the coupons leave',
      { wipe_money: '100', be_bill_prefer_mul_common: [{ prefer_money: 30 }] },
      null,
      '抹零不能大于应付金额88.0元',
    ],
    ['a wipe money of three decimals', { wipe_money: '1.005' }, '116.995', '抹零最多2位小数'],
    ['a negative payment', {}, '-82.0', '现金金额不能为负数'],
    ['a payment of three decimals', {}, '118.005', '现金金额最多2位小数'],
    ['a payment of 17 digits', {}, '12345678901234567', '现金金额不能大于10000000000.0'],
    ['wipe money and a payment within what is due', { wipe_money: '18' }, '100', null],
  ])('%s', (_case, header, cash, notice) => {
    // Wipe money is read before the accounts, and the first refusal is the one returned: with
    // 1.005 wiped and 116.995 paid both have three decimals, yet the notice names "抹零". Its limit
    // is what the coupons leave: 118 - 30 = 88, so 100 is refused with 88.0 as the bound.
    expect(checkoutAmountRefusal(counterState(header, cash))).toBe(notice);
  });
});
