/*
 * Tests the QR confirmation on two levels: the polling dialog opened directly, and the verifier
 * that loads the session for it. `road` stands in for the request layer and keeps each reply
 * pending until the test calls `answer`, so replies can come late or out of order. Interval timers
 * are faked, so repeated polls happen only when a test advances the clock. Teardown brings back
 * the real timers and spied methods and clears the shared session callback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Navigator } from '@platform/nav/Navigator';
import { NavigatorHost } from '@platform/nav/NavigatorHost';
import { overlay } from '@platform/overlay/overlay';
import type { ValueMap } from '@platform/util/Value';
import { EFServerAddr } from '@system/esf_nuv_common/config/EFServerAddr';
import type { ActionInput } from '@system/esf_nuv_common/core/net/ActionInput';
import { ActionOutput, CODE_SESSION_INVALID } from '@system/esf_nuv_common/core/net/ActionOutput';
import { DatadictProxy } from '@system/esf_nuv_common/core/net/DatadictProxy';
import { sessionInvalidCallback } from '@system/esf_nuv_common/core/net/sessionInvalidCallback';
import { QR_CONFIRM_GET_CLASS, showVerifyBillQRCodeDialog } from './VerifyBillQRCodeDialog';
import { QR_SESSION_CLASS, VerifyBillQRCode } from './VerifyBillQRCode';

const member: ValueMap = { OBJID: 'M0001', consumer_type: '1', member_name: '王丽娟' };
const session: ValueMap = { qrcode_session_id: 'QS-7', qrcode_url: 'http://srv/qr.png' };

/**
 * The defaults make a successful reply; a non-zero code with a description makes a failed one.
 */
function reply(data: ValueMap | null, code = 0, desc: string | null = null): ActionOutput {
  return Object.assign(new ActionOutput(), { resultCode: code, resultDesc: desc, data });
}

/** Every request the road is asked to post, each answered when the test says so. */
function road() {
  const posts: { classPath: string; input: ValueMap; answer: (o: ActionOutput) => Promise<void> }[] = [];
  // Spying on the prototype also catches proxies created inside the code under test.
  vi.spyOn(DatadictProxy.prototype, 'proxyInfo').mockImplementation((_ctx, actionInput: ActionInput) => {
    return new Promise<ActionOutput>((resolve) => {
      // Parsed from the serialized request, so the record is a snapshot that later changes to the
      // input cannot alter.
      const body = JSON.parse(actionInput.toJSONString()) as ValueMap;
      posts.push({
        classPath: String(body.classPath),
        input: body,
        answer: async (o) => {
          resolve(o);
          await act(async () => {
            // Resolving only queues the callbacks. These five microtask turns let the reply travel
            // through the chained promises to the poll, and `act` flushes the resulting render
            // before the test goes on.
            for (let i = 0; i < 5; i++) await Promise.resolve();
          });
        },
      });
    });
  });
  return posts;
}

function host() {
  const nav = new Navigator();
  void nav.push({ kind: 'page', name: 'checkout', build: () => <p>单据确认</p> });
  render(<NavigatorHost navigator={nav} history={null} />);
  const context = {
    navigator: nav,
    pop: (v?: unknown) => void nav.pop(v),
    canPop: () => true,
    width: 400,
    platform: 'android',
  };
  return { nav, context };
}

const kinds = (nav: Navigator) => nav.getSnapshot().map((r) => r.kind);

let toasts: MockInstance<typeof overlay.showToast>;
beforeEach(() => {
  // Only the interval functions are faked; promises and `setTimeout` keep running, so awaited
  // imports and replies still arrive.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  toasts = vi.spyOn(overlay, 'showToast').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  sessionInvalidCallback.current = null;
});

/**
 * Opens the dialog through its static import, so it is on screen as soon as `act` returns. Tests
 * going through the verifier have to wait with `findBy` queries instead.
 */
function open(s: ValueMap = session) {
  const { nav, context } = host();
  let result!: Promise<ValueMap | null>;
  act(() => void (result = showVerifyBillQRCodeDialog(context, s)));
  return { nav, result };
}

/**
 * Filters by text because descriptions of failed polls reach the same spy.
 */
const timeouts = () => toasts.mock.calls.filter(([t]) => t === '本次验证超时').length;

