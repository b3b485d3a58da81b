import type { RouteEntry } from '../nav/types';
import { openEndDrawerOf, setOpenEndDrawer } from './openEndDrawers';

/**
 * The handle of a page's scaffold: the page keeps one in its state and opens its end drawer through it.
 * While the drawer is open it is the route's local history entry: closing the route's page closes the
 * drawer first (see `closeOpenEndDrawer`).
 */
export class ScaffoldKey {
  private open = false;
  private readonly listeners = new Set<() => void>();
  private readonly close = () => this.closeEndDrawer();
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
      if (open) setOpenEndDrawer(this.route.id, this.close);
      else if (openEndDrawerOf(this.route.id) === this.close) setOpenEndDrawer(this.route.id, null);
    }
    for (const l of [...this.listeners]) l();
  }
}
