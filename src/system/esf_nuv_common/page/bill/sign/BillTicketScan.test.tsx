/*
 * Runs the ticket-scan dialog on fake timers against a fake server whose answer depends on the
 * `signed` switch. `show` opens the dialog over a bill page, `advance` moves the clock and lets
 * replies settle, and `polls` lists the requests sent so far. Polling starts from the first frame,
 * so most times below are a frame allowance plus whole intervals of 2000 ms.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Navigator } from '@platform/nav/Navigator';
import { NavigatorHost } from '@platform/nav/NavigatorHost';
import { overlay } from '@platform/overlay/overlay';
import type { ValueMap } from '@platform/util/Value';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { EFServerAddr } from '@system/esf_nuv_common/config/EFServerAddr';
import { sessionInvalidCallback } from '@system/esf_nuv_common/core/net/sessionInvalidCallback';
import { showBillTicketScan } from './BillTicketScan';

/** Long enough for the dialog's first frame to have been painted. */
const FRAME_MS = 32;
const POLL_CLASS = 'com.vesmar.nuv.bill.vr.VRBillSignImageVerify';

/**
 * Read at the moment of each request, so a test can flip it between two polls.
 */
let signed = false;
let post: MockInstance<typeof ESDataProxy.post>;
const polls = () => post.mock.calls.map(([request]) => request);

/**
 * Opens a bill page first and the dialog on top. The dialog's promise is not awaited, because it
 * settles only at closing; `isClosed` and `dialogs` read the state at the time of the call.
 */
function show(billId = 'B100', { strict = false } = {}) {
  const nav = new Navigator();
  void nav.push({ kind: 'page', name: 'bill', build: () => <p>开单</p> });
  const host = <NavigatorHost navigator={nav} history={null} />;
  render(strict ? <StrictMode>{host}</StrictMode> : host);
  const context = { navigator: nav, pop: () => void nav.pop(), canPop: () => true, width: 1280, platform: 'windows' };
  let closed = false;
  act(() => void showBillTicketScan(context, billId).then(() => (closed = true)));
  return { nav, isClosed: () => closed, dialogs: () => nav.getSnapshot().filter((r) => r.kind === 'dialog').length };
}

