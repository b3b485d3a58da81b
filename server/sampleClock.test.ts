import { mkdtempSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createContext, runInContext } from 'node:vm';
import { http, passthrough } from 'msw';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mswServer } from '../src/test/setup';
import { startServer } from './node';
import { clockScript, SAMPLE_NOW, SHIFT_ENV, shiftToSampleNow } from './sampleClock';

const DAY = 86_400_000;

/** A fresh realm that ran the script the pages get. */
function realmWith(shift: number) {
  const realm = createContext({});
  const script = clockScript(shift).replace(/^<script>|<\/script>$/g, '');
  runInContext(script, realm);
  return {
    realm,
    run: <T>(code: string) => runInContext(code, realm) as T,
  };
}

describe('the sample clock', () => {
  it('moves now by the shift and leaves dates built from a value alone', () => {
    const { run } = realmWith(-3 * DAY);
    const behind = Date.now() - run<number>('Date.now()');
    expect(Math.round(behind / DAY)).toBe(3);
    expect(Math.round((Date.now() - run<number>('new Date().getTime()')) / DAY)).toBe(3);
    expect(run<number>('new Date(0).getTime()')).toBe(0);
    expect(run<string>('new Date(2026, 0, 5).toDateString()')).toBe('Mon Jan 05 2026');
    expect(run<boolean>('new Date() instanceof Date')).toBe(true);
    expect(run<string>('typeof Date()')).toBe('string');
  });

  it('shifts a realm once: a second script keeps the first shift', () => {
    const { realm, run } = realmWith(-DAY);
    runInContext(clockScript(-10 * DAY).replace(/^<script>|<\/script>$/g, ''), realm);
    expect(Math.round((Date.now() - run<number>('Date.now()')) / DAY)).toBe(1);
  });

  it('leaves a clock a test installed to its own time', () => {
    const realm = createContext({});
    runInContext('globalThis.Date = Object.assign(function FakeDate() {}, { now: () => 5 });', realm);
    runInContext(clockScript(-DAY).replace(/^<script>|<\/script>$/g, ''), realm);
    expect(runInContext('Date.now()', realm)).toBe(5);
  });

  it('puts this moment at the sample day', () => {
    const now = Date.parse('2027-03-01T08:00:00Z');
    expect(new Date(now + shiftToSampleNow(now)).toISOString()).toBe(new Date(SAMPLE_NOW).toISOString());
  });
});

describe('pages served under a shifted clock', () => {
  let server: Server;
  let url: string;
  const before = process.env[SHIFT_ENV];
  beforeAll(async () => {
    const root = mkdtempSync(join(tmpdir(), 'brisora-clock-'));
    writeFileSync(join(root, 'index.html'), '<!doctype html><html><head><script type="module" src="/a.js"></script>');
    ({ server, url } = await startServer({ port: 0, staticRoot: root }));
  });
  afterAll(async () => {
    if (before === undefined) delete process.env[SHIFT_ENV];
    else process.env[SHIFT_ENV] = before;
    await new Promise<void>((ok) => server.close(() => ok()));
  });

  it.each([
    ['with a shift', '-5000', true],
    ['without one', '', false],
  ])('%s, the page shifts its own clock before its scripts: %s', async (_, shift, shifted) => {
    process.env[SHIFT_ENV] = shift;
    mswServer.use(http.all(`${url}/*`, () => passthrough()));
    const html = await (await fetch(`${url}/`)).text();
    const clockAt = html.indexOf('(-5000);</script>');
    expect(clockAt >= 0).toBe(shifted);
    if (shifted) expect(clockAt).toBeLessThan(html.indexOf('type="module"'));
  });
});
