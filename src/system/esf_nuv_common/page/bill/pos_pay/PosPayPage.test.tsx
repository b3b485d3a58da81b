/*
 * Tests the payment dialog through its screen: it clicks payment types and buttons, then checks
 * the requests sent, the toasts and the value the dialog closes with. The server calls are spies
 * and the scanner is a mock, so each case sets their answers before it acts. The poll runs on a
 * faked interval that tick moves forward, while promises and dialogs settle on real time. Most
 * flows follow one path: open, push, tick, then look at the query count or the closing value.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { showDialog } from '@platform/nav/dialogs';
import type { ValueMap } from '@platform/util/Value';
import { NuvBillApi } from '@system/esf_nuv_common/api/NuvBillApi';
import { NuvCommonStore } from '@system/esf_nuv_common/store/NuvCommonStore';
import { billHarness } from '../billMemberTest.testkit';
import { firstBillStore } from '../open/utils/BillStoreRef';
import { PosPayPage } from './PosPayPage';
import { PUSHED_HINT } from './PosPayView';

/**
 * Created through vi.hoisted because vi.mock is moved above the imports, and its factory needs
 * this object to exist by then. Tests change its fields to steer the next scan.
 */
const scan = vi.hoisted(() => ({ text: null as string | null, fail: false }));
vi.mock('@system/esf_nuv_common/core/scanQrCode', () => ({
  scanQrCode: () => (scan.fail ? Promise.reject(new Error('no camera')) : Promise.resolve(scan.text)),
}));

/**
 * First in the mocked terminal list, and the one the closing values are expected to name in
 * posInfo. Its pos_account_id is sent as pay_account_id.
 */
const POS = { pos_id: 'POS01', pay_member_id: 'M880001', pos_account_id: 'PA10', pos_type: '1' };
const INPUT = { bill_id: 'B1', bill_source: '1', now_paying: 50.5, pos_id: 'POS01', subshop_id: 'S0001' };
/** A 1 × 1 PNG. */
const PNG_BASE64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYPgPAAEDAQAIicLsAAAAAElFTkSuQmCC';

let h: ReturnType<typeof billHarness>;
let push: MockInstance<typeof NuvBillApi.billPosPayPush>;
let query: MockInstance<typeof NuvBillApi.billPosPayQuery>;
/** What the next queries answer; "0" (pending) when nothing is queued. */
let queryReplies: (ValueMap | null | 'expired')[];

// Sets up a fresh harness, shop and spies for each test. Unless a test says otherwise, a push
// answers '0' with the id PM1, so it leads into polling.
beforeEach(() => {
  // Only the poll's clock is faked: dialogs and requests keep their own timing.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  h = billHarness();
  NuvCommonStore.setBillSubshop({ subshop_id: 'S0001', subshop_name: '静安旗舰店' });
  scan.text = null;
  scan.fail = false;
  queryReplies = [];
  vi.spyOn(NuvBillApi, 'getPosList').mockResolvedValue([POS, { pos_id: 'POS02' }]);
  push = vi.spyOn(NuvBillApi, 'billPosPayPush').mockResolvedValue({ pay_msg_id: 'PM1', pay_status: '0' });
  // Answers are taken from the front of queryReplies, one for each query, so a test lists them in
  // the order the poll will ask.
  query = vi.spyOn(NuvBillApi, 'billPosPayQuery').mockImplementation((_c, _m, _p, onExpired) => {
    const next = queryReplies.shift() ?? { pay_status: '0' };
    if (next === 'expired') {
      // As the road does: the session handler has taken the reply over when the call completes.
      return Promise.resolve().then(() => {
        onExpired?.();
        return null;
      });
    }
    return Promise.resolve(next);
  });
});

afterEach(() => {
  h.done();
  vi.restoreAllMocks();
  // Real timers come back here so that the faked interval does not reach the next test.
  vi.useRealTimers();
});

/** Opens the dialog; `closed` settles with its closing value. */
async function open(input: ValueMap = INPUT): Promise<{ closed: Promise<unknown> }> {
  let result!: Promise<unknown>;
  // The input is copied because the effects write pay_msg_id into it; sharing INPUT would carry
  // that id from one test into the next.
  act(() => void (result = showDialog(h.home, PosPayPage({ input: { ...input } }))));
  await tick(0);
  return { closed: result };
}

/**
 * Searches inside the payment dialog only, since a confirmation question brings a second dialog
 * with its own '确定' and '取消' buttons.
 */
const dialog = () => within(screen.getByRole('dialog', { name: '收款' }));
const confirmButton = () => dialog().getByRole('button', { name: '确定' });
const tag = (name: string) => dialog().getByRole('button', { name });
/** Moves the poll's clock on, then lets what it started settle. */
const tick = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
    // setTimeout is not faked, so these five rounds give chained promises real turns in which to
    // finish. tick(0) therefore just settles what is pending without moving the poll.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });
