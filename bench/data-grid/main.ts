// A server form's data grid of 5,000 rows × 20 formatted columns in Debian's Chromium: prints the
// time to the first painted row and the frames over 16 ms while the grid is scrolled from top to bottom.
import { runListPage } from '../listPage';

export function run(): Promise<void> {
  return runListPage(new URL('.', import.meta.url).pathname, 5_000, '.ag-grid-viewport');
}
