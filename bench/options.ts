// The flags every benchmark reads (`npm run bench -- [names] [--smoke] [--goals] [--trace] [--against <commit>]`).

export interface BenchOptions {
  /** One short run of each measurement, to show that it still works end to end (no figures to trust). */
  readonly smoke: boolean;
  /** Fail when a median is above its goal: for a quiet machine only. */
  readonly goals: boolean;
  /** Record a performance trace of each measured road and print where its time goes. */
  readonly trace: boolean;
  /** A commit to build and measure beside this tree, run for run, where a benchmark can. */
  readonly against: string | null;
}

export const FLAGS = ['--smoke', '--goals', '--trace'] as const;
/** The flags followed by a value. */
export const VALUE_FLAGS = ['--against'] as const;

/** The words of the command line that are not flags or their values: the benchmarks' names. */
export function benchNames(args: readonly string[]): string[] {
  return args.filter((a, i) => !a.startsWith('--') && !(VALUE_FLAGS as readonly string[]).includes(args[i - 1]));
}

export function readOptions(args: readonly string[]): BenchOptions {
  const known = [...FLAGS, ...VALUE_FLAGS] as readonly string[];
  const unknown = args.filter((a) => a.startsWith('--') && !known.includes(a));
  if (unknown.length > 0) throw new Error(`unknown flag(s) ${unknown.join(' ')}; known: ${known.join(' ')}`);
  const at = args.indexOf('--against');
  const against = at < 0 ? null : (args[at + 1] ?? '');
  if (against !== null && (against === '' || against.startsWith('--'))) throw new Error('--against needs a commit');
  return { smoke: args.includes('--smoke'), goals: args.includes('--goals'), trace: args.includes('--trace'), against };
}
