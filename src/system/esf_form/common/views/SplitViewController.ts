/** The arrangement of a split view: side by side (horizontal) or one above the other (vertical). */
export type SplitViewMode = 'vertical' | 'horizontal';
export const SPLIT_VIEW_MODES: readonly SplitViewMode[] = ['vertical', 'horizontal'];

/** Bounds of one pane's weight; carried along, not applied by the split view. */
export interface WeightLimit {
  readonly min?: number | null;
  readonly max?: number | null;
}

/** The panes' weights (fractions of the length left after the grips); listeners hear each change. */
export class SplitViewController {
  private _weights: (number | null)[];
  private _limits: (WeightLimit | null)[];
  private readonly listeners = new Set<() => void>();

  constructor(
    weights: readonly (number | null)[] | null = null,
    limits: readonly (WeightLimit | null)[] | null = null,
  ) {
    this._weights = [...(weights ?? [])];
    this._limits = [...(limits ?? [])];
  }

  get weights(): readonly (number | null)[] {
    return this._weights;
  }

  /** Replaces the list; tells the listeners only when it differs element by element. */
  set weights(next: readonly (number | null)[]) {
    const cur = this._weights;
    if (cur.length === next.length && cur.every((w, i) => w === next[i])) return;
    this._weights = [...next];
    for (const l of [...this.listeners]) l();
  }

  get limits(): readonly (WeightLimit | null)[] {
    return this._limits;
  }

  /** Makes both lists `count` long; the missing weights share equally what the others leave of 1. */
  _init(count: number): void {
    while (this._weights.length < count) this._weights.push(null);
    while (this._limits.length < count) this._limits.push(null);
    let missing = 0;
    let sum = 0;
    for (const w of this._weights) {
      if (w === null) missing++;
      else sum += w;
    }
    if (missing > 0) this._weights = this._weights.map((w) => w ?? (1 - sum) / missing);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  dispose(): void {
    this.listeners.clear();
  }
}
