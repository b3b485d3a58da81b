// Builds a bench page (index.html + page.tsx of a bench folder), opens it at phone size in Debian's Chromium
// and scrolls its list from top to bottom: prints the time to the first painted row and how many frames took
// longer than 16 ms while scrolling.
import { chromium } from 'playwright-core';
import { buildAndServePage, type ServedPage } from '../scripts/pageHarness';

interface ScrollResult {
  frames: number;
  over16: number;
  worstMs: number;
  reachedEnd: boolean;
}

// Sent as text: tsx rewrites functions with a helper that does not exist in the page.
const scrollEndToEnd = (scrollerSelector: string) => `new Promise((resolve) => {
  const scroller = document.querySelector(${JSON.stringify(scrollerSelector)});
  const step = 400; // px per frame: a fast fling, half a screen of new rows each frame
  let frames = 0, over16 = 0, worst = 0, frameStart = 0;
  const channel = new MessageChannel();
  // A message posted in the frame callback runs after that frame's style, layout and paint.
  channel.port1.onmessage = () => {
    const busy = performance.now() - frameStart;
    frames++;
    if (busy > 16) over16++;
    worst = Math.max(worst, busy);
  };
  const tick = () => {
    const max = scroller.scrollHeight - scroller.clientHeight;
    if (scroller.scrollTop >= max - 1) {
      setTimeout(() => resolve({ frames, over16, worstMs: worst, reachedEnd: true }), 50);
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
 * `dir`: the bench folder; the page sets `window.__bench.firstRowAt` when its first row mounts and
 * marks its rows with "data-row"; `scroller` finds the element that scrolls.
 */
export async function runListPage(dir: string, rows: number, scroller = '[data-virtuoso-scroller]'): Promise<void> {
  const chromiumUrl = new URL('../scripts/chromium.mjs', import.meta.url).href;
  const { findChromium } = (await import(chromiumUrl)) as { findChromium(): string | null };
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('skipped: no Chromium found (install chromium or set CHROMIUM_PATH)');
    return;
  }
  let served: ServedPage | null = null;
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  try {
    served = await buildAndServePage(dir, 'bench');

    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    page.on('pageerror', (e) => console.log('page error:', e.message)); // a page that fails says why
    await page.goto(served.url);
    await page.waitForFunction('window.__bench.firstRowAt !== null', undefined, { timeout: 30_000 });
    // The first row's mount, then the frame that paints it.
    const firstPaint = (await page.evaluate(
      'new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now())))',
    )) as number;
    const firstRowAt = (await page.evaluate('window.__bench.firstRowAt')) as number;

    const result = (await page.evaluate(scrollEndToEnd(scroller))) as ScrollResult;
    const inPage = (await page.evaluate("document.querySelectorAll('[data-row]').length")) as number;
    const lastText = (await page.evaluate(
      "[...document.querySelectorAll('[data-row]')].at(-1)?.textContent ?? ''",
    )) as string;
    console.log(`rows: ${rows} (in the page at the end: ${inPage}); last row shown: ${lastText.slice(0, 24)}…`);
    console.log(
      `first render (from navigation start): first row at ${firstRowAt.toFixed(0)} ms, painted by ${firstPaint.toFixed(0)} ms`,
    );
    console.log(
      `scroll end to end: ${result.frames} frames, ${result.over16} over 16 ms ` +
        `(${((100 * result.over16) / Math.max(1, result.frames)).toFixed(1)}%), worst ${result.worstMs.toFixed(1)} ms` +
        (result.reachedEnd ? '' : ' (did not reach the end)'),
    );
  } finally {
    await browser.close();
    await served?.close();
  }
}
