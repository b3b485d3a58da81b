// Unit tests of the samples and of date-dependent code run from the tests' moment, whatever the day or the hour.
import { shiftClock, shiftToSampleNow } from '../../server/sampleClock';

shiftClock(shiftToSampleNow());
