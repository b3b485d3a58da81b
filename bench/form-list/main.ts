// A 2,000-row refreshable list of a server form, each row shown under a row form of its own, in
// Debian's Chromium: prints the time to the first painted row and the frames over 16 ms while the
// list is scrolled from top to bottom.
import { runListPage } from '../listPage';
import type { BenchOptions } from '../options';

export function run(options: BenchOptions): Promise<void> {
  return runListPage(new URL('.', import.meta.url).pathname, 2_000, options);
}
