import { vi } from 'vitest';

/** The sample moment the run starts at, then the moments whose edges of a day and month a test must survive. */
export const MOMENTS = [
  'the sample moment',
  '2027-02-01T00:30:00+08:00',
  '2027-01-31T23:50:00+08:00',
  '2027-01-15T12:00:00+08:00',
] as const;

/** Moves the clock of `new Date()` to the moment (the run's own for the first); the test puts real timers back. */
export function atMoment(moment: (typeof MOMENTS)[number]): void {
  if (moment === MOMENTS[0]) return;
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(moment));
}

/**
 * Moves the clock of `new Date()` to the last second of the day it is at: every sample record of the day has
 * happened by then, the day and month stay those of the moment. The test puts real timers back.
 */
export function atClose(): void {
  const d = new Date();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59, 59));
}
