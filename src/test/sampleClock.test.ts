// Run by the app's and the stand-in's test projects alike: each realm must be on the sample day before the route
// table's modules date their samples as they load.
import { expect, it } from 'vitest';
import { SAMPLE_ACTIONS } from '../../server/customerActionsForm';
import { dayAt } from '../../server/sampleData';

it('dates the samples loaded with the route table by the same day as the test’s own clock', () => {
  // Each customer's first action falls on today.
  const latest = SAMPLE_ACTIONS.map((a) => String(a.follow_time).slice(0, 10))
    .sort()
    .at(-1);
  expect(latest).toBe(dayAt(0, 0).slice(0, 10));
});
