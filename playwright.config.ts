import { readdirSync, readFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { defineConfig, devices } from '@playwright/test';
import { clockModule, keepShopTime, SHIFT_ENV, SHOP_ZONE, shiftToSampleNow } from './server/sampleClock';

// The sample world's records are dated relative to today: the whole run (its stand-ins, the pages they serve and
// the workers) lives on one fixed day, set once here so that every process shifts by the same amount, before any
// of its modules builds a sample. The workers and stand-ins keep the shops' zone, and so do the pages (`timezoneId`).
keepShopTime();
if (!process.env[SHIFT_ENV]) {
  process.env[SHIFT_ENV] = String(shiftToSampleNow());
  const shift = `--import=data:text/javascript,${encodeURIComponent(clockModule())}`;
  process.env.NODE_OPTIONS = [process.env.NODE_OPTIONS, shift].filter(Boolean).join(' ');
}

// Each worker runs a browser and a stand-in server of its own (e2e/fixtures.ts). A test mostly waits (for frames,
// answers, a state to come), so a worker keeps well under a core busy (ten of them, the whole suite, kept four cores
// busy): four fifths as many workers as cores keep the machine busy beside the unit tests without crowding it.
// E2E_WORKERS sets the number.
const workers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.round((cpus().length * 4) / 5));

/** Whether the command names the deeper project (`--project deeper`, `--project=deeper`). */
function deeperNamed() {
  const args = process.argv;
  if (args.some((a, i) => a === '--project=deeper' || (a === '--project' && args[i + 1] === 'deeper')))
    process.env.SWEEP_DEEPER = '1';
  return process.env.SWEEP_DEEPER === '1';
}

/**
 * The test files whose every test needs a worker of its own kind (launch options, a camera's video): those that
 * call `inOneWorker()` and those whose `test` is the camera's. In the project of the other tests Playwright
 * queues them after those, so their fresh workers ran a file's tests one after another at the end while the other
 * workers had nothing left; a project of their own after the sweep starts them while the run is young, and the
 * short tests fill the workers at the end.
 */
const E2E = new URL('./e2e/', import.meta.url);
const OWN_WORKER_FILES = readdirSync(E2E).filter(
  (f) =>
    f.endsWith('.spec.ts') && /\binOneWorker\(\)|\bcameraTest as test\b/.test(readFileSync(new URL(f, E2E), 'utf8')),
);

/** A phone in the hand: the suite's screen, browser and touch. */
const PHONE = {
  viewport: { width: 390, height: 844 },
  userAgent: devices['Pixel 7'].userAgent,
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
};

export default defineConfig({
  testDir: 'e2e',
  globalSetup: './e2e/globalSetup.ts',
  // Parallel workers share the machine with each other and with whatever else runs on it: a test may take several
  // times as long as alone, and a heavy page (the form-components aid loads some 200 chunks, the shop calendar
  // behind a test's routed replies) longer than ten seconds to show. The budgets are four times Playwright's
  // defaults: a wait ends as soon as its state shows. A test that sets its own keeps it.
  timeout: 120_000,
  expect: { timeout: 20_000 },
  fullyParallel: true,
  workers,
  // On CI a timing flake gets two more tries; the list still reports it as flaky.
  retries: process.env.CI ? 2 : 0,
  reporter: [['list']],
  // Every test gets a fresh browser context; Playwright's `reuseContext` stays off. Tried on a sample of the suite it
  // saved no CPU (its reset empties the HTTP cache, and even with the cache kept the app's starts cost as much), and
  // the reset leaves the kept page's history, Cache Storage, permissions granted during a test and the DevTools
  // overrides of a test's CDP sessions to the next test.
  use: {
    timezoneId: SHOP_ZONE,
    // Kept here: a project's own launchOptions would replace these.
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
        '--no-first-run',
      ],
    },
  },
  // The entry sweep's tests are the longest (up to two minutes each): queued first, they leave the short tests to
  // fill the workers at the end, instead of one sweep running on alone after the rest. The files of workers of
  // their own come next, for the same reason (OWN_WORKER_FILES).
  // The deeper walk (npm run sweep:deeper) taps every control of each entry's first page: too long for every run,
  // it is a project only when named, and the workers it starts inherit that.
  projects: [
    { name: 'sweep', testMatch: 'sweep.spec.ts', use: PHONE },
    { name: 'phone', testMatch: OWN_WORKER_FILES, use: PHONE },
    { name: 'phone', testIgnore: ['sweep.spec.ts', 'sweepDeeper.spec.ts', ...OWN_WORKER_FILES], use: PHONE },
    ...(deeperNamed() ? [{ name: 'deeper', testMatch: 'sweepDeeper.spec.ts', use: PHONE }] : []),
  ],
});
