import type { RouteAware, RouteEntry, RouteObserverLike } from './types';

/**
 * Reports page routes only, so a dialog or sheet never counts as covering the page beneath it.
 * The navigator calls `stackChanged` after every change of its stack.
 */
export class RouteObserver implements RouteObserverLike {
  private readonly byRoute = new Map<RouteEntry, Set<RouteAware>>();

  constructor(private readonly isOnStack: (route: RouteEntry) => boolean) {}

  /** Tells `aware` "pushed" at once, wherever its route stands; subscribing twice for a route does nothing. */
  subscribe(aware: RouteAware, route: RouteEntry): void {
    if (route.kind !== 'page' || !this.isOnStack(route)) return;
    let set = this.byRoute.get(route);
    if (!set) {
      set = new Set();
      this.byRoute.set(route, set);
    }
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush?.();
  }

  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this.byRoute) {
      set.delete(aware);
      if (set.size === 0) this.byRoute.delete(route);
    }
  }

  stackChanged(before: readonly RouteEntry[], after: readonly RouteEntry[]): void {
    const pagesBefore = before.filter((r) => r.kind === 'page');
    const pagesAfter = after.filter((r) => r.kind === 'page');
    const topBefore = pagesBefore[pagesBefore.length - 1];
    const topAfter = pagesAfter[pagesAfter.length - 1];
    // Popped pages hear first, so whatever they hide is hidden before the uncovered page shows again.
    for (const route of [...pagesBefore].reverse()) {
      if (after.includes(route)) continue;
      const set = this.byRoute.get(route);
      this.byRoute.delete(route);
      if (set) for (const a of [...set]) a.didPop?.();
    }
    if (topBefore === topAfter) return;
    if (topBefore && after.includes(topBefore)) this.tell(topBefore, (a) => a.didPushNext?.());
    if (topAfter && before.includes(topAfter)) this.tell(topAfter, (a) => a.didPopNext?.());
  }

  private tell(route: RouteEntry, event: (a: RouteAware) => void): void {
    const set = this.byRoute.get(route);
    if (set) for (const a of [...set]) event(a);
  }
}
