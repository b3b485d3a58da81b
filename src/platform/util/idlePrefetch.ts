import { log } from './log';
/**
 * Runs loaders one at a time while the browser is idle, so the chunks the next screens need are in the
 * cache before a tap asks for them. A loader that fails is left alone: its first real use fetches again.
 */
export function prefetchWhenIdle(loaders: readonly (() => Promise<unknown>)[]): void {
  if (!enabled) return;
  const queue = [...loaders];
  const next = (): void => {
    const load = queue.shift();
    if (!load) return;
    whenIdle(() => {
      load().then(next, (e: unknown) => {
        log.warn('预加载失败', e);
        next();
      });
    });
  };
  next();
}

let enabled = true;

/** Unit tests load chunks only when they use them. */
export function setIdlePrefetchEnabled(on: boolean): void {
  enabled = on;
}

function whenIdle(run: () => void): void {
  // Safari and the iOS web view have no idle callbacks.
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 3000 });
  else setTimeout(run, 200);
}