describe('VerifyBillQRCodeDialog', () => {
  it('polls with the session at once and every 3000 ms, not waiting for replies, and closes on the confirmation', async () => {
    const posts = road();
    const { nav, result } = open();
    expect(screen.getByRole('img', { name: '确认二维码' })).toHaveAttribute('src', 'http://srv/qr.png');
    expect(screen.getByText('请您提醒顾客使用系统手机号绑定的微信扫码确认本次消费')).toBeInTheDocument();
    expect(posts).toHaveLength(1);
    expect(posts[0].classPath).toBe(QR_CONFIRM_GET_CLASS);
    expect(posts[0].input).toMatchObject(session);
    act(() => vi.advanceTimersByTime(2999));
    expect(posts).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1));
    expect(posts).toHaveLength(2);
    act(() => vi.advanceTimersByTime(3000));
    // Three posts and no answer yet: a slow reply does not hold back the next poll.
    expect(posts).toHaveLength(3);
    await posts[1].answer(reply({ verify_status: 0 }));
    expect(kinds(nav)).toEqual(['page', 'dialog']);
    // The third reply arrives while the first is still pending; whichever confirms first closes
    // the dialog.
    await posts[2].answer(reply({ verify_status: '1', qrcode_session_id: 'QS-7' }));
    await expect(result).resolves.toEqual({ qrcode_session_id: 'QS-7', verify_status: '1', qrcode_verify_status: '1' });
    // No interval is left, so closing has also cancelled the poll.
    expect(vi.getTimerCount()).toBe(0);
    // A reply still under way after the close changes nothing.
    await posts[0].answer(reply({ verify_status: 0 }));
    expect(kinds(nav)).toEqual(['page']);
  });

  it.each<[string, number, number]>([
    ['the 59th reply confirms', 59, 0],
    ['the 60th reply confirms', 60, 0],
    ['the 62nd reply confirms', 62, 2],
  ])('says "本次验证超时" from the 60th unconfirmed reply on: %s', async (_case, confirmAt, expected) => {
    const posts = road();
    const { result } = open();
    // Leaves `confirmAt - 1` unconfirmed replies behind, and the last advance sends the post that
    // will confirm. For 62, replies 60 and 61 each show the message, giving 2; for 60, only 59 are
    // unconfirmed, giving 0.
    for (let n = 1; n < confirmAt; n++) {
      // Replies 7, 14 and so on up to 56 fail; were they not counted, the case of 62 would stay
      // below the limit and show no message.
      await posts[n - 1].answer(n % 7 === 0 ? reply({}, 1, '查询失败') : reply({ verify_status: 0 }));
      act(() => vi.advanceTimersByTime(3000));
    }
    expect(timeouts()).toBe(expected);
    // Failed polls count as replies and show the server's description.
    expect(toasts).toHaveBeenCalledWith('查询失败');
    await posts[confirmAt - 1].answer(reply({ verify_status: 1, qrcode_session_id: 'QS-7' }));
    expect(timeouts()).toBe(expected);
    // The reply held the number 1; the result holds a string because the status is read back with
    // `getStr`.
    await expect(result).resolves.toMatchObject({ verify_status: '1' });
  });

  it('shows "获取二维码失败" and polls nothing without a session; the close icon gives nothing', async () => {
    const posts = road();
    const { nav, result } = open({});
    expect(screen.getByText('获取二维码失败')).toBeInTheDocument();
    expect(screen.queryByRole('img')).toBeNull();
    // Long enough for ten polls, had any been started.
    act(() => vi.advanceTimersByTime(30_000));
    expect(posts).toHaveLength(0);
    // A tap outside must leave the dialog open, since `barrierDismissible` is false; the close
    // icon is then the way out.
    fireEvent.click(screen.getAllByTestId('modal-barrier').at(-1)!);
    expect(kinds(nav)).toEqual(['page', 'dialog']);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await expect(result).resolves.toBeNull();
  });

  it('stops polling when closed by the icon and ignores the replies still under way', async () => {
    const posts = road();
    const { result } = open();
    act(() => vi.advanceTimersByTime(3000 * 70));
    // One poll at once plus 70 intervals makes 71, all unanswered. The limit of 60 counts replies,
    // not posts, so nothing has been said yet.
    expect(posts).toHaveLength(71);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await expect(result).resolves.toBeNull();
    expect(vi.getTimerCount()).toBe(0);
    act(() => vi.advanceTimersByTime(30_000));
    expect(posts).toHaveLength(71);
    // 71 unconfirmed replies would pass the limit if they were counted; after the close they are
    // dropped before counting.
    for (const p of posts) await p.answer(reply({ verify_status: 0 }));
    expect(timeouts()).toBe(0);
  });

  it('asks once and stops polling when the session has expired', async () => {
    const posts = road();
    const asked = vi.fn();
    sessionInvalidCallback.current = asked;
    open();
    // An expired session reaches the poll as null rather than as a map, and null is what stops the
    // timer.
    await posts[0].answer(reply({}, CODE_SESSION_INVALID, 'session信息已无效，请重新登录！'));
    expect(asked).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
    act(() => vi.advanceTimersByTime(30_000));
    expect(posts).toHaveLength(1);
  });
});

