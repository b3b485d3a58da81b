import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { setupServer } from 'msw/node';
import { standInHandlers, mswState } from '../../server/msw';
import { setIdlePrefetchEnabled } from '../platform/util/idlePrefetch';

setIdlePrefetchEnabled(false);
// Forms and pages fetch their chunks on first use; on a loaded machine a first import takes more than a second.
configure({ asyncUtilTimeout: 5000 });

/** Unit tests reach the stand-in server's route table through msw; anything else is an error. */
export const mswServer = setupServer(...standInHandlers);

beforeAll(() => mswServer.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  cleanup();
  mswServer.resetHandlers();
  mswState.reset();
  localStorage.clear();
});
afterAll(() => mswServer.close());
