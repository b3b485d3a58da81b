/** The answer of an ignored repeat: none, ever. */
const UNANSWERED = new Promise<never>(() => undefined);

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
    return this.start(task, key);
  }

  /**
   * As run, for a request road: the repeat gets no answer at all rather than an empty one, since the
   * handlers behind a road tell an empty answer as nothing found or nothing saved, and a second tap's
   * handler must not go on to do that (or anything) again.
   */
  runOnce<T>(task: () => Promise<T>, key = ''): Promise<T> {
    return this.running.has(key) ? UNANSWERED : this.start(task, key);
  }

  private async start<T>(task: () => Promise<T>, key: string): Promise<T> {
    this.running.add(key);
    try {
      return await task();
    } finally {
      this.running.delete(key);
    }
  }
}
