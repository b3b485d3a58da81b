// Renders a 10,000-row refresh list in Debian's Chromium and scrolls it from top to bottom: prints the
// time to the first painted row and how many frames took longer than 16 ms while scrolling.
import { runListPage } from '../listPage';
import type { BenchOptions } from '../options';

export function run(options: BenchOptions): Promise<void> {
  return runListPage(new URL('.', import.meta.url).pathname, 10_000, options);
}
