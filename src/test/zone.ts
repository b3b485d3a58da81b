import { afterEach, beforeEach } from 'vitest';

/**
 * Runs each test of the calling suite in `zone` (without one, a test sets its own through `process.env.TZ`), and
 * puts back the zone the tests run in afterwards: the shops' zone, which other files count their days by.
 */
export function testsInZone(zone?: string): void {
  const before = process.env.TZ;
  if (zone !== undefined) beforeEach(() => void (process.env.TZ = zone));
  afterEach(() => {
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  });
}
