/**
 * Runs one task at a time: a call while a task runs starts nothing and gives undefined. Guards roads a
 * second tap must not start again (a checkout, a page that is already opening). A key names the task, so
 * that one guard can keep many roads: tasks of other keys run beside it (a request road refuses only a
 * request identical to one under way).
 */
export class Exclusive {
  private readonly running = new Set<string>();

  get busy(): boolean {
    return this.running.size > 0;
  }

  async run<T>(task: () => Promise<T>, key = ''): Promise<T | undefined> {
    if (this.running.has(key)) return undefined;
    this.running.add(key);
    try {
      return await task();
    } finally {
      this.running.delete(key);
    }
  }
}
