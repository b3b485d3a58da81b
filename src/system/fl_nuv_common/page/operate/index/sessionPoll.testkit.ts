import { act, screen, waitFor } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { captureRequests } from '@system/esf_nuv_common/core/net/roadTest.testkit';
import { sessionInvalidCallback } from '@system/esf_nuv_common/core/net/sessionInvalidCallback';
import { onSessionInvalid, resetSessionInvalid, SESSION_INVALID_TEXT } from './sessionExpired';

/**
 * Starts a dialog's poll with `begin` (fake intervals), lets it query twice, `stop`s it, ticks five more
 * intervals, and expects `asked` more queries (the one that meets the expired session), the session question
 * `asked` times, and no poll timer left.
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
    await waitFor(async () => expect(await queries()).toBe(1));
    await act(() => vi.advanceTimersByTimeAsync(poll.intervalMs));
    await waitFor(async () => expect(await queries()).toBe(2));
    poll.stop();
    for (let i = 0; i < 5; i++) {
      await act(() => vi.advanceTimersByTimeAsync(poll.intervalMs));
      await new Promise((r) => setTimeout(r, 10));
    }
    expect(await queries()).toBe(2 + poll.asked);
    expect(screen.queryAllByText(SESSION_INVALID_TEXT)).toHaveLength(poll.asked);
    expect(vi.getTimerCount()).toBe(0);
  } finally {
    vi.useRealTimers();
    sessionInvalidCallback.current = null;
    resetSessionInvalid();
  }
}
