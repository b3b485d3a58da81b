// Builds a bench page (the page.tsx of a bench folder), opens it at phone size in Debian's Chromium
// and scrolls its list from top to bottom: the time to the first painted row and how many frames took
// longer than 16 ms while scrolling.
import { loadavg, cpus } from 'node:os';
import { chromium, type Browser } from 'playwright-core';
import { buildAndServePage, type ServedPage } from '../scripts/pageHarness';
import type { BenchOptions } from './options';

/** Frames a smoke run scrolls: enough to show that the list scrolls, not a figure. */
export const SMOKE_FRAMES = 30;

/** One page load and scroll. */
export interface ListPageRun {
  /** From navigation start: the first row in the page, and the frame that painted it. */
  firstRowAt: number;
  firstPaint: number;
  frames: number;
  over16: number;
  /** Frame times: the middle one, the one 95% of frames stay within, the longest. */
  medianMs: number;
  p95Ms: number;
  worstMs: number;
  reachedEnd: boolean;
  /** Rows in the page at the end, and the text of the last. */
  inPage: number;
  lastText: string;
}

export function over16Share(run: Pick<ListPageRun, 'frames' | 'over16'>): number {
  return (100 * run.over16) / Math.max(1, run.frames);
}

// Sent as text: tsx rewrites functions with a helper that does not exist in the page.
// `maxFrames` ends the scroll early (a smoke run): `reachedEnd` is then false.
const scrollEndToEnd = (scrollerSelector: string, maxFrames: number) => `new Promise((resolve) => {
  const scroller = document.querySelector(${JSON.stringify(scrollerSelector)});
  const step = 400; // px per frame: a fast fling, half a screen of new rows each frame
  const times = [];
  let frameStart = 0;
  const channel = new MessageChannel();
  // A message posted in the frame callback runs after that frame's style, layout and paint.
  channel.port1.onmessage = () => times.push(performance.now() - frameStart);
  const at = (share) => times[Math.min(times.length - 1, Math.floor(share * times.length))] ?? 0;
  const tick = () => {
    const max = scroller.scrollHeight - scroller.clientHeight;
    const end = scroller.scrollTop >= max - 1;
    if (end || times.length >= ${maxFrames}) {
      setTimeout(() => {
        const over16 = times.filter((t) => t > 16).length;
        times.sort((a, b) => a - b);
        resolve({ frames: times.length, over16, medianMs: at(0.5), p95Ms: at(0.95), worstMs: at(1), reachedEnd: end });
      }, 50);
      return;
    }
    frameStart = performance.now();
    scroller.scrollTop = Math.min(max, scroller.scrollTop + step);
    channel.port2.postMessage(0);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})`;

/**
 * Loads a served bench page in a fresh phone-sized tab and scrolls it end to end. The page sets
 * `window.__bench.firstRowAt` when its first row mounts and marks its rows with "data-row";
 * `scroller` finds the element that scrolls.
 */
export async function measureListPage(
  browser: Browser,
  url: string,
  scroller: string,
  maxFrames = Number.MAX_SAFE_INTEGER,
): Promise<ListPageRun> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    page.on('pageerror', (e) => console.log('page error:', e.message)); // a page that fails says why
    await page.goto(url);
    await page.waitForFunction('window.__bench.firstRowAt !== null', undefined, { timeout: 30_000 });
    // The first row's mount, then the frame that paints it.
    const firstPaint = (await page.evaluate(
      'new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now())))',
    )) as number;
    const firstRowAt = (await page.evaluate('window.__bench.firstRowAt')) as number;
    const scrolled = (await page.evaluate(scrollEndToEnd(scroller, maxFrames))) as Pick<
      ListPageRun,
      'frames' | 'over16' | 'medianMs' | 'p95Ms' | 'worstMs' | 'reachedEnd'
    >;
    const inPage = (await page.evaluate("document.querySelectorAll('[data-row]').length")) as number;
    const lastText = (await page.evaluate(
      "[...document.querySelectorAll('[data-row]')].at(-1)?.textContent ?? ''",
    )) as string;
    return { firstRowAt, firstPaint, ...scrolled, inPage, lastText };
  } finally {
    await page.close();
  }
}

/** Debian's Chromium, or null (said why) when there is none. */
export async function launchBenchBrowser(): Promise<Browser | null> {
  const chromiumUrl = new URL('../scripts/chromium.mjs', import.meta.url).href;
  const { findChromium } = (await import(chromiumUrl)) as { findChromium(): string | null };
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('skipped: no Chromium found (install chromium or set CHROMIUM_PATH)');
    return null;
  }
  return chromium.launch({
    executablePath,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
}

/** The machine's load, printed with timing figures: other work on a shared machine makes them noisy. */
export function machineLoad(): string {
  const [one] = loadavg();
  const cores = cpus().length;
  const busy = one > cores / 2;
  return (
    `machine load: ${one.toFixed(1)} over the last minute on ${cores} cores` +
    (busy ? ' (busy: other work shares the CPU, so the times below are noisy and on the slow side)' : '')
  );
}

export function describeRun(rows: number, run: ListPageRun): string[] {
  return [
    `rows: ${rows} (in the page at the end: ${run.inPage}); last row shown: ${run.lastText.slice(0, 24)}…`,
    `first render (from navigation start): first row at ${run.firstRowAt.toFixed(0)} ms, painted by ${run.firstPaint.toFixed(0)} ms`,
    `scroll end to end: ${run.frames} frames, ${run.over16} over 16 ms (${over16Share(run).toFixed(1)}%), ` +
      `frame median ${run.medianMs.toFixed(1)} ms, 95% within ${run.p95Ms.toFixed(1)} ms, worst ${run.worstMs.toFixed(1)} ms` +
      (run.reachedEnd ? '' : ' (did not reach the end)'),
  ];
}

/** One build, load and scroll of the bench page in `dir`, printed (a smoke run scrolls a few frames). */
export async function runListPage(
  dir: string,
  rows: number,
  options: Pick<BenchOptions, 'smoke'>,
  scroller = '[data-virtuoso-scroller]',
): Promise<void> {
  const browser = await launchBenchBrowser();
  if (!browser) return;
  let served: ServedPage | null = null;
  try {
    served = await buildAndServePage(dir, 'bench');
    console.log(machineLoad());
    for (const line of describeRun(
      rows,
      await measureListPage(browser, served.url, scroller, options.smoke ? SMOKE_FRAMES : undefined),
    ))
      console.log(line);
  } finally {
    await browser.close();
    await served?.close();
  }
}
