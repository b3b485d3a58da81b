/*
 * Tests the count-down element through a form and its controller alone, mostly on a fake clock so
 * that a minute's run takes no real time. `showTimer` mounts the element without starting it and
 * then swaps the clock; the tests call the handler methods, move time with `pass`, and compare the
 * seconds shown with the notices sent. The self-starting case alone waits on real timers.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { showControls } from '../../esf_form/esform/controls/controlTesting';
import { buildHeadless } from '../../esf_form/esform/core/testkit';
import { ESFactory } from '../../esf_form/esform/registry/ESFactory';
import { ESCountDownButton, LinearRunController } from './ESCountDownButton';

beforeAll(() => ESFactory.registerWidget('ESCountDownButton', () => new ESCountDownButton()));
// Without this the next test would build its form on the fake clock left behind.
afterEach(() => vi.useRealTimers());

// The form builds on real timers; the runs are timed on fake ones.
const fakeClock = () =>
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });

const shown = () => Number(screen.getByRole('timer').textContent);
/**
 * `act` flushes the redraws caused by the ticks, so `shown` reads the current text.
 */
const pass = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

/** A count-down shown without starting, then on the fake clock; `start` as a handler would call it. */
async function showTimer(conf: ValueMap = {}) {
  const s = await showControls(
    [{ ESCountDownButton: { name: 'timer', onCountOver: 'over', initStart: 0, ...conf } }],
    ['over'],
  );
  // No run may be under way at this point: `pass` could not move its real timers. That is why
  // `initStart` is 0 by default here.
  fakeClock();
  return { ...s, timer: s.cmp<ESCountDownButton>('timer') };
}

describe('ESCountDownButton', () => {
  it.each<[string, ValueMap, number]>([
    ['no "duration" runs 10 seconds', {}, 10],
    ['"duration" sets the run', { duration: 3 }, 3],
    ['"duration" as text', { duration: '5' }, 5],
  ])('%s and sends "onCountOver" once at zero', async (_, conf, seconds) => {
    const { notices, timer } = await showTimer(conf);
    act(() => timer.start());
    expect(shown()).toBe(seconds);
    pass(100);
    // The first redraw comes after 100 ms. For 10 seconds that leaves 10 * (1 - 0.01) = 9.9, and
    // the fraction is dropped to give 9.
    expect(shown()).toBe(seconds - 1);
    // Together with the first 100 ms this stops one millisecond short of the end: 100 + 9899 =
    // 9999 for a run of 10 seconds.
    pass(seconds * 1000 - 101);
    expect(notices()).toEqual([]);
    pass(1);
    expect(shown()).toBe(0);
    expect(notices()).toEqual([['over', null]]);
    pass(30_000);
    expect(notices()).toHaveLength(1);
  });

  it('start(60) runs 60 seconds whatever "duration" says, from full even mid-run', async () => {
    const { notices, timer } = await showTimer({ duration: 10 });
    act(() => timer.start());
    pass(5000);
    // The restart clears the timers of the first run. Its end would have fallen 5 seconds from
    // here, inside the next pass, where no notice is expected.
    act(() => timer.start(60));
    expect(shown()).toBe(60);
    pass(10_000);
    expect(notices()).toEqual([]);
    expect(shown()).toBe(50);
    pass(50_000);
    expect(notices()).toEqual([['over', null]]);
  });

  it('starts by itself when shown, unless "initStart" is false', async () => {
    const { notices } = await showControls([{ ESCountDownButton: { duration: 1, onCountOver: 'over' } }], ['over']);
    // The run takes a real second, which is as long as `waitFor` waits by default, hence the
    // longer limit.
    await waitFor(() => expect(notices()).toEqual([['over', null]]), { timeout: 3000 });
    expect(shown()).toBe(0);
  });

  it('"initStart" false shows the full run and waits for start', async () => {
    const { notices, timer } = await showTimer({ duration: 8, initStart: 'false' });
    pass(20_000);
    expect(shown()).toBe(8);
    expect(notices()).toEqual([]);
    act(() => timer.start());
    pass(8000);
    expect(notices()).toEqual([['over', null]]);
  });

  it('stop at 4 seconds left holds the run; continueCountDown completes 4 seconds later, once', async () => {
    const { notices, timer } = await showTimer({ duration: 10 });
    act(() => timer.start());
    pass(6000);
    act(() => timer.stop());
    // `stop` takes a last step before it clears the timers: 6000 of 10000 ms gives 0.6, and 10 *
    // (1 - 0.6) leaves 4.
    expect(shown()).toBe(4);
    // The ring shows what is left of the run.
    expect(Number(screen.getByTestId('count-down-ring').dataset.left)).toBeCloseTo(0.4);
    pass(60_000);
    expect(shown()).toBe(4);
    expect(notices()).toEqual([]);
    act(() => timer.continueCountDown());
    // Resuming sets a new end timer for the remaining part, (1 - 0.6) * 10000 = 4000 ms, so
    // nothing may be sent at 3999.
    pass(3999);
    expect(notices()).toEqual([]);
    pass(1);
    expect(notices()).toEqual([['over', null]]);
    // A finished run does not run on.
    act(() => timer.continueCountDown());
    pass(10_000);
    expect(notices()).toHaveLength(1);
  });

  it('"global:onCountOver" sends a global notice', async () => {
    const { received, cmp } = await showControls(
      [{ ESCountDownButton: { name: 'timer', duration: 1, initStart: 0, 'global:onCountOver': 'over' } }],
      ['over'],
    );
    fakeClock();
    act(() => cmp<ESCountDownButton>('timer').start());
    pass(1000);
    expect(received().map((n) => [n.name, n.isGlobal])).toEqual([['over', true]]);
  });

  it('does nothing while its view is not shown, and stops when the view goes', async () => {
    const form = await buildHeadless({ ESCountDownButton: { name: 'timer', duration: 1, onCountOver: 'over' } });
    const timer = form.cmp<ESCountDownButton>('timer')!;
    // A headless build mounts no view, so the effect that fills the handle does not run and the
    // three calls below fall through their optional chaining.
    expect(timer.countDownButtonState).toBeNull();
    expect(() => {
      timer.start(5);
      timer.stop();
      timer.continueCountDown();
    }).not.toThrow();

    const { notices, form: shownForm, timer: live } = await showTimer({ duration: 2 });
    act(() => live.start());
    expect(live.countDownButtonState?.seconds).toBe(2);
    // Destroying disposes the controller, which drops its timers and listeners, and then empties
    // the handle. The 2-second run therefore ends without a notice.
    act(() => shownForm.destroy());
    pass(5000);
    expect(notices()).toEqual([]);
    expect(live.countDownButtonState).toBeNull();
  });
});

describe('LinearRunController', () => {
  it('runs from 0 to 1 in a straight line and holds where stopped', () => {
    fakeClock();
    const c = new LinearRunController(1000);
    const done = vi.fn();
    c.onComplete(done);
    c.forward();
    vi.advanceTimersByTime(250);
    c.stop();
    expect(c.value).toBeCloseTo(0.25);
    vi.advanceTimersByTime(5000);
    expect(c.value).toBeCloseTo(0.25);
    c.forward();
    // The second `forward` starts from 0.25, so the remaining three quarters of 1000 ms complete
    // the run exactly here.
    vi.advanceTimersByTime(750);
    expect(c.value).toBe(1);
    expect(done).toHaveBeenCalledTimes(1);
    c.reset();
    expect(c.value).toBe(0);
    c.dispose();
  });
});
