import { act, screen } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { captureRequests } from '@system/esf_nuv_common/core/net/roadTest.testkit';
import { sessionInvalidCallback } from '@system/esf_nuv_common/core/net/sessionInvalidCallback';
import { onSessionInvalid, resetSessionInvalid, SESSION_INVALID_TEXT } from './sessionExpired';

/**
 * Checks again, on real timeouts, until `check` passes: the fake intervals stop waitFor's own polling, and
 * vi.waitFor would tick the poll itself.
 */
async function untilPasses(check: () => unknown, timeoutMs = 5000): Promise<void> {
  const end = performance.now() + timeoutMs;
  for (;;) {
    try {
      return void (await check());
    } catch (fault) {
      if (performance.now() > end) throw fault;
    }
    await act(() => new Promise<void>((r) => setTimeout(r, 10)));
  }
}

/**
 * Starts a dialog's poll with `begin` (fake intervals), lets it query twice, `stop`s it, ticks five more
 * intervals, and expects `asked` more queries (the one that meets the expired session), the session question
 * `asked` times, and no poll timer left once that query is answered.
 */
export async function expectPollStops(poll: {
  classPath: string;
  intervalMs: number;
  begin: () => Promise<void>;
  stop: () => void;
  asked: number;
}): Promise<void> {
  sessionInvalidCallback.current = (desc) => void onSessionInvalid(desc);
  resetSessionInvalid();
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  try {
    const capture = captureRequests();
    const queries = async () =>
      (await capture.settle()).filter((s) => s.inputInfo?.classPath === poll.classPath).length;
    await poll.begin();
    await untilPasses(async () => expect(await queries()).toBe(1));
    await act(() => vi.advanceTimersByTimeAsync(poll.intervalMs));
    await untilPasses(async () => expect(await queries()).toBe(2));
    poll.stop();
    await act(() => vi.advanceTimersByTimeAsync(poll.intervalMs));
    // The tick after the stop asks once more when the session stops it: its answer brings the question and ends
    // the poll's timer.
    await untilPasses(async () => expect(await queries()).toBe(2 + poll.asked));
    await untilPasses(() => expect(screen.queryAllByText(SESSION_INVALID_TEXT)).toHaveLength(poll.asked));
    await untilPasses(() => expect(vi.getTimerCount()).toBe(0));
    for (let i = 0; i < 4; i++) await act(() => vi.advanceTimersByTimeAsync(poll.intervalMs));
    expect(await queries()).toBe(2 + poll.asked);
    expect(screen.queryAllByText(SESSION_INVALID_TEXT)).toHaveLength(poll.asked);
    expect(vi.getTimerCount()).toBe(0);
  } finally {
    vi.useRealTimers();
    sessionInvalidCallback.current = null;
    resetSessionInvalid();
  }
}
