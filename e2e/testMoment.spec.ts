import { expect, test } from './fixtures';
import { sampleNow, SHOP_ZONE } from '../server/sampleClock';

const DAY = 24 * 60 * 60 * 1000;
const chinaDay = (at: number) => new Date(at).toLocaleDateString('sv', { timeZone: SHOP_ZONE });

// In turn, in one worker: what the worker does between the two tests is what is checked.
test.describe.configure({ mode: 'serial' });

test.describe('a test at a moment of its own', () => {
  const own = sampleNow() + 40 * DAY;
  test.use({ testMoment: new Date(own).toISOString() });

  test('runs at that moment', () => {
    expect(chinaDay(Date.now())).toBe(chinaDay(own));
  });
});

test.describe('the tests after it', () => {
  let loadedAt = 0;
  // A hook before any test's reset, as the loading of the next file is: the worker's samples are dated then.
  test.beforeAll(() => {
    loadedAt = Date.now();
  });

  test("find the worker back at the run's moment before their own reset", () => {
    expect(chinaDay(loadedAt)).toBe(chinaDay(sampleNow()));
  });
});
