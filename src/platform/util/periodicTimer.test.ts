/*
 * Checks `startPeriodic` on fake timers, which lets ticks be counted to the millisecond: first the
 * schedule, then cancelling from outside and from within a tick.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startPeriodic } from './periodicTimer';

describe('startPeriodic', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('ticks at once, then once per interval, not waiting for replies that never come', () => {
    const replies: Promise<void>[] = [];
    const tick = vi.fn(() => {
      replies.push(new Promise<void>(() => {}));
    });
    startPeriodic(3000, tick);
    expect(tick).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(2999);
    expect(tick).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(tick).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(9000);
    // One tick at the start and those at 3000, 6000, 9000 and 12000 ms make five.
    expect(tick).toHaveBeenCalledTimes(5);
    expect(replies).toHaveLength(5);
  });

  it('stops after cancel, and a cancel inside a tick prevents every later tick', () => {
    const timer = startPeriodic(1000, vi.fn());
    timer.cancel();
    expect(vi.getTimerCount()).toBe(0);

    let calls = 0;
    // The first tick runs inside `startPeriodic`, before there is a timer to hold, so the cancel
    // comes in the second.
    const self: { timer?: { cancel(): void } } = {};
    self.timer = startPeriodic(1000, () => {
      calls += 1;
      if (calls === 2) self.timer?.cancel();
    });
    vi.advanceTimersByTime(10_000);
    expect(calls).toBe(2);
    expect(vi.getTimerCount()).toBe(0);
  });
});
