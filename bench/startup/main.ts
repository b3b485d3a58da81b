// Start-up cost of the built app: the gzip size of the JavaScript the browser loads before the login form
// is usable, and the time from navigation to an interactive login form with a cold cache, with the CPU
// slowed down 4× (a mid-range phone) and at full speed; then the first page of each area of roads.ts after a
// login (its chunks included). Medians of 5 runs in Debian's Chromium against the stand-in server, each
// beside its goal; "--goals" fails above one (a quiet machine only), "--smoke" makes one run of each at full
// speed, "--trace" records a performance trace of each road's first run and prints where its time goes.
// "--against <commit>" builds that commit too and runs each road for both builds in turn, then prints their
// medians side by side with this tree's over the other's: a regression shows as a ratio however busy the machine.
// It fails when the login screen loads any of the grid, chart or calendar code.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { machineLoad } from '../listPage';
import type { BenchOptions } from '../options';
import { buildCommit, serve, type Served } from './against';
import { KIT_CHUNKS, kitCodeBeforeLogin } from './lazyKits';
import { ROADS, type Road } from './roads';
import { describe, pageOrigin, summarise, TRACE_CATEGORIES } from './trace';

const repo = fileURLToPath(new URL('../../', import.meta.url));
// The build measured: dist/, or the folder APP_DIST names (as for the browser tests).
const dist = process.env.APP_DIST
  ? resolve(process.env.APP_DIST)
  : fileURLToPath(new URL('../../dist/', import.meta.url));
const RUNS = 5;
const CPU_SLOWDOWN = 4;
/** What a mid-range phone (the CPU 4× slower) should see on a quiet machine; `--goals` fails above them. */
const GOALS = { loginMs: 900, loginKiB: 130 };
const PHONE = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
};

// Sent as text: tsx rewrites functions with a helper that does not exist in the page. A second start
// (consent given, nothing stored) leads through the splash to the login form; the observer notes the
// moment its phone field and login button are in the page and can be used.
const MARK_LOGIN_READY = `
  localStorage.setItem('key_privacy_showed', '1');
  window.__loginReadyAt = null;
  const ready = () => {
    const form = document.querySelector('[data-route-name="login"]');
    const phone = form && form.querySelector('input[placeholder="请输入手机号"]');
    const button = form && [...form.querySelectorAll('button')].find((b) => b.textContent.trim() === '登录');
    return !!phone && !phone.disabled && !!button && !button.disabled && phone.getClientRects().length > 0;
  };
  new MutationObserver((_, observer) => {
    if (window.__loginReadyAt === null && ready()) {
      window.__loginReadyAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true, attributes: true });
`;

// The entry's own login form is usable at once, while the app's code still comes and starts under it; on a busy
// machine that start holds the page's thread long enough for a fill to run out of Playwright's 30 s. The login is
// typed once the server-defined form has taken the entry form's place: the app has started.
const LOGIN_TAKEN_OVER = `!document.querySelector('[data-testid="login-shell"]') &&
  !!document.querySelector('[data-route-name="login"] input[placeholder="请输入手机号"]')`;

/** How long any step may wait for the state it needs: a bound for a stuck run, not a pace. */
const STEP_CAP_MS = 120_000;

interface Run {
  readyMs: number;
  scripts: string[];
}

// Notes each pointerdown's time, so that a road's time starts at the tap itself.
const MARK_TAPS = `addEventListener('pointerdown', () => { window.__tapAt = performance.now(); }, true);`;

/** A fresh phone context (empty cache and storage) with the CPU slowed; the page reports the login's readiness. */
async function phonePage(browser: Browser, slowdown: number): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(PHONE);
  // The actions too (Playwright's own budget is 30 s): a busy machine slows every one of them alike.
  context.setDefaultTimeout(STEP_CAP_MS);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await page.addInitScript({ content: MARK_LOGIN_READY + MARK_TAPS });
  return { context, page };
}

