import type { RouteEntry } from '../nav/types';

/**
 * The handle of a page's scaffold: the page keeps one in its state and opens its end drawer through it.
 * While the drawer is open it is the route's local history entry: closing the route's page closes the
 * drawer first (see `closeOpenEndDrawer`).
 */
export class ScaffoldKey {
  private open = false;
  private readonly listeners = new Set<() => void>();
  /** The route the drawer is shown on, once the scaffold is drawn. */
  route: RouteEntry | null = null;

  get isEndDrawerOpen(): boolean {
    return this.open;
  }

  openEndDrawer(): void {
    this.set(true);
  }

  closeEndDrawer(): void {
    this.set(false);
  }

  readonly subscribe = (cb: () => void): (() => void) => {
    this.listeners.add(cb);
    return () => this.listeners.delete(cb);
  };

  private set(open: boolean): void {
    if (this.open === open) return;
    this.open = open;
    if (this.route !== null) {
      if (open) openDrawers.set(this.route.id, this);
      else if (openDrawers.get(this.route.id) === this) openDrawers.delete(this.route.id);
    }
    for (const l of [...this.listeners]) l();
  }
}

/** The end drawer open on each route, by route id. */
const openDrawers = new Map<number, ScaffoldKey>();

/** Closes the end drawer open on `route`; false when none is open there. */
export function closeOpenEndDrawer(route: RouteEntry | null | undefined): boolean {
  const key = route ? openDrawers.get(route.id) : undefined;
  if (key === undefined) return false;
  key.closeEndDrawer();
  return true;
}
