/**
 * What test kits take of the stand-in server: its sample session, its state and the msw server the unit tests reach
 * it through. Test kits sit beside the app's code; this keeps them from reaching into the server themselves.
 */
export { SAMPLE_SESSION_ID } from '../../server/pageRoad';
export { mswState } from '../../server/mswState';
export { mswServer } from './setup';
