// Unit tests of the samples and of date-dependent code run on the sample world's fixed day, whatever day it is.
import { envShift, shiftClock, shiftToSampleNow } from '../../server/sampleClock';

shiftClock(envShift() || shiftToSampleNow());