const click = async (el: HTMLElement) => {
  fireEvent.click(el);
  await tick(0);
};

/** Answers the confirmation on screen. */
async function answer(text: string, button: '确定' | '取消') {
  // The confirmation's view comes in its own chunk, on real time.
  await vi.dynamicImportSettled();
  await tick(0);
  // The payment dialog is open at the same time, so the question is found by its text and not by
  // its role alone.
  const alert = screen.getAllByRole('dialog').find((d) => d.textContent?.includes(text));
  expect(alert, text).toBeDefined();
  await click(within(alert!).getByRole('button', { name: button }));
}

/**
 * Chooses a terminal payment and confirms it. With the default push answer the page is then
 * disabled and the first query has already been sent.
 */
async function pushOnTerminal(name = 'POS机扫码') {
  await click(tag(name));
  await click(confirmButton());
}

describe('PosPayPage', () => {
  it('starts on "扫码支付" with the amount read-only, no hint and "确定" active', async () => {
    await open();
    expect(dialog().getByText('付款金额')).toBeInTheDocument();
    expect(dialog().getByText('元')).toBeInTheDocument();
    expect(dialog().getByText('收款方式')).toBeInTheDocument();
    expect(dialog().getByRole('textbox', { name: '付款金额' })).toHaveValue('50.5');
    expect(dialog().getByRole('textbox')).toBeDisabled();
    expect(tag('扫码支付')).toHaveAttribute('aria-pressed', 'true');
    expect(
      dialog()
        .getAllByRole('button', { pressed: false })
        .map((b) => b.textContent),
    ).toEqual(['POS机扫码', 'POS机划卡', 'POS机付款码', '支付宝二维码']);
    expect(screen.queryByText(PUSHED_HINT)).toBeNull();
    expect(confirmButton()).toBeEnabled();
    expect(NuvBillApi.getPosList).toHaveBeenCalledWith(expect.anything(), 'PosPayPage', 'S0001');
  });

  it("lists the terminals of the given store's billing shop", async () => {
    // Only the shop differs from the first store. Expecting S0002 proves that the terminals follow
    // the store handed to the page and not the shared one, which holds S0001.
    const store = {
      ...firstBillStore,
      read: () => ({ ...firstBillStore.read(), billSubshop: { subshop_id: 'S0002' } }),
    };
    act(() => void showDialog(h.home, PosPayPage({ input: { ...INPUT } }, store)));
    await tick(0);
    expect(NuvBillApi.getPosList).toHaveBeenCalledWith(expect.anything(), 'PosPayPage', 'S0002');
  });

  it.each([
    ['POS机扫码', 'scan'],
    ['POS机划卡', 'acquire'],
    ['POS机付款码', 'qrcode'],
  ])('pushes "%s" to the terminal, then queries at once and every 3 s until paid', async (name, code) => {
    const { closed: result } = await open();
    await pushOnTerminal(name);
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith(expect.anything(), 'BillPayPage', {
      ...INPUT,
      channel_id: code,
      pay_member_id: 'M880001',
      pay_account_id: 'PA10',
      pos_type: '1',
      pay_type: code,
    });
    expect(dialog().getByText(PUSHED_HINT)).toBeInTheDocument();
    expect(confirmButton()).toBeDisabled();
    expect(tag(name)).toHaveAttribute('aria-disabled', 'true');
    // The first query goes out with the start of the poll, before any interval has passed.
    expect(query).toHaveBeenCalledTimes(1);
    expect(query.mock.calls[0][2]).toEqual({
      bill_id: 'B1',
      pos_id: 'POS01',
      subshop_id: 'S0001',
      bill_source: '1',
      now_paying: 50.5,
      channel_id: code,
      pay_msg_id: 'PM1',
    });
    // Pins the interval from both sides: nothing new at 2999 ms, the second query at 3000 ms.
    await tick(2999);
    expect(query).toHaveBeenCalledTimes(1);
    const paid = { pay_status: '1', pay_type: code, pay_money: 50.5 };
    // The second query stays pending and the third, at 6000 ms, is paid. The closing value has
    // pay_status '0', the status the push reported, while billInfo is the paid reply.
    queryReplies = [{ pay_status: '0' }, paid];
    await tick(1);
    expect(query).toHaveBeenCalledTimes(2);
    await tick(3000);
    await expect(result).resolves.toEqual({ billInfo: paid, posInfo: POS, pay_status: '0' });
    // Three more intervals without a fourth query show that closing ended the poll.
    await tick(9000);
    expect(query).toHaveBeenCalledTimes(3);
  });

  it('pushes once however often "确定" is tapped while the push is on its way', async () => {
    let settle!: (v: ValueMap) => void;
    // Holds the push open, so all three taps fall while it is on its way. The tap after settle
    // meets a disabled button instead, and the count stays at one in both cases.
    push.mockImplementation(() => new Promise((r) => (settle = r)));
    await open();
    await click(tag('POS机扫码'));
    for (let i = 0; i < 3; i++) await click(confirmButton());
    expect(push).toHaveBeenCalledTimes(1);
    await act(async () => settle({ pay_msg_id: 'PM1', pay_status: '0' }));
    await click(confirmButton());
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('cancels a running payment after asking, then closes on the second "取消" without asking', async () => {
    const { closed: result } = await open();
    await pushOnTerminal();
    await click(dialog().getByRole('button', { name: '取消' }));
    await answer('是否取消支付？', '确定');
    expect(h.toastTexts()).toContain('再次点击关闭支付窗口！');
    expect(confirmButton()).toBeEnabled();
    expect(dialog().getByRole('textbox')).toBeEnabled();
    // Compares with the count at the time of the cancel, because the number of queries sent before
    // it is not the point here.
    const asked = query.mock.calls.length;
    await tick(9000);
    expect(query).toHaveBeenCalledTimes(asked);

    // The cancelled push left status '0', which makes this second tap close without asking.
    await click(dialog().getByRole('button', { name: '取消' }));
    expect(screen.queryByText('确定取消支付当前单据？')).toBeNull();
    await expect(result).resolves.toBeNull();
  });

  it('keeps polling when the cancel question is declined, and drops a reply that comes after a cancel', async () => {
    let late!: (v: ValueMap) => void;
    const { closed: result } = await open();
    await pushOnTerminal();
    await click(dialog().getByRole('button', { name: '取消' }));
    await answer('是否取消支付？', '取消');
    // After the declined question, exactly one more query per 3 s shows that the same poll is
    // still running and was not started twice.
    const before = query.mock.calls.length;
    await tick(3000);
    expect(query).toHaveBeenCalledTimes(before + 1);

    // This query is left unanswered until after the cancel. Its late '1' belongs to an outdated
    // poll generation and must not close the dialog.
    query.mockImplementationOnce(() => new Promise((r) => (late = r)));
    await tick(3000);
    await click(dialog().getByRole('button', { name: '取消' }));
    await answer('是否取消支付？', '确定');
    await act(async () => late({ pay_status: '1' }));
    expect(screen.getByRole('dialog', { name: '收款' })).toBeInTheDocument();
    // A promise cannot be asked whether it is pending, so the flag shows that the dialog has not
    // produced a result.
    let settled = false;
    void result.then(() => (settled = true));
    await tick(0);
    expect(settled).toBe(false);
  });

  // The last column is the expected end: null when the dialog closes with null, 'open' when it
  // must stay on screen.
  it.each([
    ['confirmed', '确定', null],
    ['declined', '取消', 'open'],
  ])('asks before closing when nothing was pushed (%s)', async (_label, button, after) => {
    const { closed: result } = await open();
    await click(dialog().getByRole('button', { name: '取消' }));
    await answer('确定取消支付当前单据？', button as '确定' | '取消');
    if (after === null) await expect(result).resolves.toBeNull();
    else expect(screen.getByRole('dialog', { name: '收款' })).toBeInTheDocument();
    expect(push).not.toHaveBeenCalled();
  });

  it('stops polling when the dialog goes', async () => {
    await open();
    await pushOnTerminal();
    const asked = query.mock.calls.length;
    // Removes the dialog without its own buttons, so only the page's dispose handler is left to
    // stop the timer.
    h.popTop();
    await tick(9000);
    expect(query).toHaveBeenCalledTimes(asked);
  });

  it('stops polling after an expired session, which the session handler asks about once', async () => {
    await open();
    // Queued before the push, because the first query is sent as soon as the poll starts. That one
    // expiry ends polling: 12 s would otherwise bring four more queries.
    queryReplies = ['expired'];
    await pushOnTerminal();
    await tick(12000);
    expect(query).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('dialog', { name: '收款' })).toBeInTheDocument();
  });

  describe('scanning the customer code', () => {
    // In the error row the text 'x' is never delivered, since the mock rejects when fail is set.
    it.each([
      ['no code (the scanner was left)', null, false],
      ['a scanner error', 'x', true],
    ])('changes nothing after %s', async (_label, text, fail) => {
      scan.text = text;
      scan.fail = fail;
      await open();
      await click(confirmButton());
      expect(push).not.toHaveBeenCalled();
      expect(confirmButton()).toBeEnabled();
    });

    it('closes at once with status "1" when the server takes the code', async () => {
      scan.text = '281234567890';
      push.mockResolvedValue({ pay_msg_id: 'PM2', pay_status: '1', pay_money: 50.5 });
      const { closed: result } = await open();
      await click(confirmButton());
      expect(push).toHaveBeenCalledWith(expect.anything(), 'BillPayPage', {
        ...INPUT,
        channel_id: 'gun',
        qrcode_gun_value: '281234567890',
      });
      // The push reply itself becomes billInfo and no query is sent, as the server has already
      // answered '1'.
      await expect(result).resolves.toEqual({
        billInfo: { pay_msg_id: 'PM2', pay_status: '1', pay_money: 50.5 },
        posInfo: POS,
        pay_status: '1',
      });
      expect(query).not.toHaveBeenCalled();
    });

    it('shows why a code was refused and lets the user scan again', async () => {
      scan.text = '001234567890';
      // '2' is neither paid nor pending, so the reason is shown and the page stays enabled. The
      // second tap scans and pushes anew.
      push.mockResolvedValue({ pay_msg_id: 'PM3', pay_status: '2', pay_status_desc: '付款码已过期，请顾客刷新付款码' });
      await open();
      await click(confirmButton());
      expect(h.toastTexts()).toContain('付款码已过期，请顾客刷新付款码');
      expect(confirmButton()).toBeEnabled();
      expect(query).not.toHaveBeenCalled();
      await click(confirmButton());
      expect(push).toHaveBeenCalledTimes(2);
    });

    it('polls a code the customer still has to confirm, without the terminal hint', async () => {
      scan.text = '131234567890';
      // The default push answer '0' applies here, so the scanned code is accepted but still waits
      // for the poll.
      await open();
      await click(confirmButton());
      expect(confirmButton()).toBeDisabled();
      expect(query).toHaveBeenCalledTimes(1);
      expect(screen.queryByText(PUSHED_HINT)).toBeNull();
    });
  });

  describe('"支付宝二维码"', () => {
    it('asks for the code as soon as it is chosen, shows it 150 × 150 and polls', async () => {
      // The reply has no pay_status, so the page's status stays empty although the payment is
      // being polled.
      push.mockResolvedValue({ pay_msg_id: 'PM4', qrcode_url: '/pay/PM4', qrcode_base64: PNG_BASE64 });
      const { closed: result } = await open();
      await click(tag('支付宝二维码'));
      expect(push).toHaveBeenCalledTimes(1);
      expect(push).toHaveBeenCalledWith(expect.anything(), 'BillPayPage', { ...INPUT, channel_id: 'qrcode_ali' });
      const img = dialog().getByRole('img', { name: '付款二维码' });
      expect(img).toHaveAttribute('width', '150');
      expect(img).toHaveAttribute('height', '150');
      // The image is decoded to bytes on arrival and shown as a data URL, so getting the same
      // base64 text back proves the round trip.
      expect(img.getAttribute('src')).toBe(`data:image/png;base64,${PNG_BASE64}`);
      expect(confirmButton()).toBeDisabled();
      expect(screen.queryByText(PUSHED_HINT)).toBeNull();
      expect(query).toHaveBeenCalledTimes(1);
      queryReplies = [{ pay_status: '1', pay_money: 50.5 }];
      await tick(3000);
      // The status of a QR payment stays empty: that is what the result reports.
      await expect(result).resolves.toEqual({
        billInfo: { pay_status: '1', pay_money: 50.5 },
        posInfo: POS,
        pay_status: '',
      });
    });

    it('leaves only "取消" when the answer has no address, and does not poll', async () => {
      // An id without qrcode_url still disables the page, but the poll is not started.
      push.mockResolvedValue({ pay_msg_id: 'PM5' });
      await open();
      await click(tag('支付宝二维码'));
      expect(confirmButton()).toBeDisabled();
      expect(tag('扫码支付')).toHaveAttribute('aria-disabled', 'true');
      expect(dialog().queryByRole('img')).toBeNull();
      await tick(9000);
      expect(query).not.toHaveBeenCalled();
    });

    it('lets "确定" push again after the code request failed', async () => {
      // Only the first push fails; the second falls back to the default answer from beforeEach.
      push.mockResolvedValueOnce(null);
      await open();
      await click(tag('支付宝二维码'));
      expect(confirmButton()).toBeEnabled();
      await click(confirmButton());
      expect(push).toHaveBeenCalledTimes(2);
      // This second push takes the terminal path, which is why it also carries pay_type and the
      // terminal's account, unlike the automatic request.
      expect(push.mock.calls[1][2]).toMatchObject({
        channel_id: 'qrcode_ali',
        pay_type: 'qrcode_ali',
        pay_account_id: 'PA10',
      });
      expect(query).toHaveBeenCalledTimes(1);
    });
  });
});
