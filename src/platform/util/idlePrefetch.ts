import { log } from './log';

export type PrefetchLoader = () => Promise<unknown>;

/** How long after a tap or a key the queue starts nothing new: what the tap opens loads its own code meanwhile. */
export const QUIET_AFTER_INPUT_MS = 1500;

interface Queued {
  readonly load: PrefetchLoader;
  readonly urgent: boolean;
}

const queue: Queued[] = [];
let loading = false;
/** An idle callback or a hold's timer is pending for the queue: one at a time. */
let waiting: 'idle' | 'hold' | null = null;
let lastInputAt = -Infinity;
let listening = false;
let enabled = true;

export interface PrefetchOptions {
  /** Before the loaders still waiting. */
  readonly first?: boolean;
  /** What the screen just shown leads to next: not held after a tap or a key. */
  readonly urgent?: boolean;
}

/**
 * Runs loaders one at a time, each in an idle moment of its own, so the chunks the next screens need are in the
 * cache before a tap asks for them. A tap or a key holds the queue for a while: the page it opens fetches and
 * runs its own code without the prefetch's requests and module runs ahead of it. A loader that fails is left
 * alone: its first real use fetches again.
 */
export function prefetchWhenIdle(loaders: readonly PrefetchLoader[], options: PrefetchOptions = {}): void {
  if (!enabled || loaders.length === 0) return;
  listenForInput();
  const entries = loaders.map((load) => ({ load, urgent: options.first === true && options.urgent === true }));
  if (options.first) queue.unshift(...entries);
  else queue.push(...entries);
  schedule();
}

/** Asks for the next idle moment for the queue's head; a held head waits for the hold to end first. */
function schedule(): void {
  const head = queue[0];
  if (!head || loading || waiting === 'idle') return;
  const hold = head.urgent ? 0 : lastInputAt + QUIET_AFTER_INPUT_MS - performance.now();
  if (hold > 0) {
    if (waiting === null) {
      waiting = 'hold';
      setTimeout(() => {
        if (waiting === 'hold') waiting = null;
        schedule();
      }, hold);
    }
    return;
  }
  // An urgent head does not wait for a hold's timer: the timer, when it fires, finds the idle wait and leaves it.
  waiting = 'idle';
  whenIdle(() => {
    waiting = null;
    pump();
  });
}

function pump(): void {
  const head = queue[0];
  if (!head || loading || !enabled) return;
  if (!head.urgent && held()) {
    schedule();
    return;
  }
  queue.shift();
  loading = true;
  const done = () => {
    loading = false;
    schedule();
  };
  head.load().then(done, (e: unknown) => {
    log.warn('预加载失败', e);
    done();
  });
}

/** Unit tests load chunks only when they use them; turning it off forgets the queue and the last input. */
export function setIdlePrefetchEnabled(on: boolean): void {
  enabled = on;
  if (on) return;
  queue.length = 0;
  loading = false;
  waiting = null;
  lastInputAt = -Infinity;
}

function held(): boolean {
  return lastInputAt + QUIET_AFTER_INPUT_MS > performance.now();
}

function listenForInput(): void {
  if (listening || typeof addEventListener !== 'function') return;
  listening = true;
  const note = () => {
    lastInputAt = performance.now();
  };
  addEventListener('pointerdown', note, { capture: true, passive: true });
  addEventListener('keydown', note, { capture: true, passive: true });
}

function whenIdle(run: () => void): void {
  // Safari and the iOS web view have no idle callbacks.
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 3000 });
  else setTimeout(run, 200);
}
