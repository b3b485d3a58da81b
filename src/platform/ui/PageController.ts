// The position of a page view, shared by the view and whoever moves it. Pure: no React, no DOM.

/**
 * The page a page view shows. The position is known only while a view is attached; listeners hear every
 * move.
 */
export class PageController {
  private current: number;
  private clients = 0;
  private readonly listeners = new Set<() => void>();

  constructor(initialPage = 0) {
    this.current = initialPage;
  }

  /** The page shown, none while no page view is attached. */
  get page(): number | null {
    return this.clients > 0 ? this.current : null;
  }

  /** Moves at once, without animation. */
  jumpToPage(page: number): void {
    if (!Number.isFinite(page) || page < 0 || page === this.current) return;
    this.current = page;
    for (const l of [...this.listeners]) l();
  }

  /** A page view shows this controller's page until the disposer is called. */
  attach(): () => void {
    this.clients += 1;
    let done = false;
    return () => {
      if (done) return;
      done = true;
      this.clients -= 1;
    };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): number => this.current;

  get listenerCount(): number {
    return this.listeners.size;
  }
}
