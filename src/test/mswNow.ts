// Loaded first by each module of the app's tests that answers or watches requests itself (see the test config).
import { startMsw } from './setup';

await startMsw();
