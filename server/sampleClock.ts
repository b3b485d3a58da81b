/**
 * The sample world's clock. Its records are dated relative to today (this month's bills, today's logs, this week's
 * meetings), so what the tests see depends on the moment they run: the first of a month has one day of records in
 * "本月". The tests run the stand-in, the pages it serves and their own processes from one fixed moment, shifted by
 * `SAMPLE_CLOCK_SHIFT_MS`, and in the shops' zone; `npm start` keeps the real moment, in the shops' zone as well.
 */

/** The shops keep China time: the stand-in stamps and counts its days in it, whatever the machine's zone. */
export const SHOP_ZONE = 'Asia/Shanghai';

/** Puts this process in the shops' zone; child processes inherit it. */
export function keepShopTime(): void {
  process.env.TZ = SHOP_ZONE;
}

/** The moment the tests start at unless `SAMPLE_NOW` names another: a month's last day, late enough that today's samples are past. */
export const DEFAULT_SAMPLE_NOW = '2026-12-31T22:00:00+08:00';

export const MOMENT_ENV = 'SAMPLE_NOW';
const ISO_MOMENT = /^\d{4}-\d\d-\d\dT\d\d:\d\d(:\d\d(\.\d+)?)?(Z|[+-]\d\d:\d\d)$/;
export const SHIFT_ENV = 'SAMPLE_CLOCK_SHIFT_MS';

/** The tests' moment: `SAMPLE_NOW` (an ISO moment with its offset, "2027-02-01T00:30:00+08:00") or the default. */
export function sampleNow(env: Record<string, string | undefined> = process.env): number {
  const text = env[MOMENT_ENV] || DEFAULT_SAMPLE_NOW;
  // Strictly ISO with its offset: Date.parse reads "1 Feb" as a day of 2001, and a moment without one by the zone.
  const at = ISO_MOMENT.test(text) ? Date.parse(text) : Number.NaN;
  if (Number.isNaN(at)) throw new Error(`${MOMENT_ENV}=${text} is not a moment; write it as 2027-02-01T00:30:00+08:00`);
  return at;
}

/** The shift that puts this moment at the tests' moment. */
export const shiftToSampleNow = (now = realNow(), at = sampleNow()): number => at - now;

/**
 * Moves `new Date()` and `Date.now()` of a realm by `shift` ms; dates built from a value stay as given, and timers
 * keep real time. A second call changes nothing while the shifted clock is in place (a test's fake timers, once
 * uninstalled, put back the clock they found); `reanchorClock` moves it. Plain script text, as the pages get it too.
 */
const SHIFT_SOURCE = `function (shift) {
  if (!shift || globalThis.Date.sampleShift !== undefined) return;
  // A clock a test installed (fake timers, the browser tests' page clock) sets its own time: leave it.
  if (!/\\[native code\\]/.test(Function.prototype.toString.call(globalThis.Date))) return;
  var Real = globalThis.Date;
  var realNow = Real.now.bind(Real);
  function SampleDate(...args) {
    if (!new.target) return new Real(realNow() + shift).toString();
    var date = args.length === 0 ? new Real(realNow() + shift) : new Real(...args);
    if (new.target !== SampleDate) Object.setPrototypeOf(date, new.target.prototype);
    return date;
  }
  // Not enumerable, as Date's own: a page clock a test installs later copies the enumerable ones over its own.
  var hidden = function (value) { return { value: value, writable: true, configurable: true }; };
  Object.defineProperties(SampleDate, {
    prototype: { value: Real.prototype },
    now: hidden(function () { return realNow() + shift; }),
    parse: hidden(Real.parse),
    UTC: hidden(Real.UTC),
    sampleShift: {
      get: function () { return shift; },
      set: function (value) { if (typeof value === 'number' && value) shift = value; },
      configurable: true,
    },
  });
  globalThis.Date = SampleDate;
}`;

export const shiftClock = new Function(`return ${SHIFT_SOURCE}`)() as (shift: number) => void;

type SampleDate = DateConstructor & { sampleShift?: number };

/** The shift of this realm's clock (0 on the real one). */
export const currentShift = (): number => (Date as SampleDate).sampleShift ?? 0;

/** The machine's clock, whatever this realm's shift. */
export const realNow = (): number => Date.now() - currentShift();

/**
 * Puts a shifted realm's clock back at `shift`; a realm on the real clock stays on it. Each test starts at the
 * tests' moment so, however long the run, none is carried past a midnight the moment was not chosen for.
 */
export function reanchorClock(shift: number): void {
  const SampleDate = Date as SampleDate;
  if (SampleDate.sampleShift !== undefined) SampleDate.sampleShift = shift;
}

/** Whether this process runs on the sample clock (the tests), not the real one (`npm start`). */
export const onSampleClock = (): boolean => (Number(process.env[SHIFT_ENV] ?? 0) || 0) !== 0;

/** The shift that puts a process starting now at the tests' moment; none on the real clock. */
export const envShift = (): number => (onSampleClock() ? shiftToSampleNow() : 0);

/**
 * A module for Node's `--import` that starts the realm it runs in at the tests' moment when the environment asks
 * for the sample clock, so that a worker or stand-in started late in a run does not start on a later day.
 */
export const clockModule = (): string =>
  `(${SHIFT_SOURCE})(Number(process.env.${SHIFT_ENV}) ? ${sampleNow()} - Date.now() : 0);`;

/** A script for the head of the pages served, giving their realm the same shift as the server's. */
export const clockScript = (shift: number): string => `<script>${clockInitScript(shift)}</script>`;

/**
 * The same as a browser context's init script, for the browser tests' contexts: it runs before the page clock a
 * test may install, which then keeps time by the same shifted clock as the test's own process.
 */
export const clockInitScript = (shift: number): string => `(${SHIFT_SOURCE})(${shift});`;
