import { Revision } from '@platform/util/Revision';

/**
 * The cover fields a form's data requests are to bring: a text bound to one shows a placeholder instead of a
 * label with a hole (or a "0" that is no figure) until its value has come.
 */
export class CoverWait {
  readonly rev = new Revision();
  private readonly expected = new Set<string>();
  private readonly pending = new Map<string, number>();
  /** Fields the form has been covered with once: a later post refreshes them, their texts keep their values. */
  private readonly arrived = new Set<string>();

  /** A post that is to bring these fields has started. */
  ask(keys: readonly string[]): void {
    if (keys.length === 0) return;
    for (const k of keys) {
      if (!this.arrived.has(k)) this.expected.add(k);
      this.pending.set(k, (this.pending.get(k) ?? 0) + 1);
    }
    this.rev.bump();
  }

  /** That post has ended, with its reply or without one. */
  settle(keys: readonly string[]): void {
    if (keys.length === 0) return;
    for (const k of keys) {
      const n = (this.pending.get(k) ?? 0) - 1;
      if (n > 0) this.pending.set(k, n);
      else this.pending.delete(k);
    }
    this.rev.bump();
  }

  /** The form has been covered with these fields. */
  take(keys: readonly string[]): void {
    let changed = false;
    for (const k of keys) {
      this.arrived.add(k);
      changed = this.expected.delete(k) || changed;
    }
    if (changed) this.rev.bump();
  }

  /** "loading" while a post of one of the keys runs, "missing" once the posts ended without it, else null. */
  stateOf(keys: readonly string[]): 'loading' | 'missing' | null {
    const awaited = keys.filter((k) => this.expected.has(k));
    if (awaited.length === 0) return null;
    return awaited.some((k) => this.pending.has(k)) ? 'loading' : 'missing';
  }
}

/** The form keys of a request's "coverFields" ("a,b=c" covers a and c). */
export function coverTargets(fields: string | null): string[] {
  if (!fields) return [];
  return fields
    .split(',')
    .filter((e) => e !== '')
    .map((e) => {
      const eq = e.indexOf('=');
      return eq > 0 ? e.slice(eq + 1) : e;
    });
}
