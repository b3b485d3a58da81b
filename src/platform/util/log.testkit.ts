import { setLogSink, type LogEntry, type LogLevel } from './log';

const entries: LogEntry[] = [];
const late: LogEntry[] = [];
let phase: 'beforeFirstTest' | 'inTest' | 'betweenTests' = 'beforeFirstTest';

/**
 * Keeps the app's log off the console for the whole test file: a line written by work that outlives
 * its test would race the worker's teardown. Lines written between tests, or after the last, are
 * kept apart as late.
 */
export function recordLog(): void {
  setLogSink((entry) => (phase === 'betweenTests' ? late : entries).push(entry));
}

export function beginTestLog(): void {
  entries.length = 0;
  phase = 'inTest';
}

export function endTestLog(): void {
  phase = 'betweenTests';
}

/** The arguments of each line the app logged in the running test, of one level or of all. */
export function logged(level?: LogLevel): unknown[][] {
  return entries.filter((e) => level === undefined || e.level === level).map((e) => [...e.args]);
}

/** Takes the lines logged between tests or after the last: work that outlived the test that started it. */
export function takeLateLog(): LogEntry[] {
  return late.splice(0);
}
