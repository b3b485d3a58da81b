/**
 * Runs one task at a time: a call while a task runs starts nothing and gives undefined. Guards roads a
 * second tap must not start again (a checkout, a page that is already opening).
 */
export class Exclusive {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  async run<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (this.running) return undefined;
    this.running = true;
    try {
      return await task();
    } finally {
      this.running = false;
    }
  }
}
