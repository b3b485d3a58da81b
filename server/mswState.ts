import { ServerState } from './routes';

/**
 * The state behind the unit tests' msw handlers, apart from the route table so that the test setup can reset it in
 * every file without loading the table into files that send no request.
 */
export const mswState = new ServerState();

/** The paths the stand-in answers; msw reports any other request as an error. */
export const STAND_IN_PATHS = /\/(nuv_server|rp|vip|fdfs|fd|pv|__reset|__fault|__bills|__sim)(\/|$)/;
