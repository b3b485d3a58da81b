// A server form's data grid of 5,000 rows × 20 formatted columns in Debian's Chromium, measured beside the
// plain long list (bench/long-list) in the same browser: the time to the first painted row and the frames
// over 16 ms while each is scrolled from top to bottom. The two pages take turns, several runs each, so a
// busy machine slows both alike; the grid's medians are held to the budget below (its timing with "--goals").
import type { Browser } from 'playwright-core';
import { buildAndServePage, type ServedPage } from '../../scripts/pageHarness';
import {
  describeRun,
  launchBenchBrowser,
  machineLoad,
  measureListPage,
  over16Share,
  SMOKE_FRAMES,
  type ListPageRun,
} from '../listPage';
import type { BenchOptions } from '../options';

const RUNS = 3;
const GRID_ROWS = 5_000;
const LIST_ROWS = 10_000;
/** The grid scrolls as smoothly as the long list and shows its first row within half a second. */
const BUDGET = { over16Percent: 5, firstRowMs: 500 };

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** "median (lowest–highest)" of one figure over the runs. */
function spread(runs: ListPageRun[], figure: (r: ListPageRun) => number, unit: string, digits = 0): string {
  const values = runs.map(figure);
  const f = (v: number) => v.toFixed(digits);
  return `${f(median(values))}${unit} (${f(Math.min(...values))}–${f(Math.max(...values))}${unit})`;
}

function summary(name: string, runs: ListPageRun[]): string {
  return (
    `${name.padEnd(10)} first row ${spread(runs, (r) => r.firstRowAt, ' ms')}, ` +
    `frames over 16 ms ${spread(runs, over16Share, '%', 1)}, frame median ${spread(runs, (r) => r.medianMs, ' ms', 1)}, ` +
    `95% within ${spread(runs, (r) => r.p95Ms, ' ms')}, worst ${spread(runs, (r) => r.worstMs, ' ms')}`
  );
}

async function measure(
  browser: Browser,
  page: ServedPage,
  scroller: string,
  rows: number,
  label: string,
  frames?: number,
) {
  const run = await measureListPage(browser, page.url, scroller, frames);
  for (const line of describeRun(rows, run)) console.log(`  ${label}: ${line}`);
  return run;
}

export async function run(options: BenchOptions): Promise<void> {
  const runs = options.smoke ? 1 : RUNS;
  const frames = options.smoke ? SMOKE_FRAMES : undefined;
  const browser = await launchBenchBrowser();
  if (!browser) return;
  const served: ServedPage[] = [];
  try {
    const grid = await buildAndServePage(new URL('.', import.meta.url).pathname, 'bench');
    served.push(grid);
    const list = await buildAndServePage(new URL('../long-list/', import.meta.url).pathname, 'bench');
    served.push(list);

    console.log(machineLoad());
    const gridRuns: ListPageRun[] = [];
    const listRuns: ListPageRun[] = [];
    for (let i = 1; i <= runs; i++) {
      gridRuns.push(await measure(browser, grid, '[role="grid"]', GRID_ROWS, `run ${i} data grid`, frames));
      listRuns.push(await measure(browser, list, '[data-virtuoso-scroller]', LIST_ROWS, `run ${i} long list`, frames));
    }
    console.log(machineLoad());
    if (options.smoke) {
      console.log('smoke run: one short run of each, budgets not checked');
      return;
    }
    console.log(`medians of ${RUNS} runs (lowest–highest):`);
    console.log(`  ${summary('data grid', gridRuns)}`);
    console.log(`  ${summary('long list', listRuns)}`);

    const over16 = median(gridRuns.map(over16Share));
    const firstRow = median(gridRuns.map((r) => r.firstRowAt));
    const checks = [
      [
        `data grid frames over 16 ms ≤ ${BUDGET.over16Percent}%`,
        over16 <= BUDGET.over16Percent,
        `${over16.toFixed(1)}%`,
      ],
      [`data grid first row ≤ ${BUDGET.firstRowMs} ms`, firstRow <= BUDGET.firstRowMs, `${firstRow.toFixed(0)} ms`],
      ['data grid scrolled to its end', gridRuns.every((r) => r.reachedEnd), ''],
    ] as const;
    for (const [what, ok, value] of checks)
      console.log(`budget: ${what}: ${value ? `${value} ` : ''}${ok ? 'ok' : 'FAIL'}`);
    // The two timing budgets are noisy on a shared machine: they fail the run only when asked (a quiet machine).
    const slow = checks.slice(0, 2).some(([, ok]) => !ok);
    if (!gridRuns.every((r) => r.reachedEnd) || (slow && options.goals)) process.exitCode = 1;
    else if (slow) console.log('timing budget missed; "--goals" makes that fail the run');
  } finally {
    await browser.close();
    for (const page of served) await page.close();
  }
}
