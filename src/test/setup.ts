// First: the samples that the imports below build are dated by the sample day.
import './sampleClock';
import { format } from 'node:util';
import { inflateSync } from 'node:zlib';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { captureOwnerStack } from 'react';
import { mswState } from '../../server/mswState';
import { reanchorClock, shiftToSampleNow } from '../../server/sampleClock';
import { setIdlePrefetchEnabled } from '../platform/util/idlePrefetch';
import { beginTestLog, endTestLog, recordLog, takeLateLog } from '../platform/util/log.testkit';
import { serverOnFirstRequest } from './lazyServer';

// The stand-in server's own tests run in Node: no document to render into, clean up or store in.
const hasDocument = typeof document !== 'undefined';

// Each file starts at the tests' moment (the stand-in's tests share one module graph a worker, where the clock
// module above runs once): a file late in a long run is not carried past midnight.
beforeAll(() => reanchorClock(shiftToSampleNow()));
setIdlePrefetchEnabled(false);
// Forms and pages fetch their chunks on first use: on a loaded CI machine a first import, transformed on demand,
// can take several seconds. A wait ends as soon as its state shows, so a long cap costs nothing when all is well.
export const WAIT_CAP_MS = 30_000;
// vi.waitFor gives up after one second unless told otherwise: give it the same cap.
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: WAIT_CAP_MS, ...options })) as typeof vi.waitFor;
recordLog();

/**
 * Testing Library and the React DOM it loads cost a twelfth of a CPU-second a file, and a third of the files never
 * render: the first module of a file that imports it sets it up (see the test config) and hands its cleanup here.
 */
let cleanupRenders: (() => void) | null = null;
export function testingLibraryLoaded(cleanup: () => void): void {
  cleanupRenders = cleanup;
}

/**
 * Unit tests reach the stand-in server's route table through msw; anything else is an error. msw itself starts with
 * a file's first request, and the table with the first request to it: most files send none. A file that answers or
 * watches requests itself has it started as it loads (see the test config), so that its first request is seen as
 * soon as it is sent; so do the stand-in's own tests, which share a module graph a worker, where msw loads once.
 */
const msw = serverOnFirstRequest(async () => (await import('./mswNode')).standInServer(), {
  onUnhandledRequest: 'error',
});
if (!hasDocument) await msw.start();
export const mswServer = msw.server;
export const startMsw = msw.start;

// What React, MUI, jsdom or msw write to console.error or console.warn is a fault of the test or the app
// (an act() warning, a bad prop, an unhandled request) and fails the test. A test that expects such a
// line says so by spying on the method itself (`vi.spyOn(console, 'error').mockImplementation(...)`).
// Output between tests or after the last comes from work that outlived its test and fails the file.
const watched = ['error', 'warn'] as const;
const originals = new Map(watched.map((method) => [method, console[method]] as const));
let phase: 'beforeFirstTest' | 'inTest' | 'betweenTests' = 'beforeFirstTest';
let unexpected: string[] = [];
const late: string[] = [];
for (const method of watched) {
  const original = originals.get(method)!;
  console[method] = (...args: unknown[]) => {
    if (phase !== 'beforeFirstTest') {
      // The owner stack names the components behind a React warning, which names none itself.
      const line = `console.${method}: ${format(...args)}${captureOwnerStack() ?? ''}`;
      (phase === 'inTest' ? unexpected : late).push(line);
    }
    original.apply(console, args);
  };
}

/**
 * Every page kit request names its caller under "input"."clientModule": a request builder that names none fails
 * the test that drives it. A test of the road itself that sends such a request on purpose says so first.
 */
