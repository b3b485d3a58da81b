// A scroll offset that outlives the view it scrolls. Pure DOM: no React.

export interface ScrollPosition {
  /** Offset from the start, in logical pixels. */
  readonly pixels: number;
  readonly maxScrollExtent: number;
}

/**
 * Serves one scrolling view at a time. The offset is kept while no view is attached and restored
 * when one attaches, so a view that is rebuilt starts where the last one was left.
 */
export class ScrollController {
  private el: HTMLElement | null = null;
  private horizontal = false;
  private reverse = false;
  private kept = 0;
  private disposed = false;
  private readonly onScroll = () => {
    this.kept = this.read();
  };

  attach(el: HTMLElement, horizontal: boolean, reverse: boolean): void {
    if (this.disposed) return;
    this.detach();
    this.el = el;
    this.horizontal = horizontal;
    this.reverse = reverse;
    this.write(this.kept);
    el.addEventListener('scroll', this.onScroll, { passive: true });
  }

  /** Detaches `el`, or whatever is attached when none is given. */
  detach(el?: HTMLElement): void {
    const cur = this.el;
    if (!cur || (el && el !== cur)) return;
    this.kept = this.read();
    cur.removeEventListener('scroll', this.onScroll);
    this.el = null;
  }

  get hasClients(): boolean {
    return this.el !== null;
  }

  get offset(): number {
    return this.el ? this.read() : this.kept;
  }

  /** None while no view is attached. */
  get position(): ScrollPosition | null {
    if (!this.el) return null;
    return { pixels: this.read(), maxScrollExtent: this.maxExtent() };
  }

  /** Jumps without animation; kept for the next view while none is attached. */
  jumpTo(offset: number): void {
    if (!Number.isFinite(offset)) return;
    const clamped = Math.max(0, offset);
    this.kept = clamped;
    if (this.el) this.write(clamped);
  }

  dispose(): void {
    this.detach();
    this.disposed = true;
  }

  private maxExtent(): number {
    const el = this.el!;
    const extent = this.horizontal ? el.scrollWidth - el.clientWidth : el.scrollHeight - el.clientHeight;
    return Math.max(0, extent);
  }

  // A reversed view runs its offsets from the far end: the browser counts them negative there.
  private read(): number {
    const el = this.el!;
    const raw = this.horizontal ? el.scrollLeft : el.scrollTop;
    return this.reverse ? Math.abs(raw) : raw;
  }

  private write(offset: number): void {
    const el = this.el!;
    const raw = this.reverse ? -offset : offset;
    if (this.horizontal) el.scrollLeft = raw;
    else el.scrollTop = raw;
  }
}
