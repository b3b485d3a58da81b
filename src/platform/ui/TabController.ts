// The shared selection of a tab bar and the pages it switches. Pure: no React, no DOM.

/** How long a tab change animates before it comes to rest. */
export const TAB_ANIMATION_MS = 300;

/**
 * An index, plus the animation value that moves to it: while a change animates the two differ,
 * and a change has settled when they are equal again. Listeners hear every change of either.
 */
export class TabController {
  readonly length: number;
  private _index: number;
  private _animation: number;
  private readonly listeners = new Set<() => void>();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(length: number, initialIndex = 0) {
    this.length = length;
    this._index = Math.max(0, Math.min(initialIndex, Math.max(0, length - 1)));
    this._animation = this._index;
  }

  get index(): number {
    return this._index;
  }

  /** The index as a real number, following the animation. */
  get animationValue(): number {
    return this._animation;
  }

  /** Moves with animation: listeners hear the start and, after a while, the rest. */
  animateTo(index: number): void {
    if (!this.valid(index) || index === this._index) return;
    this.stopTimer();
    this._index = index;
    this.notify();
    this.timer = setTimeout(() => {
      this.timer = null;
      this._animation = index;
      this.notify();
    }, TAB_ANIMATION_MS);
  }

  /** Moves at once: the change has settled when the listeners hear it. */
  jumpTo(index: number): void {
    if (!this.valid(index)) return;
    this.stopTimer();
    if (index === this._index && index === this._animation) return;
    this._index = index;
    this._animation = index;
    this.notify();
  }

  addListener(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  readonly subscribe = (l: () => void): (() => void) => this.addListener(l);

  readonly getSnapshot = (): number => this._index;

  dispose(): void {
    this.disposed = true;
    this.stopTimer();
    this.listeners.clear();
  }

  private valid(index: number): boolean {
    return !this.disposed && Number.isInteger(index) && index >= 0 && index < this.length;
  }

  private stopTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}
