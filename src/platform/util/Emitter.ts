/** Broadcast stream without replay: a late listener sees only later events. */
export class Emitter<T> {
  private readonly listeners = new Set<(v: T) => void>();
  private closed = false;
  /** Bumped on each emit, so a view can use it as a snapshot of "something changed". */
  seq = 0;

  on(listener: (v: T) => void): () => void {
    if (this.closed) return () => {};
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(v: T): void {
    if (this.closed) return;
    this.seq++;
    for (const l of [...this.listeners]) l(v);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
