// Imported first, so that the samples built while the other modules load are dated by the shifted clock too.
import { envShift, shiftClock } from './sampleClock';

shiftClock(envShift());
