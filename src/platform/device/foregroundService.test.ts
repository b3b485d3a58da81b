import { afterEach, describe, expect, it, vi } from 'vitest';
import { ForegroundService, ForegroundTask, type TaskEndpoint } from './foregroundService';

type Listener = (e: MessageEvent) => void;

/** A worker and its scope in one process: each side's postMessage reaches the other's listeners. */
function channel() {
  const pageListeners = new Set<Listener>();
  const taskListeners = new Set<Listener>();
  const deliver = (to: Set<Listener>, data: unknown) =>
    queueMicrotask(() => to.forEach((l) => l(new MessageEvent('message', { data }))));
  const scope = {
    postMessage: (m: unknown) => deliver(pageListeners, m),
    addEventListener: (_t: 'message', l: Listener) => taskListeners.add(l),
    removeEventListener: (_t: 'message', l: Listener) => taskListeners.delete(l),
  };
  const terminate = vi.fn();
  const worker: TaskEndpoint = {
    postMessage: (m: unknown) => deliver(taskListeners, m),
    addEventListener: (_t, l) => pageListeners.add(l),
    removeEventListener: (_t, l) => pageListeners.delete(l),
    terminate,
  };
  return { scope, worker, terminate };
}

/** Lets the messages on their way arrive (they travel as microtasks). */
async function deliverAll() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe('ForegroundService', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('ends at once when the task answers a stop, and leaves no timer behind', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const c = channel();
    const onDestroy = vi.fn();
    ForegroundTask.setTaskHandler(
      { onStart: () => {}, onEvent: () => {}, onDestroy, onNotificationPressed: () => {} },
      c.scope,
    );
    ForegroundService.startService({ notificationTitle: '服务助手', notificationText: '', start: () => c.worker });
    await deliverAll();
    expect(ForegroundService.isRunning).toBe(true);

    ForegroundService.stopService();
    await deliverAll();
    expect(onDestroy).toHaveBeenCalledTimes(1);
    expect(c.terminate).toHaveBeenCalledTimes(1);
    expect(ForegroundService.isRunning).toBe(false);
    // Neither the task's cycle nor the fallback that would end a silent task is still waiting.
    expect(vi.getTimerCount()).toBe(0);
  });
});
