import { fork } from 'node:child_process';
import { once } from 'node:events';
import { setTimeout as delay } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';
import { expect, test as base, type BrowserContext } from '@playwright/test';
import { NO_IDLE_PREFETCH } from '../src/platform/util/idlePrefetch';
import {
  clockInitScript,
  currentShift,
  MOMENT_ENV,
  onSampleClock,
  reanchorClock,
  sampleNow,
  shiftToSampleNow,
} from '../server/sampleClock';

export { expect };

/** A desktop browser: its user agent has the client ask for the desktop forms of the portal's modules. */
export const DESKTOP_BROWSER = {
  viewport: { width: 1280, height: 800 },
  userAgent: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36',
  isMobile: false,
  hasTouch: false,
  deviceScaleFactor: 1,
};

/** The stand-in server of one Playwright worker, serving the built app. */
export interface StandIn {
  /** Its address, without the closing "/". */
  readonly url: string;
}

/** What a context holds after a login: its storage, IndexedDB included. */
export type SavedLogin = Awaited<ReturnType<BrowserContext['storageState']>>;

/**
 * The logins this worker made against its stand-in, by moment, account and device. The stand-in keeps their
 * sessions and brings one back when asked, so a later test of the worker at the same moment starts logged in from
 * one instead of through the login form; a test at another moment makes its own, as if the worker had not run.
 */
export const savedLogins = new Map<string, SavedLogin>();

let standInUrl = '';
/** The address of this worker's stand-in, without the closing "/". */
export const standInOf = (): string => standInUrl;

let testMomentNow = 0;
/** The moment the running test started at (its shift's target), for what a worker keeps between its tests. */
export const testMomentOf = (): number => testMomentNow;

const ROOT = fileURLToPath(new URL('../', import.meta.url));
// APP_DIST serves another build, so that several checkouts' builds can be tested side by side.
const DIST = process.env.APP_DIST ?? fileURLToPath(new URL('../dist/', import.meta.url));

/**
 * Forks server/main.ts on a free port and answers its address once it serves the built app. A process of its own
 * rather than a server inside the worker: the worker's thread stays free for the browser's events while the server
 * answers the app's many chunk requests.
 */
async function startStandIn() {
  const child = fork('server/main.ts', [], {
    cwd: ROOT,
    execArgv: ['--import', 'tsx'],
    // Its `/__keep-session` takes over the logins other workers' stand-ins issued.
    env: { ...process.env, PORT: '0', STATIC_ROOT: DIST, STAND_IN_ADOPTS_SESSIONS: '1' },
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
  // Settles however the process ends (an 'error' event included), so nothing is left waiting on it.
  const exited = once(child, 'exit').catch(() => undefined);
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill();
      await exited;
    }
  };
  try {
    const url = await new Promise<string>((resolve, reject) => {
      child.on('message', (m: { ready?: string }) => m.ready && resolve(m.ready));
      child.once('exit', (code) => reject(new Error(`the stand-in server exited (${code}) before it was ready`)));
      child.once('error', reject);
    });
    // Asked until it answers (the fixture's timeout bounds the wait), then checked to serve the built app.
    let reply = await fetch(`${url}/`).catch(() => null);
    while (!reply) {
      await delay(50);
      reply = await fetch(`${url}/`).catch(() => null);
    }
    if (!reply.ok || !(await reply.text()).includes('<div id="root">')) {
      throw new Error(`the stand-in at ${url} does not serve the built app (run npx vite build first)`);
    }
    return { url, stop };
  } catch (e) {
    await stop();
    throw e;
  }
}

/**
 * The suite's `test`: each worker runs a stand-in of its own on a free port, so workers never see each other's
 * bills, sessions or fault switches, and every test starts on the sample data, whichever tests the worker ran
 * before it.
 */
export const test = base.extend<
  { standInReset: void; idlePrefetch: boolean; testMoment: string | undefined },
  { standIn: StandIn }
>({
  /**
   * The moment a test starts at, written as `SAMPLE_NOW` writes it; unset, the run's. Each test's reset puts the
   * worker, its stand-in and its pages there, so a spec that sets it (a moment past a midnight in China but not in
   * UTC) shares the suite's workers rather than starting its own.
   */
  testMoment: [undefined, { option: true }],
  standIn: [
    // Playwright reads a fixture's dependencies from its first parameter's pattern: this one has none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const { url, stop } = await startStandIn();
      standInUrl = url;
      // Saved logins belong to the stand-in that issued their sessions.
      savedLogins.clear();
      try {
        await provide({ url });
      } finally {
        await stop();
      }
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  baseURL: async ({ standIn }, provide) => provide(standIn.url),
  /**
   * Whether the app fetches the code of every later screen while idle, as it does for its users: some five hundred
   * chunks after the first screen. A test that is not about what the app looks like once started does without.
   */
  idlePrefetch: [false, { option: true }],
  // After the reset, which puts the worker's and the stand-in's clocks at the tests' moment: the pages join them.
  context: async ({ context, idlePrefetch, standInReset }, provide) => {
    void standInReset;
    const shift = currentShift();
    if (shift) await context.addInitScript({ content: clockInitScript(shift) });
    if (!idlePrefetch) {
      await context.addInitScript((name) => {
        (globalThis as Record<string, unknown>)[name] = true;
      }, NO_IDLE_PREFETCH);
    }
    await provide(context);
  },
  standInReset: [
    async ({ standIn, testMoment }, provide) => {
      // Every test starts at the tests' moment, however long the run has gone: its worker, its stand-in and its
      // pages, with one shift.
      const at = sampleNow(testMoment ? { [MOMENT_ENV]: testMoment } : process.env);
      testMomentNow = at;
      const shift = onSampleClock() ? shiftToSampleNow(undefined, at) : 0;
      reanchorClock(shift);
      const body = JSON.stringify(shift ? { shift } : {});
      const reply = await fetch(`${standIn.url}/__reset`, { method: 'POST', body });
      expect(reply.ok, 'the stand-in restores its sample data').toBe(true);
      await provide();
      // Back at the run's moment: the worker loads the next test's file (and the samples it dates) before that
      // test's reset, and would date them by this test's moment, a day apart from its stand-in's.
      if (onSampleClock()) reanchorClock(shiftToSampleNow());
    },
    { auto: true },
  ],
});

/**
 * For a test file whose worker options of its own (launch options, a camera's video) give it workers of its own:
 * its tests run in turn in one such worker. Fully parallel, each of them would take whichever worker is free,
 * which would stop and start again for it (a stand-in, a browser, the logins) and again for the test after it.
 */
export function inOneWorker(): void {
  test.describe.configure({ mode: 'default' });
}
