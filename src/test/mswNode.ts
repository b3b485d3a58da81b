import { http } from 'msw';
import { setupServer, type SetupServer } from 'msw/node';
import { STAND_IN_PATHS } from '../../server/mswState';

/**
 * The msw server of a test file: the stand-in's paths answer from its route table (most of the server's code), which
 * loads with the first request to it.
 */
export function standInServer(): SetupServer {
  return setupServer(
    http.all(STAND_IN_PATHS, async ({ request }) => (await import('../../server/msw')).standInReply(request)),
  );
}