/** Runs `body` under a performance trace when `trace` names a file; its end and the trace's start clock. */
async function traced<T>(browser: Browser, page: Page, trace: string | null, body: () => Promise<T>): Promise<T> {
  if (!trace) return body();
  await browser.startTracing(page, { path: trace, categories: TRACE_CATEGORIES });
  try {
    return await body();
  } finally {
    await browser.stopTracing();
  }
}

function printTrace(file: string, fromMs: number, toMs: number): void {
  const origin = pageOrigin(file);
  if (origin === null) {
    console.log(`  trace ${file}: no navigation start in it`);
    return;
  }
  console.log(`  trace ${file}:`);
  for (const line of describe(summarise(file, fromMs, toMs, origin))) console.log(`    ${line}`);
}

// The scripts the page asked for before the login form was ready, by the page's own clock: what came after it,
// while the bench was still polling, is not the login's.
const SCRIPTS_BEFORE_READY = `performance.getEntriesByType('resource')
  .filter((e) => e.startTime < window.__loginReadyAt)
  .map((e) => new URL(e.name).pathname)
  .filter((path) => path.endsWith('.js'))`;

/** One cold start: the .js fetched until the login form is ready. */
async function coldStart(browser: Browser, url: string, slowdown: number, trace: string | null = null): Promise<Run> {
  const { context, page } = await phonePage(browser, slowdown);
  try {
    const { readyMs, scripts } = await traced(browser, page, trace, async () => {
      await page.goto(url);
      await page.waitForFunction('window.__loginReadyAt !== null', undefined, { timeout: STEP_CAP_MS, polling: 50 });
      return {
        readyMs: (await page.evaluate('window.__loginReadyAt')) as number,
        scripts: (await page.evaluate(SCRIPTS_BEFORE_READY)) as string[],
      };
    });
    if (trace) printTrace(trace, 0, readyMs);
    return { readyMs, scripts };
  } finally {
    await context.close();
  }
}

/**
 * A cold start, a login of the road's account, then its way to the page with the CPU slowed: the time
 * from the tap to the page's mark (the page's chunks are fetched on the way, or were by the prefetch).
 */
