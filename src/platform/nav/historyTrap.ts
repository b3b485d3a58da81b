import type { NavigatorLike } from './types';

/** What the trap needs of `window.history`, so tests can hand in a fake. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  back(): void;
  go(delta: number): void;
}

const TRAP = 'brisora-back-trap';

function isTrap(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[TRAP] === true;
}

/**
 * Makes the browser's back button the system back key. History holds the app's entry plus one
 * trap entry while the back key has something to do in the app (a route to pop, a guard to ask, a
 * menu to close); going back off the trap asks the navigator (`maybePop`) and the trap is set again.
 * When the navigator lets the key go (the last route, unguarded or allowed by its guards) the app
 * steps back past its own entry, as the back key leaves an app on a phone. The URL never changes.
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
  // Stepping out of the app: no trap may be set in the way. A change in the app means we stayed.
  let leaving = false;

  const sync = () => {
    // While our own back() is still travelling, a pushState would land on the entry being left and
    // the traversal would then go one entry too far (out of the app). Resync once it has arrived.
    if (ignore > 0 || leaving) return;
    const wanted = nav.handlesBack();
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
    void handled.then((inApp) => {
      if (inApp) return sync();
      // The key is the app's to leave by: step out past the app's entry, and past the trap when the
      // guard's wait set it again. One traversal: two back() calls in a row may land on the same entry.
      // Where there is nothing before the app the page stays, and so does what we know of the trap.
      leaving = true;
      history.go(armed ? -2 : -1);
    }, sync);
  };

  const onNavChange = () => {
    leaving = false;
    sync();
  };

  const unsubscribe = nav.subscribe(onNavChange);
  events.addEventListener('popstate', onPopState);
  sync();
  return () => {
    unsubscribe();
    events.removeEventListener('popstate', onPopState);
  };
}
