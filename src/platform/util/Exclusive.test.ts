import { describe, expect, it } from 'vitest';
import { Exclusive } from './Exclusive';

describe('Exclusive', () => {
  it('ignores calls while a task runs and takes them again once it has ended, also after a failure', async () => {
    const gate = new Exclusive();
    let release!: () => void;
    const first = gate.run(() => new Promise<string>((r) => (release = () => r('done'))));
    expect(gate.busy).toBe(true);
    let second = false;
    expect(await gate.run(async () => (second = true))).toBeUndefined();
    expect(second).toBe(false);
    release();
    expect(await first).toBe('done');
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
    expect([gate.busy, await gate.run(async () => 'a2', 'save A')]).toEqual([false, 'a2']);
  });
});
