/** A change counter that views read through `useSyncExternalStore`. */
export class Revision {
  private value = 0;
  private readonly listeners = new Set<() => void>();

  get current(): number {
    return this.value;
  }

  bump(): void {
    this.value++;
    // Calls a copy of the set, so a listener added during the round waits for the next bump, and
    // one removed during it is still called this time.
    for (const l of [...this.listeners]) l();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): number => this.value;

  get listenerCount(): number {
    return this.listeners.size;
  }
}
