// The PDF viewer with an 800-page document in Debian's Chromium at phone size (390 × 844, pixel ratio 3):
// prints the time from the viewer's opening (its code and worker not loaded yet) to the first drawn page,
// and the memory of Chromium's processes (renderer, GPU and the rest, read from /proc: page canvases live
// there, not in the JS heap) for an empty viewer and with the document, at its peak while the document
// opens and after a jump to its last page. A one-page document shows what any document costs before its
// first page. It fails (exit code 1) when the document costs over 300 MB more than the empty viewer, and
// with "--goals" when the first page takes over 1 s.
import { readdirSync, readFileSync } from 'node:fs';
import { chromium, type Browser, type Page } from 'playwright-core';
import { buildAndServePage, type ServedPage } from '../../scripts/pageHarness';
import type { BenchOptions } from '../options';
import { numberedPdf } from './pdfFile';

const PAGES = 800;
const FIRST_PAGE_BUDGET_MS = 1000;
const MEMORY_BUDGET_MB = 300;
const SETTLE_TIMEOUT_MS = 120_000;

interface Proc {
  pid: number;
  ppid: number;
  kind: string;
}

function processes(): Proc[] {
  const all: Proc[] = [];
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      // The command name may hold spaces and brackets: the fields follow the last ")".
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      const cmd = readFileSync(`/proc/${name}/cmdline`, 'utf8');
      const kind = /--type=([\w-]+)/.exec(cmd)?.[1] ?? 'browser';
      all.push({ pid: Number(name), ppid, kind });
    } catch {
      // The process ended while the table was read.
    }
  }
  return all;
}

/**
 * Chromium's processes started by this bench, by kind: their share of anonymous and shared memory in MB
 * (canvases, heaps, the buffers handed to the GPU process). Mapped files are left out: their pages are shared
 * with every other Chromium on the machine, and their share would change as those come and go.
 */
function chromiumMemory(): Record<string, number> {
  const all = processes();
  const mine = new Set<number>([process.pid]);
  // Parents come before children often, not always: repeat until nothing is added.
  for (let grew = true; grew;) {
    grew = false;
    for (const p of all) {
      if (!mine.has(p.pid) && mine.has(p.ppid)) {
        mine.add(p.pid);
        grew = true;
      }
    }
  }
  const byKind: Record<string, number> = {};
  for (const p of all) {
    if (!mine.has(p.pid) || p.pid === process.pid) continue;
    try {
      const rollup = readFileSync(`/proc/${p.pid}/smaps_rollup`, 'utf8');
      const kb =
        Number(/^Pss_Anon:\s+(\d+)/m.exec(rollup)?.[1] ?? 0) + Number(/^Pss_Shmem:\s+(\d+)/m.exec(rollup)?.[1] ?? 0);
      byKind[p.kind] = (byKind[p.kind] ?? 0) + kb / 1024;
    } catch {
      // Gone, or not ours to read.
    }
  }
  return byKind;
}

const total = (m: Record<string, number>) => Object.values(m).reduce((a, b) => a + b, 0);
const shown = (m: Record<string, number>) =>
  `${total(m).toFixed(0)} MB (` +
  Object.entries(m)
    .sort((a, b) => b[1] - a[1])
    .map(([k, v]) => `${k} ${v.toFixed(0)}`)
    .join(', ') +
  ')';

// Sent as text: tsx rewrites functions with a helper that does not exist in the page. Settled: every canvas
// the viewer holds is drawn (the page marks those), for two frames in a row.
const SETTLED = `new Promise((resolve) => {
  let calm = 0;
  const tick = () => {
    const canvases = [...document.querySelectorAll('[data-testid="pdf-pages"] canvas')];
    const busy = canvases.length === 0 || canvases.some((c) => !('drawn' in c.dataset));
    calm = busy ? 0 : calm + 1;
    if (calm >= 2) resolve(canvases.length);
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})`;

async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  await cdp.detach();
  return (metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0) / 2 ** 20;
}

/** Keeps the highest total seen while `work` runs. */
async function peakWhile<T>(work: Promise<T>): Promise<{ value: T; peak: Record<string, number> }> {
  let peak = chromiumMemory();
  const timer = setInterval(() => {
    const now = chromiumMemory();
    if (total(now) > total(peak)) peak = now;
  }, 200);
  try {
    return { value: await work, peak };
  } finally {
    clearInterval(timer);
  }
}

/** The bench page at phone size with the documents it may ask for served by name ("/<name>"). */
async function openPage(browser: Browser, url: string, files: Record<string, Uint8Array>): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
  page.on('pageerror', (e) => console.log('page error:', e.message));
  await page.route(
    (u) => u.pathname.endsWith('.pdf'),
    (route) => {
      const body = files[new URL(route.request().url()).pathname.slice(1)];
      return body
        ? route.fulfill({ status: 200, contentType: 'application/pdf', body: Buffer.from(body) })
        : route.fulfill({ status: 404 });
    },
  );
  await page.goto(url);
  return page;
}

interface FirstPage {
  /** From navigation start. */
  at: number;
  /** From the viewer's opening. */
  afterOpening: number;
}

