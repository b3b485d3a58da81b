// Unit tests of the samples and of date-dependent code run from the tests' moment, whatever the day or the hour.
import {
  DEFAULT_SAMPLE_NOW,
  MOMENT_ENV,
  reanchorClock,
  sampleNow,
  shiftClock,
  shiftToSampleNow,
} from '../../server/sampleClock';

shiftClock(shiftToSampleNow());

/**
 * Puts the clock late on the shop day of the default moment, when each sample record of the day has happened, for a
 * file whose tests read today's named records (its `beforeAll`, after the setup has started it at the tests' moment).
 */
export const lateOnAShopDay = (): void =>
  reanchorClock(shiftToSampleNow(undefined, sampleNow({ [MOMENT_ENV]: DEFAULT_SAMPLE_NOW })));
