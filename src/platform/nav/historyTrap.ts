import type { NavigatorLike } from './types';

/** What the trap needs of `window.history`, so tests can hand in a fake. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  back(): void;
}

const TRAP = 'brisora-back-trap';

function isTrap(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[TRAP] === true;
}

/**
 * Makes the browser's back button the system back key. History holds the app's entry plus one
 * trap entry while more than one route is on the stack; going back off the trap asks the navigator
 * to pop (`maybePop`, so guards decide) and the trap is set again. Programmatic pops down to one
 * route take the trap away, so a back on the last route leaves the app. The URL never changes.
 */
export function installHistoryTrap(
  nav: NavigatorLike,
  history: HistoryLike = window.history,
  events: EventTarget = window,
): () => void {
  // A reload on the trap entry leaves us standing on it.
  let armed = isTrap(history.state);
  // Our own history.back() calls, whose popstate is not a user's back.
  let ignore = 0;

  const sync = () => {
    // While our own back() is still travelling, a pushState would land on the entry being left and
    // the traversal would then go one entry too far (out of the app). Resync once it has arrived.
    if (ignore > 0) return;
    const wanted = nav.getSnapshot().length > 1;
    if (wanted && !armed) {
      history.pushState({ [TRAP]: true }, '');
      armed = true;
    } else if (!wanted && armed) {
      armed = false;
      ignore++;
      history.back();
    }
  };

  const onPopState = () => {
    if (ignore > 0) {
      ignore--;
      sync();
      return;
    }
    if (isTrap(history.state)) {
      // Forward onto the trap entry: not a back; keep the books straight and do nothing else.
      armed = true;
      sync();
      return;
    }
    armed = false;
    const handled = nav.maybePop();
    // While a guard is still deciding, set the trap again so a second back cannot leave the app.
    sync();
    void handled.finally(sync);
  };

  const unsubscribe = nav.subscribe(sync);
  events.addEventListener('popstate', onPopState);
  sync();
  return () => {
    unsubscribe();
    events.removeEventListener('popstate', onPopState);
  };
}