const firstPage = async (page: Page): Promise<FirstPage> => {
  await page.waitForFunction('window.__pdfBench.firstPageAt !== null', undefined, {
    timeout: SETTLE_TIMEOUT_MS,
    polling: 50,
  });
  const { openedAt, firstPageAt } = (await page.evaluate('window.__pdfBench')) as {
    openedAt: number;
    firstPageAt: number;
  };
  return { at: firstPageAt, afterOpening: firstPageAt - openedAt };
};

const shownTime = (t: FirstPage) =>
  `first page drawn ${t.afterOpening.toFixed(0)} ms after the viewer opened (${t.at.toFixed(0)} ms from navigation start)`;

export async function run(options: BenchOptions): Promise<void> {
  // A smoke run opens a short document: it shows the viewer works; its figures mean nothing.
  const pages = options.smoke ? 20 : PAGES;
  const chromiumUrl = new URL('../../scripts/chromium.mjs', import.meta.url).href;
  const { findChromium } = (await import(chromiumUrl)) as { findChromium(): string | null };
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('skipped: no Chromium found (install chromium or set CHROMIUM_PATH)');
    return;
  }
  const files = { 'one.pdf': numberedPdf(1), 'doc.pdf': numberedPdf(pages) };
  const faults: string[] = [];
  let served: ServedPage | null = null;
  // A browser each, so that no run inherits another's memory or caches.
  const inBrowser = async <T>(path: string, work: (page: Page) => Promise<T>): Promise<T> => {
    const browser = await chromium.launch({
      executablePath,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    });
    try {
      return await work(await openPage(browser, served!.url + path, files));
    } finally {
      await browser.close();
    }
  };
  try {
    served = await buildAndServePage(new URL('.', import.meta.url).pathname, 'bench');

    const empty = await inBrowser('', async (page) => {
      await page.waitForFunction('window.__pdfBench.ready', undefined, { timeout: 30_000 });
      const heap = await heapMb(page);
      const memory = chromiumMemory();
      console.log(`empty viewer: ${shown(memory)}, JS heap ${heap.toFixed(0)} MB`);
      return memory;
    });

    // What any document costs before its first page: the viewer's code, its worker, the fetch.
    const onePage = await inBrowser('?doc=one.pdf', firstPage);
    console.log(`a one-page document: ${shownTime(onePage)}`);

    await inBrowser('?doc=doc.pdf', async (page) => {
      const { value: first, peak } = await peakWhile(firstPage(page));
      const { value: canvases, peak: drawPeak } = await peakWhile(page.evaluate(SETTLED) as Promise<number>);
      const heap = await heapMb(page);
      const settled = chromiumMemory();
      const openPeak = [peak, drawPeak, settled].reduce((a, b) => (total(b) > total(a) ? b : a));
      console.log(`document: ${pages} pages, ${(files['doc.pdf'].length / 1024).toFixed(0)} KB`);
      console.log(shownTime(first));
      console.log(`settled with ${canvases} page canvases: ${shown(settled)}, JS heap ${heap.toFixed(0)} MB`);
      console.log(`peak while opening: ${shown(openPeak)}`);

      // The page dialog is the quickest road to the far end of the document.
      const { peak: jumpPeak } = await peakWhile(
        (async () => {
          await page.getByRole('button', { name: '页码' }).click();
          await page.getByLabel('页码').last().fill(String(pages));
          await page.getByRole('button', { name: '确定' }).click();
          await page.waitForSelector(`[data-page="${pages}"] canvas`, { timeout: SETTLE_TIMEOUT_MS });
          return page.evaluate(SETTLED);
        })(),
      );
      const afterJump = chromiumMemory();
      const jumpTop = Math.max(total(jumpPeak), total(afterJump));
      console.log(`after a jump to page ${pages}: ${shown(afterJump)}, peak ${jumpTop.toFixed(0)} MB`);

      // The timing budget fails the run only when asked (a quiet machine): a shared one makes it noisy.
      if (first.afterOpening > FIRST_PAGE_BUDGET_MS) {
        const miss = `first page ${first.afterOpening.toFixed(0)} ms after the viewer opened`;
        if (options.goals) faults.push(miss);
        else console.log(`timing budget missed (${miss}); "--goals" makes that fail the run`);
      }
      const over = Math.max(total(openPeak), jumpTop) - total(empty);
      console.log(`memory above the empty viewer: ${over.toFixed(0)} MB at the peak`);
      if (!options.smoke && over > MEMORY_BUDGET_MB) faults.push(`${over.toFixed(0)} MB above the empty viewer`);
    }).catch((e: Error) => faults.push(`the document did not settle: ${e.message.split('\n')[0]}`));
  } finally {
    await served?.close();
  }
  if (faults.length > 0) {
    console.log(
      `FAIL (budgets: first page ${FIRST_PAGE_BUDGET_MS} ms, ${MEMORY_BUDGET_MB} MB above the empty viewer): ` +
        faults.join('; '),
    );
    process.exitCode = 1;
  } else console.log('within budgets');
}
