/*
 * Plays the idle queue by hand: a stubbed `requestIdleCallback` collects callbacks, and `runIdle`
 * acts as one idle moment by firing those collected and letting promises settle. Loaders record
 * their names in a list, from which the tests read the order of starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { prefetchWhenIdle, QUIET_AFTER_INPUT_MS, setIdlePrefetchEnabled } from './idlePrefetch';

describe('idle prefetch queue', () => {
  let idle: (() => void)[];
  const runIdle = async () => {
    const waiting = idle;
    // Emptied before the callbacks run, so that a wait they ask for belongs to the next idle
    // moment.
    idle = [];
    for (const run of waiting) run();
    // The loader's promise settles before the next one is asked for.
    await vi.advanceTimersByTimeAsync(0);
  };
  const loader = (name: string, ran: string[]) => () => {
    ran.push(name);
    return Promise.resolve();
  };

  beforeEach(() => {
    vi.useFakeTimers();
    idle = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    setIdlePrefetchEnabled(true);
  });
  afterEach(() => {
    // The queue is module state and outlives a test: turning it off empties it and voids pending
    // waits and the last tap.
    setIdlePrefetchEnabled(false);
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('runs one loader per idle moment, and puts loaders given first before those still waiting', async () => {
    const ran: string[] = [];
    prefetchWhenIdle([loader('a', ran), loader('b', ran)]);
    await runIdle();
    expect(ran).toEqual(['a']);
    prefetchWhenIdle([loader('c', ran)]);
    // The idle wait already under way takes whatever heads the queue when it ends, so this loader
    // overtakes b.
    prefetchWhenIdle([loader('first', ran)], { first: true });
    for (let i = 0; i < 4; i++) await runIdle();
    expect(ran).toEqual(['a', 'first', 'b', 'c']);
  });

  it('starts nothing new for a while after a tap but what the new screen leads to, then goes on', async () => {
    const ran: string[] = [];
    prefetchWhenIdle([loader('a', ran), loader('b', ran)]);
    await runIdle();
    dispatchEvent(new Event('pointerdown'));
    // The idle moment asked for before the tap still comes, but b is held and a timer for the
    // hold's end takes its place.
    await runIdle();
    expect(ran).toEqual(['a']);
    prefetchWhenIdle([loader('next', ran)], { first: true, urgent: true });
    await runIdle();
    await runIdle();
    expect(ran).toEqual(['a', 'next']);
    // The end of the hold only asks for an idle moment; b starts in that one.
    await vi.advanceTimersByTimeAsync(QUIET_AFTER_INPUT_MS);
    await runIdle();
    expect(ran).toEqual(['a', 'next', 'b']);
  });

  it('starts what the new screen leads to with the next task, one after another, without an idle moment', async () => {
    const ran: string[] = [];
    prefetchWhenIdle([loader('a', ran)]);
    prefetchWhenIdle([loader('next', ran), loader('then', ran)], { first: true, urgent: true });
    await vi.advanceTimersByTimeAsync(2);
    expect(ran).toEqual(['next', 'then']);
    // The idle wait given up for them does not run the rest early; the next idle moment does.
    await vi.advanceTimersByTimeAsync(100);
    expect(ran).toEqual(['next', 'then']);
    // Two callbacks fire here: the one given up has an outdated wait id and does nothing, the
    // later one runs a.
    await runIdle();
    expect(ran).toEqual(['next', 'then', 'a']);
  });

  it('goes on past a loader that fails', async () => {
    const ran: string[] = [];
    prefetchWhenIdle([() => Promise.reject(new Error('offline')), loader('b', ran)]);
    await runIdle();
    await runIdle();
    expect(ran).toEqual(['b']);
  });
});
