/**
 * The sample world's clock. Its records are dated relative to today (this month's bills, today's logs, this week's
 * meetings), so what the tests see depends on the day they run: the first of a month has one day of records in
 * "本月". The browser tests run the stand-in, the pages it serves and their own processes on one fixed day,
 * shifted by `SAMPLE_CLOCK_SHIFT_MS`; `npm start` keeps the real one.
 */

/** The moment the tests' sample day starts at: a month's last day, late enough that today's samples are past. */
export const SAMPLE_NOW = '2026-12-31T22:00:00Z';

export const SHIFT_ENV = 'SAMPLE_CLOCK_SHIFT_MS';

/** The shift that puts this moment at SAMPLE_NOW. */
export const shiftToSampleNow = (now = Date.now()): number => Date.parse(SAMPLE_NOW) - now;

/**
 * Moves `new Date()` and `Date.now()` of a realm by `shift` ms; dates built from a value stay as given, and timers
 * keep real time. A second call changes nothing while the shifted clock is in place (a test's fake timers, once
 * uninstalled, put back the clock they found). Plain script text, as the pages get it too.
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
    sampleShift: hidden(shift),
  });
  globalThis.Date = SampleDate;
}`;

export const shiftClock = new Function(`return ${SHIFT_SOURCE}`)() as (shift: number) => void;

/** The shift this process was started with (none: the real clock). */
export const envShift = (): number => Number(process.env[SHIFT_ENV] ?? 0) || 0;

/** A module that shifts the realm it runs in by the shift in the environment, for Node's `--import`. */
export const clockModule = (): string => `(${SHIFT_SOURCE})(Number(process.env.${SHIFT_ENV}) || 0);`;

/** A script for the head of the pages served, giving their realm the same shift as the server's. */
export const clockScript = (shift: number): string => `<script>${clockInitScript(shift)}</script>`;

/**
 * The same as a browser context's init script, for the browser tests' contexts: it runs before the page clock a
 * test may install, which then keeps time by the same shifted clock as the test's own process.
 */
export const clockInitScript = (shift: number): string => `(${SHIFT_SOURCE})(${shift});`;
