/*
 * Checks the shifted clock in two ways. The first group runs the generated page script in fresh
 * `node:vm` realms and compares their time with the machine's, so this process's own `Date` cannot
 * affect the result; it also checks how the sample moment is read and which zone the process
 * keeps. The second group starts a real server on a temporary folder and looks for the script in
 * the page it serves. That group changes an environment variable, which it restores at the end.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createContext, runInContext } from 'node:vm';
import { http, passthrough } from 'msw';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mswServer } from '../src/test/setup';
import { startServer } from './node';
import {
  clockScript,
  currentShift,
  DEFAULT_SAMPLE_NOW,
  MOMENT_ENV,
  SHIFT_ENV,
  sampleNow,
  shiftToSampleNow,
} from './sampleClock';

const DAY = 86_400_000;

/** The machine's clock as a fresh realm reads it, whatever this realm's `Date` is (shifted, or a test's fake). */
const machineNow = (): number => runInContext('Date.now()', createContext({})) as number;

/**
 * Whole days a realm's clock (`read`) is behind the machine's. The realm is read first, so a millisecond passing
 * between the two reads leaves it a little behind, never a little ahead, which rounds to -0 days.
 */
function daysBehind(read: () => number): number {
  const realm = read();
  return Math.round((machineNow() - realm) / DAY);
}

/** A fresh realm that ran the script the pages get. */
function realmWith(shift: number) {
  const realm = createContext({});
  // `runInContext` takes bare JavaScript, so the script tags around the code must go first.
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
    expect(daysBehind(() => run<number>('Date.now()'))).toBe(3);
    expect(daysBehind(() => run<number>('new Date().getTime()'))).toBe(3);
    expect(run<number>('new Date(0).getTime()')).toBe(0);
    expect(run<string>('new Date(2026, 0, 5).toDateString()')).toBe('Mon Jan 05 2026');
    // Holds because the replacement constructor shares the real `Date.prototype`.
    expect(run<boolean>('new Date() instanceof Date')).toBe(true);
    expect(run<string>('typeof Date()')).toBe('string');
  });

  it('shifts a realm once: a second script keeps the first shift', () => {
    const { realm, run } = realmWith(-DAY);
    // The first script left `sampleShift` on `Date`, so this one returns early and the realm stays
    // 1 day behind, not 10 or 11.
    runInContext(clockScript(-10 * DAY).replace(/^<script>|<\/script>$/g, ''), realm);
    expect(daysBehind(() => run<number>('Date.now()'))).toBe(1);
  });

  it('moves a shifted realm back to a new shift when asked, and only a shifted one', () => {
    const { run } = realmWith(-DAY);
    // On a shifted realm this assignment runs a setter that changes the shift the clock reads.
    run('Date.sampleShift = -4 * 86400000');
    expect(daysBehind(() => run<number>('Date.now()'))).toBe(4);
    const plain = createContext({});
    // On a plain `Date` the same assignment only adds a property that nothing reads.
    runInContext('Date.sampleShift = -4 * 86400000', plain);
    expect(daysBehind(() => runInContext('Date.now()', plain) as number)).toBe(0);
  });

  it('leaves a clock a test installed to its own time', () => {
    const realm = createContext({});
    // The source text of this fake does not contain "[native code]", which is how the script
    // recognises a clock that is not the built-in one.
    runInContext('globalThis.Date = Object.assign(function FakeDate() {}, { now: () => 5 });', realm);
    runInContext(clockScript(-DAY).replace(/^<script>|<\/script>$/g, ''), realm);
    expect(runInContext('Date.now()', realm)).toBe(5);
  });

  it('puts this moment at the sample moment, the default or the one SAMPLE_NOW names', () => {
    const now = Date.parse('2027-03-01T08:00:00Z');
    // Adding the shift to `now` cancels `now` out, leaving exactly the sample moment.
    const at = (env: Record<string, string>) => new Date(now + shiftToSampleNow(now, sampleNow(env))).toISOString();
    expect(at({})).toBe(new Date(DEFAULT_SAMPLE_NOW).toISOString());
    // Half past midnight at +08:00 is 16:30 UTC on the day before.
    expect(at({ [MOMENT_ENV]: '2027-02-01T00:30:00+08:00' })).toBe('2027-01-31T16:30:00.000Z');
    expect.soft(() => sampleNow({ [MOMENT_ENV]: '1 Feb' })).toThrow(/SAMPLE_NOW=1 Feb is not a moment/);
    // Without an offset the moment would depend on the machine's zone, so it is refused.
    expect(() => sampleNow({ [MOMENT_ENV]: '2027-02-01T00:30' })).toThrow(/is not a moment/);
  });

  it("keeps the shops' zone, whatever the machine's", () => {
    // 16:30 UTC is already the next day in Shanghai.
    const d = new Date('2027-01-31T16:30:00Z');
    // The test sets no zone itself: 16:30 UTC plus 8 hours reads as 00:30 on the 1st only if the
    // process already runs in the shops' zone.
    expect([d.getDate(), d.getHours(), d.getMinutes()]).toEqual([1, 0, 30]);
  });
});

describe('pages served under a shifted clock', () => {
  let server: Server;
  let url: string;
  const before = process.env[SHIFT_ENV];
  beforeAll(async () => {
    const root = mkdtempSync(join(tmpdir(), 'brisora-clock-'));
    writeFileSync(join(root, 'index.html'), '<!doctype html><html><head><script type="module" src="/a.js"></script>');
    // Port 0 lets the system pick a free port, so the address is known only from `url`.
    ({ server, url } = await startServer({ port: 0, staticRoot: root }));
  });
  afterAll(async () => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // one is deleted instead.
    if (before === undefined) delete process.env[SHIFT_ENV];
    else process.env[SHIFT_ENV] = before;
    await new Promise<void>((ok) => server.close(() => ok()));
  });

  it.each([
    ['on the sample clock', '1', true],
    ['on the real one', '', false],
  ])("%s, the page takes the server's shift before its scripts: %s", async (_, sampleClock, shifted) => {
    // The value only switches the sample clock on or off; the "1" is not the shift the page gets.
    // It is set after the server has started and before the page is fetched.
    process.env[SHIFT_ENV] = sampleClock;
    // Lets the request through msw to the real server.
    mswServer.use(http.all(`${url}/*`, () => passthrough()));
    const html = await (await fetch(`${url}/`)).text();
    // This is the tail of the clock script: the call with the shift as its argument, then the
    // closing tag.
    const clockAt = html.indexOf(`(${currentShift()});</script>`);
    expect(clockAt >= 0).toBe(shifted);
    // Module code that reads the time must find the clock already shifted.
    if (shifted) expect(clockAt).toBeLessThan(html.indexOf('type="module"'));
  });
});
