/** An observable whole number with bounds and a step; listeners hear only real changes. */
export class FLCountStepperController {
  private current: number;
  private readonly listeners = new Set<(v: number) => void>();
  readonly initialValue: number;

  /** The value is taken as given, without a bounds check. */
  constructor(
    value: number,
    readonly maxValue = 999,
    readonly minValue = 0,
    readonly step = 1,
  ) {
    this.current = value;
    this.initialValue = value;
  }

  get value(): number {
    return this.current;
  }

  /** Sets the value clamped to the bounds (the upper bound first). */
  set number(v: number) {
    let next = v;
    if (next > this.maxValue) next = this.maxValue;
    if (next < this.minValue) next = this.minValue;
    this.setValue(next);
  }

  get number(): number {
    return this.current;
  }

  get isMin(): boolean {
    return this.current === this.minValue;
  }

  get isMax(): boolean {
    return this.current === this.maxValue;
  }

  add(): void {
    this.number = this.current + this.step;
  }

  minus(): void {
    this.number = this.current - this.step;
  }

  /** Back to the initial value, unclamped. */
  clear(): void {
    this.setValue(this.initialValue);
  }

  addListener(l: (v: number) => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  dispose(): void {
    this.listeners.clear();
  }

  private setValue(v: number): void {
    if (v === this.current) return;
    this.current = v;
    for (const l of [...this.listeners]) l(v);
  }
}
