// The stand-in's first import, so that the samples built while the other modules load are dated by the shifted
// clock too. The browser tests' processes are shifted already (Node's `--import`): this is for a stand-in started
// with the shift but without it (by hand, by a script), whose pages would otherwise be a day apart from its samples.
// It also puts the stand-in in the shops' zone before any module reads the clock, whatever the machine's zone.
import { envShift, keepShopTime, shiftClock } from './sampleClock';

keepShopTime();
shiftClock(envShift());