describe('VerifyBillQRCode', () => {
  it('never asks a walk-in guest and loads no session for one', async () => {
    const posts = road();
    const { nav, context } = host();
    const verifier = new VerifyBillQRCode({ ...member, consumer_type: '0' });
    await verifier.initialize(context);
    await expect(verifier.verifyBill(context)).resolves.toEqual({ verify_status: 1 });
    expect(posts).toHaveLength(0);
    expect(kinds(nav)).toEqual(['page']);
  });

  it('loads the session once with the member record, keeps it and shows the same code at the next submit', async () => {
    const posts = road();
    const { nav, context } = host();
    const verifier = new VerifyBillQRCode(member, { bill_money: 85 });
    const started = verifier.initialize(context);
    // The first request is still pending, so this call joins it instead of posting again.
    void verifier.initialize(context);
    expect(posts.map((p) => p.classPath)).toEqual([QR_SESSION_CLASS]);
    expect(posts[0].input).toMatchObject({ ...member, bill_money: 85 });
    await posts[0].answer(reply({ qrcode_session_id: 'QS-9', qrcode_url: 'http://h/c?s=QS-9' }));
    await started;
    // The image address is stored already converted, so the dialog can use it as it stands.
    expect(verifier.session).toEqual({
      qrcode_session_id: 'QS-9',
      qrcode_url: EFServerAddr.getBillQRCodeAddr('http://h/c?s=QS-9'),
    });
    // Cancels and submits again: the second round must show the same code from the kept session.
    for (let round = 0; round < 2; round++) {
      let result!: Promise<ValueMap | null>;
      act(() => void (result = verifier.verifyBill(context)));
      const img = await screen.findByRole('img', { name: '确认二维码' });
      expect(img.getAttribute('src')).toContain('qrcode_content=http://h/c?s=QS-9');
      fireEvent.click(screen.getByRole('button', { name: '关闭' }));
      await expect(result).resolves.toBeNull();
    }
    // `verifyBill` calls `initialize` each time, but a filled session makes that return without a
    // request.
    expect(posts.filter((p) => p.classPath === QR_SESSION_CLASS)).toHaveLength(1);
    expect(
      posts.filter((p) => p.classPath === QR_CONFIRM_GET_CLASS).every((p) => p.input.qrcode_session_id === 'QS-9'),
    ).toBe(true);
    expect(kinds(nav)).toEqual(['page']);
  });

  it('shows "获取二维码失败" without polling when submitted before the session arrived; the next submit shows the code', async () => {
    const posts = road();
    const { context } = host();
    const verifier = new VerifyBillQRCode(member);
    void verifier.initialize(context);
    let result!: Promise<ValueMap | null>;
    // `verifyBill` does not wait for the load under way; it passes on the session as it is now,
    // which is empty.
    act(() => void (result = verifier.verifyBill(context)));
    expect(await screen.findByText('获取二维码失败')).toBeInTheDocument();
    // The load assigns a new session object instead of filling the old one, so the open dialog
    // keeps its empty session and does not start polling.
    await posts[0].answer(reply({ qrcode_session_id: 'QS-5', qrcode_url: 'http://h/c?s=QS-5' }));
    act(() => vi.advanceTimersByTime(9000));
    expect(posts.map((p) => p.classPath)).toEqual([QR_SESSION_CLASS]);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await expect(result).resolves.toBeNull();
    act(() => void (result = verifier.verifyBill(context)));
    expect(await screen.findByRole('img', { name: '确认二维码' })).toBeInTheDocument();
    expect(posts.map((p) => p.classPath)).toEqual([QR_SESSION_CLASS, QR_CONFIRM_GET_CLASS]);
  });

  it('keeps nothing of a failed session request and asks again at the next submit', async () => {
    const posts = road();
    const { context } = host();
    const verifier = new VerifyBillQRCode(member);
    const started = verifier.initialize(context);
    // The failed reply carries a session id on purpose: its data must be ignored, not just absent.
    await posts[0].answer(reply({ qrcode_session_id: 'QS-X' }, 1, '顾客未绑定微信'));
    await started;
    expect(toasts).toHaveBeenCalledWith('顾客未绑定微信');
    expect(verifier.session).toEqual({});
    let result!: Promise<ValueMap | null>;
    act(() => void (result = verifier.verifyBill(context)));
    expect(await screen.findByText('获取二维码失败')).toBeInTheDocument();
    // The finished load cleared `loading` and left the session empty, so the submit posts a second
    // request. That one stays unanswered here, hence the failure text.
    expect(posts.map((p) => p.classPath)).toEqual([QR_SESSION_CLASS, QR_SESSION_CLASS]);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await expect(result).resolves.toBeNull();
  });
});
