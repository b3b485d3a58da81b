// The foreground service's runner: a worker with globals of its own.
import { startForegroundTaskCallback } from './ESDockTaskHandler';

startForegroundTaskCallback();
