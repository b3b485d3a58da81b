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
/** What the queue's head waits for, one thing at a time: an idle moment, a hold's end, or the next task. */
let waiting: 'idle' | 'hold' | 'soon' | null = null;
/** Which wait is the current one: a wait given up for another does nothing when it ends. */
let waitId = 0;
let lastInputAt = -Infinity;
let listening = false;
/**
 * Set true on the global object before the app starts, it keeps the queue off from the start: most browser tests
 * set it (e2e/fixtures.ts), so that each pays only for the chunks of the pages it opens.
 */
export const NO_IDLE_PREFETCH = '__brisoraNoIdlePrefetch';
let enabled = (globalThis as Record<string, unknown>)[NO_IDLE_PREFETCH] !== true;

export interface PrefetchOptions {
  /** Before the loaders still waiting. */
  readonly first?: boolean;
  /** What the screen just shown leads to next: started with the next task, not in an idle moment, and not held. */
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

/** Asks for the next idle moment for the queue's head (an urgent one: the next task); a held head waits for the hold. */
function schedule(): void {
  const head = queue[0];
  if (!head || loading) return;
  if (head.urgent) {
    // What the screen just shown leads to starts with the next task: a screen that is still loading leaves no idle
    // moment for seconds, and the tap on it would come first. Neither an idle wait nor a hold's timer is awaited.
    if (waiting !== 'soon') wait('soon', nextTask, () => pump(true));
    return;
  }
  if (waiting !== null) return;
  const hold = lastInputAt + QUIET_AFTER_INPUT_MS - performance.now();
  if (hold > 0) wait('hold', (then) => setTimeout(then, hold), schedule);
  else wait('idle', whenIdle, () => pump(false));
}

const nextTask = (run: () => void) => setTimeout(run, 0);

function wait(kind: 'idle' | 'hold' | 'soon', start: (then: () => void) => void, then: () => void): void {
  const id = ++waitId;
  waiting = kind;
  start(() => {
    if (id !== waitId) return;
    waiting = null;
    then();
  });
}

/** Runs the head; `soon` says no idle moment came, which only an urgent head does without. */
function pump(soon: boolean): void {
  const head = queue[0];
  if (!head || loading || !enabled) return;
  if (!head.urgent && (soon || held())) {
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
  waitId++;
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