async function firstPage(
  browser: Browser,
  url: string,
  road: Road,
  slowdown: number,
  trace: string | null,
): Promise<number> {
  await fetch(`${url}__reset`, { method: 'POST' });
  const { context, page } = await phonePage(browser, slowdown);
  try {
    const window = await traced(browser, page, trace, async () => {
      await page.goto(url);
      await page.waitForFunction('window.__loginReadyAt !== null', undefined, { timeout: STEP_CAP_MS, polling: 50 });
      await page.waitForFunction(LOGIN_TAKEN_OVER, undefined, { timeout: STEP_CAP_MS, polling: 50 });
      const login = page.locator('[data-route-name="login"]');
      await login.getByPlaceholder('请输入手机号').fill(road.phone);
      await login.getByPlaceholder('请输入密码').fill('demo1234');
      await login.getByRole('checkbox').check();
      await login.getByRole('button', { name: '登录' }).click();
      const target = await road.reach(page);
      await target.click();
      const shownAt = await page.waitForFunction(`(${road.shown}) && performance.now()`, undefined, {
        timeout: STEP_CAP_MS,
        polling: 'raf',
      });
      const end = (await shownAt.jsonValue()) as number;
      return { start: (await page.evaluate('window.__tapAt')) as number, end };
    });
    if (trace) printTrace(trace, window.start, window.end);
    return window.end - window.start;
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function report(what: string, builds: readonly Build[], times: number[][], goalMs?: number): void {
  const one = (t: number[]) =>
    `median ${median(t).toFixed(0)} ms of ${t.length} run(s) (${t.map((x) => x.toFixed(0)).join(', ')} ms)`;
  const each = builds.length === 1 ? one(times[0]) : builds.map((b, n) => `${b.label} ${one(times[n])}`).join('; ');
  console.log(`${what}: ${each}` + (goalMs === undefined ? '' : `; goal ${goalMs} ms`));
}

function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

interface Build {
  label: string;
  dist: string;
  url: string;
}

/** One row of the table printed beside the other build: the medians of this tree and of the other. */
interface Row {
  what: string;
  values: number[];
  unit: 'ms' | 'KiB';
}

/** How many terminal columns `text` takes: a Chinese character takes two. */
function columns(text: string): number {
  let n = 0;
  for (const ch of text) n += /[\u2e80-\u9fff\uf900-\ufaff\uff00-\uff60]/.test(ch) ? 2 : 1;
  return n;
}

const padEnd = (text: string, width: number) => text + ' '.repeat(Math.max(0, width - columns(text)));

/** The medians of each build side by side, with this tree's over the other's. */
function printBeside(builds: readonly Build[], rows: readonly Row[]): void {
  const width = Math.max(...rows.map((r) => columns(r.what)));
  const cols = builds.map((b) => Math.max(b.label.length, 9));
  console.log(`\n${padEnd('road', width)}  ${builds.map((b, i) => b.label.padStart(cols[i])).join('  ')}  ratio`);
  for (const r of rows) {
    const cells = r.values.map((v, i) => `${v.toFixed(r.unit === 'KiB' ? 1 : 0)} ${r.unit}`.padStart(cols[i]));
    console.log(`${padEnd(r.what, width)}  ${cells.join('  ')}  ${(r.values[0] / r.values[1]).toFixed(2)}`);
  }
}

/** The gzip size of the scripts a cold start fetched before the login form was ready, listed file by file. */
function loginScripts(build: Build, runs: readonly Run[], list: boolean): { scripts: string[]; gzip: number } {
  const scripts = [...new Set(runs.flatMap((r) => r.scripts))];
  let raw = 0;
  let gzip = 0;
  if (list) console.log(`JS loaded before the login form is interactive (${scripts.length} file(s)):`);
  for (const path of scripts) {
    const bytes = readFileSync(join(build.dist, decodeURIComponent(path).replace(/^\//, '')));
    const packed = gzipSync(bytes, { level: 9 }).length;
    raw += bytes.length;
    gzip += packed;
    if (list) console.log(`  ${path}: ${kib(bytes.length)}, gzip -9 ${kib(packed)}`);
  }
  if (list)
    console.log(
      `login screen JS: ${gzip} bytes gzip -9 (${kib(gzip)}; ${kib(raw)} uncompressed; goal ${GOALS.loginKiB} KiB)`,
    );
  return { scripts, gzip };
}

/**
 * Each build's times of `runs` runs of `measure`, the builds taking turns run by run (and the first of each turn
 * alternating), so that a machine getting busier or quieter weighs on both alike.
 */
async function alternating(
  builds: readonly Build[],
  runs: number,
  measure: (b: Build, i: number) => Promise<number>,
): Promise<number[][]> {
  const times = builds.map((): number[] => []);
  for (let i = 0; i < runs; i++) {
    const order = builds.map((_, n) => n);
    if (i % 2 === 1) order.reverse();
    for (const n of order) times[n].push(await measure(builds[n], i));
  }
  return times;
}

export async function run(
  options: BenchOptions = { smoke: false, goals: false, trace: false, against: null },
): Promise<void> {
  const chromiumUrl = new URL('../../scripts/chromium.mjs', import.meta.url).href;
  const { findChromium } = (await import(chromiumUrl)) as { findChromium(): string | null };
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('skipped: no Chromium found (install chromium or set CHROMIUM_PATH)');
    return;
  }
  if (!existsSync(join(dist, 'index.html'))) {
    console.log(`${dist} is missing: building the app first`);
    const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', dist], {
      cwd: repo,
      stdio: 'inherit',
    });
    if (built.status !== 0) throw new Error('vite build failed');
  }
  const runs = options.smoke ? 1 : RUNS;
  // A smoke run only shows that every road still gets there: one run of each at full speed.
  const slowdown = options.smoke ? 1 : CPU_SLOWDOWN;
  const cpu = slowdown === 1 ? 'CPU at full speed' : `CPU ${slowdown}× slower`;
  const traces = options.trace ? mkdtempSync(join(tmpdir(), 'startup-trace-')) : null;
  const traceFile = (name: string) => (traces ? join(traces, `${name}.json`) : null);
  const misses: string[] = [];
  const check = (what: string, value: number, goal: number, unit: string) => {
    if (value > goal)
      misses.push(`${what}: ${value.toFixed(unit === 'KiB' ? 1 : 0)} ${unit} is above the goal of ${goal} ${unit}`);
  };

  const other = options.against ? buildCommit(repo, options.against) : null;
  const servers: Served[] = [];
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  try {
    console.log(machineLoad());
    const builds: Build[] = [];
    for (const [label, cwd, root] of [
      ['this tree', repo, dist],
      ...(other ? [[other.label, other.dir, other.dist]] : []),
    ]) {
      const served = await serve(cwd, root);
      servers.push(served);
      builds.push({ label, dist: root, url: served.url });
    }
    const rows: Row[] = [];
    // Traces are of this tree's first run only.
    const traceOf = (b: Build, i: number, name: string) => (b === builds[0] && i === 0 ? traceFile(name) : null);
    const slow: Run[][] = builds.map((): Run[] => []);
    await alternating(builds, runs, async (b, i) => {
      const r = await coldStart(browser, b.url, slowdown, traceOf(b, i, 'login'));
      slow[builds.indexOf(b)].push(r);
      return r.readyMs;
    });

    const sizes = builds.map((b, n) => loginScripts(b, slow[n], n === 0));
    check('login screen JS', sizes[0].gzip / 1024, GOALS.loginKiB, 'KiB');
    rows.push({ what: 'login screen JS (gzip -9)', values: sizes.map((s) => s.gzip / 1024), unit: 'KiB' });
    const kitFaults = kitCodeBeforeLogin(sizes[0].scripts, dist);
    if (kitFaults.length > 0) throw new Error(`grid, chart or calendar code before login: ${kitFaults.join('; ')}`);
    console.log(`grid, chart and calendar code before login: none (chunks ${KIT_CHUNKS.join(', ')} load later)`);
    const slowWhat = `interactive login form, cold cache, ${cpu}`;
    const slowTimes = slow.map((rs) => rs.map((r) => r.readyMs));
    report(slowWhat, builds, slowTimes, options.smoke ? undefined : GOALS.loginMs);
    check(slowWhat, median(slowTimes[0]), GOALS.loginMs, 'ms');
    rows.push({ what: `login form interactive, ${cpu}`, values: slowTimes.map(median), unit: 'ms' });

    if (!options.smoke) {
      const fast = await alternating(builds, runs, async (b) => (await coldStart(browser, b.url, 1)).readyMs);
      report('interactive login form, cold cache, CPU at full speed', builds, fast);
      rows.push({ what: 'login form interactive, CPU at full speed', values: fast.map(median), unit: 'ms' });
    }

    for (const [n, road] of ROADS.entries()) {
      const times = await alternating(builds, runs, (b, i) =>
        firstPage(browser, b.url, road, slowdown, traceOf(b, i, `road-${n + 1}`)),
      );
      const what = `first ${road.name} after login, ${cpu}`;
      report(what, builds, times, options.smoke ? undefined : road.goalMs);
      check(what, median(times[0]), road.goalMs, 'ms');
      rows.push({ what: `first ${road.name}`, values: times.map(median), unit: 'ms' });
    }
    if (builds.length > 1) printBeside(builds, rows);
  } finally {
    await browser.close();
    for (const s of servers) await s.stop();
    other?.remove();
  }
  if (options.smoke) console.log('smoke run: one run of each at full speed, goals not checked');
  else if (misses.length === 0) console.log('every goal met (this tree)');
  else {
    for (const m of misses) console.log(`goal missed: ${m}`);
    if (options.goals) throw new Error(`${misses.length} start-up goal(s) missed (see above)`);
  }
}