/**
 * The async form lets promises settle between timers. That matters because the timer starts in a
 * `then` after the frame, and each reply arrives through a promise.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  // `requestAnimationFrame` is faked along with the timers, so the first frame, from which polling
  // is counted, also comes only when the clock is advanced.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame'] });
  signed = false;
  ESGlobalInfo.userInfo = { sessionID: 'S-77' };
  EFServerAddr._serverUrl = 'https://crm.example.cn';
  post = vi.spyOn(ESDataProxy, 'post').mockImplementation(async (request: ValueMap) => {
    // Requests of another class get null, so nothing but a poll can report a signature.
    return request.classPath === POLL_CLASS ? { output: { resultCode: '0' }, has_sign: signed ? 1 : 0 } : null;
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('BillTicketScan', () => {
  it('polls first 2 s after its first frame, then every 2 s, without the loading indicator', async () => {
    show();
    await advance(2000);
    // After exactly 2000 ms the interval, which began at the frame, is not yet over. At 2032 ms
    // one poll has gone out, and at 8032 ms four.
    expect(polls()).toHaveLength(0);
    await advance(FRAME_MS);
    expect(polls()).toHaveLength(1);
    await advance(2000 * 3);
    expect(polls()).toHaveLength(4);
    // The third argument of `post` is the loading flag; it must be false in each call, or the
    // indicator would flash every 2 s.
    expect(post.mock.calls.every(([, , showLoading]) => showLoading === false)).toBe(true);
  });

  // Strict mode mounts, disposes and mounts again on the same state. Both starts wait for a frame,
  // but the first holds number 1 while `starts` is already 2, so it sets no timer. Two timers
  // would give four polls by 4032 ms instead of two.
  it('polls on the same schedule when mounted twice over, as strict mode does', async () => {
    show('B100', { strict: true });
    await advance(2000);
    expect(polls()).toHaveLength(0);
    await advance(FRAME_MS + 2000);
    expect(polls()).toHaveLength(2);
  });

  it('uses one 32-hex temp id in the QR content and in every poll', async () => {
    show('B100');
    await advance(FRAME_MS + 2000 * 3);
    const tempIds = polls().map((r) => r.temp_id);
    expect(tempIds).toHaveLength(3);
    // A set of size 1 over three polls means the id did not change between them; the address below
    // then ties the same id to the QR code. The server could not match the phone's signature to
    // the polls if they differed.
    expect(new Set(tempIds).size).toBe(1);
    const tempId = String(tempIds[0]);
    expect(tempId).toMatch(/^[0-9a-f]{32}$/);
    expect(polls()[0]).toMatchObject({ classPath: POLL_CLASS, bill_id: 'B100' });
    const src = screen.getByRole('img', { name: '签单二维码' }).getAttribute('src');
    expect(src).toBe(
      'https://crm.example.cn/nuv_server/servlet/fileDownload?classPath=com.vesmar.nuv.bill.vr.VRBillSignQRCodeDownload' +
        `&width=240&height=240&content=https://crm.example.cn/nuv_server/jf/scan_sign.html?bill_id=B100&session_id=S-77&temp_id=${tempId}`,
    );
  });

  it('a fresh temp id for each dialog', async () => {
    show('B1');
    await advance(FRAME_MS + 2000);
    // Closing the first dialog stops its timer, so the second request comes from the second dialog
    // and not from another poll of the first.
    act(() => void screen.getByRole('button', { name: '关闭' }).click());
    show('B1');
    await advance(FRAME_MS + 2000);
    const [first, second] = polls().map((r) => r.temp_id);
    expect(first).not.toBe(second);
  });

  it('closes with the first poll that finds the signature, and polls no more', async () => {
    const { isClosed, dialogs } = show();
    await advance(FRAME_MS + 2000);
    expect(isClosed()).toBe(false);
    signed = true;
    await advance(2000);
    expect(isClosed()).toBe(true);
    expect(dialogs()).toBe(0);
    // Two polls by now, one unsigned and one signed; five more intervals must add none.
    const count = polls().length;
    await advance(2000 * 5);
    expect(polls()).toHaveLength(count);
  });

  // The timer does not wait for replies, so a slow server leaves several polls open. The first
  // answer closes the dialog; the second finds `closed` set and returns. Another pop would take
  // the bill page away.
  it('closes only its own dialog when polls that overlap both find the signature', async () => {
    let answer!: (reply: ValueMap) => void;
    // `answer` holds the resolver of the latest request only, so each one is saved before the next
    // poll replaces it.
    post.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const answers: ((reply: ValueMap) => void)[] = [];
    const { nav, isClosed } = show();
    await advance(FRAME_MS + 2000);
    answers.push(answer);
    await advance(2000);
    answers.push(answer);
    expect(answers).toHaveLength(2);
    await act(async () => {
      for (const a of answers) a({ output: { resultCode: '0' }, has_sign: 1 });
    });
    expect(isClosed()).toBe(true);
    // The bill page underneath stays.
    expect(nav.getSnapshot().map((r) => r.name)).toEqual(['bill']);
  });

  it('"确定" before the signature shows "还未签单成功" and stays; after it closes without a toast', async () => {
    const toasts = vi.spyOn(overlay, 'showToast');
    const { isClosed } = show();
    // Only the frame has passed, so no timed poll has run and the toast can come only from the
    // button. Timed polls leave `closeWindow` false and stay silent when unsigned.
    await advance(FRAME_MS);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    expect(toasts.mock.calls.map(([text]) => text)).toEqual(['还未签单成功']);
    expect(isClosed()).toBe(false);

    signed = true;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    expect(isClosed()).toBe(true);
    expect(toasts).toHaveBeenCalledTimes(1);
  });

  it('a poll that fails changes nothing; the next one polls again', async () => {
    // Only the first request gets null; later ones fall back to the fake server. A null reply
    // returns early and leaves the timer running.
    post.mockResolvedValueOnce(null);
    const { isClosed } = show();
    await advance(FRAME_MS + 2000);
    expect(isClosed()).toBe(false);
    signed = true;
    await advance(2000);
    expect(polls()).toHaveLength(2);
    expect(isClosed()).toBe(true);
  });

  it('an expired session asks once, even with polls that overlap, and ends the polling', async () => {
    const asked: (string | null)[] = [];
    // With a callback registered the session prompt goes there; without one the text would be
    // shown as a toast.
    sessionInvalidCallback.current = (desc) => asked.push(desc);
    const pending: (() => void)[] = [];
    // Each request waits in `pending` until the test refuses it through the fifth argument. That
    // handler must return true to claim the refusal, and the throw makes an unclaimed one fail the
    // test.
    post.mockImplementation((_request, _module, _loading, _owner, onRefused) => {
      return new Promise((resolve) => {
        pending.push(() => {
          if (!onRefused?.('92229', '会话已失效')) throw new Error('the refusal was not taken');
          resolve(null);
        });
      });
    });
    const { isClosed } = show();
    await advance(FRAME_MS + 2000 * 2);
    expect(pending).toHaveLength(2);
    // The first refusal cancels the timer and records the lost session; the second is claimed too,
    // but asks nothing. The dialog itself stays open.
    await act(async () => pending.forEach((answer) => answer()));
    expect(asked).toEqual(['会话已失效']);
    await advance(2000 * 5);
    expect(polls()).toHaveLength(2);
    expect(isClosed()).toBe(false);
    // The callback is shared by the module and would otherwise carry over into later tests.
    sessionInvalidCallback.current = null;
  });

  // The icon goes through `_close`, which cancels the timer before popping. An outside pop
  // bypasses that, and the effect's cleanup calls `dispose` instead.
  it.each([
    ['the close icon', () => fireEvent.click(screen.getByRole('button', { name: '关闭' }))],
    ['the dialog going from outside', (nav: Navigator) => void nav.pop()],
  ])('stops polling at once on %s', async (_case, close) => {
    const { nav, isClosed } = show();
    await advance(FRAME_MS + 2000);
    expect(polls()).toHaveLength(1);
    await act(async () => close(nav));
    expect(isClosed()).toBe(true);
    await advance(2000 * 5);
    expect(polls()).toHaveLength(1);
  });

  // No timer exists yet to cancel at this point. `dispose` sets `closed`, and the waiting frame
  // callback sees it and starts none.
  it('closed before its first frame, it never polls', async () => {
    const { nav } = show();
    act(() => void nav.pop());
    await advance(FRAME_MS + 2000 * 3);
    expect(polls()).toHaveLength(0);
  });
});
