/*
 * Pins down how overlapping tasks are refused, by key, and when a key is free again. Each test
 * holds a first task open through a promise it settles by hand, starts others meanwhile, then
 * releases it. With `run` a refused repeat resolves to undefined, while with `runOnce` it stays
 * unsettled.
 */
import { describe, expect, it } from 'vitest';
import { Exclusive } from './Exclusive';

describe('Exclusive', () => {
  it('ignores calls while a task runs and takes them again once it has ended, also after a failure', async () => {
    const gate = new Exclusive();
    // Assigned inside the promise executor, so it can be called only after the gate has started
    // the task.
    let release!: () => void;
    const first = gate.run(() => new Promise<string>((r) => (release = () => r('done'))));
    expect(gate.busy).toBe(true);
    let second = false;
    expect(await gate.run(async () => (second = true))).toBeUndefined();
    expect(second).toBe(false);
    release();
    expect(await first).toBe('done');
    // A rejection must reach the caller and still free the gate, which the next two checks
    // confirm.
    await expect(gate.run(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    expect(gate.busy).toBe(false);
    expect(await gate.run(async () => 2)).toBe(2);
  });

  it('keeps tasks of one key apart and lets tasks of other keys run beside them', async () => {
    const gate = new Exclusive();
    let release!: () => void;
    const first = gate.run(() => new Promise<string>((r) => (release = () => r('a'))), 'save A');
    expect(await gate.run(async () => 'again', 'save A')).toBeUndefined();
    expect(await gate.run(async () => 'b', 'save B')).toBe('b');
    expect(gate.busy).toBe(true);
    release();
    expect(await first).toBe('a');
    // Array items are evaluated left to right, so `busy` is read before the next task starts.
    expect([gate.busy, await gate.run(async () => 'a2', 'save A')]).toEqual([false, 'a2']);
  });

  it('answers a request road repeat with nothing at all, while the first gets its answer, even an empty one', async () => {
    const gate = new Exclusive();
    let release!: () => void;
    // This task's real answer is undefined, so an undefined result alone could not tell it from a
    // refused repeat.
    const first = gate.runOnce(() => new Promise<undefined>((r) => (release = () => r(undefined))), 'post A');
    let repeatRan = false;
    let repeatAnswered = false;
    // Not awaited, since it is expected to stay pending; `finally` would note a rejection as well
    // as a result.
    void gate.runOnce(async () => (repeatRan = true), 'post A').finally(() => (repeatAnswered = true));
    expect(await gate.runOnce(async () => 'b', 'post B')).toBe('b');
    release();
    await first;
    // The first settled with undefined; the repeat, queued behind it, is still unsettled after it.
    await Promise.resolve();
    expect([repeatRan, repeatAnswered, gate.busy]).toEqual([false, false, false]);
    await expect(gate.runOnce(() => Promise.reject(new Error('boom')), 'post A')).rejects.toThrow('boom');
    expect(await gate.runOnce(async () => 'a2', 'post A')).toBe('a2');
  });
});
