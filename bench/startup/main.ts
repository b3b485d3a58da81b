// Start-up cost of the built app: the gzip size of the JavaScript the browser loads before the login form
// is usable, and the time from navigation to an interactive login form with a cold cache, with the CPU
// slowed down 4× (a mid-range phone) and at full speed; then the first open of the bill page after a
// login (its chunks included). Medians of 5 runs in Debian's Chromium against the stand-in server. It fails
// when the login screen loads any of the grid, chart or calendar code.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startServer } from '../../server/node';
import { KIT_CHUNKS, kitCodeBeforeLogin } from './lazyKits';

const repo = fileURLToPath(new URL('../../', import.meta.url));
const dist = fileURLToPath(new URL('../../dist/', import.meta.url));
const RUNS = 5;
const CPU_SLOWDOWN = 4;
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

interface Run {
  readyMs: number;
  scripts: string[];
}

/** A fresh phone context (empty cache and storage) with the CPU slowed; the page reports the login's readiness. */
async function phonePage(browser: Browser, slowdown: number): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await page.addInitScript({ content: MARK_LOGIN_READY });
  return { context, page };
}

/** One cold start: the .js fetched until the login form is ready. */
async function coldStart(browser: Browser, url: string, slowdown: number): Promise<Run> {
  const { context, page } = await phonePage(browser, slowdown);
  try {
    let ready = false;
    const scripts: string[] = [];
    page.on('response', (r) => {
      const path = new URL(r.url()).pathname;
      if (!ready && path.endsWith('.js')) scripts.push(path);
    });
    await page.goto(url);
    await page.waitForFunction('window.__loginReadyAt !== null', undefined, { timeout: 120_000, polling: 50 });
    ready = true;
    const readyMs = (await page.evaluate('window.__loginReadyAt')) as number;
    return { readyMs, scripts };
  } finally {
    await context.close();
  }
}

/**
 * A cold start, a login of the form-mode account, then "工作台" → "开单" with the CPU slowed: the time
 * from the tap to the bill page's member bar, the page's chunks fetched on the way (or by the prefetch).
 */
async function firstBillOpen(browser: Browser, url: string): Promise<number> {
  const { context, page } = await phonePage(browser, CPU_SLOWDOWN);
  try {
    await page.goto(url);
    await page.waitForFunction('window.__loginReadyAt !== null', undefined, { timeout: 120_000, polling: 50 });
    const login = page.locator('[data-route-name="login"]');
    await login.getByPlaceholder('请输入手机号').fill('13800000003');
    await login.getByPlaceholder('请输入密码').fill('demo1234');
    await login.getByRole('checkbox').check();
    await login.getByRole('button', { name: '登录' }).click();
    const index = page.locator('[data-route-name="index"]');
    await index.getByRole('button', { name: '工作台', exact: true }).click({ timeout: 120_000 });
    const tile = page.getByRole('listitem').filter({ hasText: '开单' });
    await tile.waitFor({ timeout: 120_000 });
    const start = (await page.evaluate('performance.now()')) as number;
    await tile.click();
    await page.getByTestId('member-bar').waitFor({ timeout: 120_000 });
    return ((await page.evaluate('performance.now()')) as number) - start;
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function report(what: string, times: number[]): void {
  console.log(
    `${what}: median ${median(times).toFixed(0)} ms of ${times.length} runs (${times.map((t) => t.toFixed(0)).join(', ')} ms)`,
  );
}

function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

export async function run(): Promise<void> {
  const chromiumUrl = new URL('../../scripts/chromium.mjs', import.meta.url).href;
  const { findChromium } = (await import(chromiumUrl)) as { findChromium(): string | null };
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('skipped: no Chromium found (install chromium or set CHROMIUM_PATH)');
    return;
  }
  if (!existsSync(`${dist}index.html`)) {
    console.log('dist/ is missing: building the app first');
    const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: repo, stdio: 'inherit' });
    if (built.status !== 0) throw new Error('vite build failed');
  }

  let server: Server | null = null;
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  try {
    const started = await startServer({ port: 0, staticRoot: dist });
    server = started.server;
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await coldStart(browser, `${started.url}/`, CPU_SLOWDOWN));

    const scripts = [...new Set(runs.flatMap((r) => r.scripts))];
    let raw = 0;
    let gzip = 0;
    console.log(`JS loaded before the login form is interactive (${scripts.length} file(s)):`);
    for (const path of scripts) {
      const bytes = readFileSync(`${dist}${decodeURIComponent(path).replace(/^\//, '')}`);
      const packed = gzipSync(bytes, { level: 9 }).length;
      raw += bytes.length;
      gzip += packed;
      console.log(`  ${path}: ${kib(bytes.length)}, gzip -9 ${kib(packed)}`);
    }
    console.log(`login screen JS: ${gzip} bytes gzip -9 (${kib(gzip)}; ${kib(raw)} uncompressed)`);
    const kitFaults = kitCodeBeforeLogin(scripts, dist);
    if (kitFaults.length > 0) throw new Error(`grid, chart or calendar code before login: ${kitFaults.join('; ')}`);
    console.log(`grid, chart and calendar code before login: none (chunks ${KIT_CHUNKS.join(', ')} load later)`);
    report(
      `interactive login form, cold cache, CPU ${CPU_SLOWDOWN}× slower`,
      runs.map((r) => r.readyMs),
    );

    const fast: number[] = [];
    for (let i = 0; i < RUNS; i++) fast.push((await coldStart(browser, `${started.url}/`, 1)).readyMs);
    report('interactive login form, cold cache, CPU at full speed', fast);

    const bill: number[] = [];
    for (let i = 0; i < RUNS; i++) bill.push(await firstBillOpen(browser, `${started.url}/`));
    report(`first bill page after login, "开单" tap to member bar, CPU ${CPU_SLOWDOWN}× slower`, bill);
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));
  }
}