const namelessChecks: Promise<string | null>[] = [];
let namelessAllowed = false;
export function allowNamelessPageRequests(): void {
  namelessAllowed = true;
}
function namelessPageRequest(request: Request): Promise<string | null> {
  return request
    .clone()
    .text()
    .then((text) => {
      const body = new URLSearchParams(text).get('inputInfo');
      const info: unknown = body === null ? null : JSON.parse(body);
      if (typeof info !== 'object' || info === null) return null;
      const { classPath, input } = info as { classPath?: unknown; input?: { clientModule?: unknown } | null };
      const module = input?.clientModule;
      return typeof module === 'string' && module !== ''
        ? null
        : `${String(classPath)} sent clientModule ${String(module)}`;
    })
    .catch(() => null);
}

/**
 * The same for the form road: its packed request names its caller under "input"."clientModule" (the module code
 * the road is given). A test of the road itself that posts without one says so first.
 */
const namelessFormChecks: Promise<string | null>[] = [];
let namelessFormAllowed = false;
export function allowNamelessFormRequests(): void {
  namelessFormAllowed = true;
}
const FORM_ROAD = /^(\/rp|\/vip)?\/nuv_server\/zel\/app\/proxyInfo(\/[^/]+)?$/;
function namelessFormRequest(request: Request): Promise<string | null> {
  return request
    .clone()
    .text()
    .then((text) => {
      const envelope = JSON.parse(text) as { inputInfo?: unknown };
      if (typeof envelope.inputInfo !== 'string') return null;
      const inner = JSON.parse(envelope.inputInfo) as { es_g_content?: unknown };
      if (typeof inner.es_g_content !== 'string') return null;
      const packed = Buffer.from(inner.es_g_content, 'base64');
      const sent = JSON.parse(inflateSync(packed).toString('utf8')) as {
        classPath?: unknown;
        input?: { clientModule?: unknown } | null;
      };
      const module = sent.input?.clientModule;
      return typeof module === 'string' && module !== ''
        ? null
        : `${String(sent.classPath)} sent clientModule ${String(module)}`;
    })
    .catch(() => null);
}
mswServer.events.on('request:start', ({ request }) => {
  if (phase !== 'inTest' || request.method !== 'POST') return;
  if (!namelessAllowed && request.url.endsWith('/proxyInfo')) namelessChecks.push(namelessPageRequest(request));
  if (!namelessFormAllowed && FORM_ROAD.test(new URL(request.url).pathname)) {
    namelessFormChecks.push(namelessFormRequest(request));
  }
});

beforeEach(() => {
  unexpected = [];
  phase = 'inTest';
  beginTestLog();
});
afterEach(async () => {
  cleanupRenders?.();
  // A page or element type the test opened may still be loading its chunk (always so when the test failed
  // early): it lands now, with nothing left to show it, not in the next test or after the environment is gone.
  await vi.dynamicImportSettled();
  const nameless = (await Promise.all(namelessChecks.splice(0))).filter((line) => line !== null);
  const namelessForm = (await Promise.all(namelessFormChecks.splice(0))).filter((line) => line !== null);
  namelessAllowed = false;
  namelessFormAllowed = false;
  mswServer.resetHandlers();
  mswState.reset();
  if (hasDocument) localStorage.clear();
  phase = 'betweenTests';
  endTestLog();
  if (unexpected.length > 0) {
    throw new Error(`unexpected console output in this test:\n${unexpected.join('\n')}`);
  }
  if (nameless.length > 0) {
    throw new Error(`page kit requests that name no caller:\n${[...new Set(nameless)].join('\n')}`);
  }
  if (namelessForm.length > 0) {
    throw new Error(`form road requests that name no caller:\n${[...new Set(namelessForm)].join('\n')}`);
  }
});
afterAll(async () => {
  // One turn of the event loop, so that work finishing just after the last test still shows here.
  await new Promise((resolve) => setImmediate(resolve));
  await vi.dynamicImportSettled();
  await msw.close();
  for (const [method, original] of originals) console[method] = original;
  const lateLines = [
    ...late.splice(0),
    ...takeLateLog().map((entry) => `log.${entry.level}: ${format(...entry.args)}`),
  ];
  if (lateLines.length > 0) {
    throw new Error(`output after its test had ended (work that outlived its test):\n${lateLines.join('\n')}`);
  }
});
