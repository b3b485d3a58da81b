// The flags every benchmark reads (`npm run bench -- [names] [--smoke] [--goals] [--trace]`).

export interface BenchOptions {
  /** One short run of each measurement, to show that it still works end to end (no figures to trust). */
  readonly smoke: boolean;
  /** Fail when a median is above its goal: for a quiet machine only. */
  readonly goals: boolean;
  /** Record a performance trace of each measured road and print where its time goes. */
  readonly trace: boolean;
}

export const FLAGS = ['--smoke', '--goals', '--trace'] as const;

export function readOptions(args: readonly string[]): BenchOptions {
  const unknown = args.filter((a) => a.startsWith('--') && !(FLAGS as readonly string[]).includes(a));
  if (unknown.length > 0) throw new Error(`unknown flag(s) ${unknown.join(' ')}; known: ${FLAGS.join(' ')}`);
  return { smoke: args.includes('--smoke'), goals: args.includes('--goals'), trace: args.includes('--trace') };
}
