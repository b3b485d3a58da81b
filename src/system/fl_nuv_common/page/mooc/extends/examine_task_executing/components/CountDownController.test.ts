/*
 * Checks the countdown controller on a fake clock, which moves only when a test advances it, for
 * timers and `Date.now()` alike. Each case builds a controller with a spy as its end callback,
 * drives it through starts, stops and resumes, and then reads the seconds shown and the number of
 * ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountDownController } from './CountDownController';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * These seconds are only the length shown before a start; `startCountDown` replaces them.
 */
function countDown(seconds = 10) {
  const onFinish = vi.fn();
  return { c: new CountDownController(seconds, onFinish), onFinish };
}

describe('the question countdown', () => {
  it('stands at its initial length until started, then shows whole seconds left with the fraction cut off', () => {
    const { c, onFinish } = countDown();
    vi.advanceTimersByTime(20_000);
    expect([c.secondsLeft, c.isRunning, onFinish.mock.calls.length]).toEqual([10, false, 0]);
    c.startCountDown(60);
    expect(c.secondsLeft).toBe(60);
    // With 59.999 seconds left the fraction is cut off, so 60 shows only at the very start.
    vi.advanceTimersByTime(1);
    expect(c.secondsLeft).toBe(59);
    // At 59,001 ms there are 0.999 seconds left: the dial reads 0 although the end is still 999 ms
    // away.
    vi.advanceTimersByTime(59_000);
    expect([c.secondsLeft, onFinish.mock.calls.length]).toEqual([0, 0]);
    vi.advanceTimersByTime(999);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  // The rows lie 1 ms past a whole second, where the digit has just changed: at 1,001 ms 3.999
  // seconds are left, shown as 3. The last row lands exactly on the end timer.
  it.each([
    [0, 5, 0],
    [1, 4, 0],
    [1_001, 3, 0],
    [2_001, 2, 0],
    [3_001, 1, 0],
    [4_001, 0, 0],
    [5_000, 0, 1],
  ])('a 5-second question %d ms in shows %d (ended %d times)', (ms, shown, ends) => {
    const { c, onFinish } = countDown();
    c.startCountDown(5);
    vi.advanceTimersByTime(ms);
    expect([c.secondsLeft, onFinish.mock.calls.length]).toEqual([shown, ends]);
  });

  it('ends 35 seconds after it was resumed when stopped at 25 of 60', () => {
    const { c, onFinish } = countDown();
    c.startCountDown(60);
    vi.advanceTimersByTime(25_000);
    c.stopCountDown();
    // The two minutes spent stopped do not count: 25,000 ms stay used up, which leaves 35,000 ms
    // for the resume.
    vi.advanceTimersByTime(120_000);
    expect([onFinish.mock.calls.length, c.secondsLeft]).toEqual([0, 35]);
    c.continueCountDown();
    vi.advanceTimersByTime(34_999);
    expect(onFinish).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('ends a start of 0 seconds once, on the next turn rather than inside the start', () => {
    const { c, onFinish } = countDown();
    c.startCountDown(0);
    expect(onFinish).not.toHaveBeenCalled();
    // Advancing by 0 runs the zero-delay end timer; the 10 seconds after it would reveal a second
    // end.
    vi.advanceTimersByTime(0);
    vi.advanceTimersByTime(10_000);
    expect([onFinish.mock.calls.length, c.secondsLeft]).toEqual([1, 0]);
  });

  it('resets a running countdown on a new start: only the new one ends', () => {
    const { c, onFinish } = countDown();
    c.startCountDown(10);
    vi.advanceTimersByTime(9_000);
    // The first countdown had 1,000 ms to go, so silence over the next 4,999 ms shows that its end
    // timer was cleared.
    c.startCountDown(5);
    vi.advanceTimersByTime(4_999);
    expect(onFinish).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(30_000);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'an ended countdown, which a new start still runs',
      (c: CountDownController) => (c.startCountDown(1), vi.advanceTimersByTime(1_000)),
      1,
    ],
    [
      'a released countdown, which nothing runs',
      (c: CountDownController) => (c.startCountDown(5), c.stopCountDown(), c.dispose()),
      0,
    ],
  ])('does not resume %s', (_name, arrange, ends) => {
    const { c, onFinish } = countDown();
    arrange(c);
    // Arranging the ended countdown already calls the spy once; clearing it leaves only the calls
    // made from here on.
    onFinish.mockClear();
    c.continueCountDown();
    c.startCountDown(3);
    vi.advanceTimersByTime(60_000);
    expect(onFinish).toHaveBeenCalledTimes(ends);
  });
});
