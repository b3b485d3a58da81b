import type { Server } from 'node:http';
import { fileURLToPath } from 'node:url';
import { expect, test as base } from '@playwright/test';
import { startServer } from '../server/node';
import type { ServerState } from '../server/routes';

export { expect };

/** The stand-in server of one Playwright worker, serving the built app. */
export interface StandIn {
  /** Its address, without the closing "/". */
  readonly url: string;
  readonly state: ServerState;
}

const DIST = fileURLToPath(new URL('../dist/', import.meta.url));

/** Stops taking connections and drops the open ones (the browser keeps some alive), then waits for the close. */
function stop(server: Server): Promise<void> {
  return new Promise((resolve, reject) => {
    server.close((e) => (e ? reject(e) : resolve()));
    server.closeAllConnections();
  });
}

/**
 * The suite's `test`: each worker runs a stand-in of its own, in its own process, on a free port, so workers
 * never see each other's bills, sessions or switches. Every test starts on its worker's sample data, whatever
 * tests of other files the worker ran before it.
 */
export const test = base.extend<{ standInReset: void }, { standIn: StandIn }>({
  standIn: [
    // Playwright reads a fixture's dependencies from its first parameter's pattern: this one has none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      // Port 0: the system picks a free port and the server reports the one it got.
      const { server, url, state } = await startServer({ port: 0, staticRoot: DIST });
      try {
        const page = await fetch(`${url}/`);
        if (!page.ok || !(await page.text()).includes('<div id="root">')) {
          throw new Error(`the stand-in at ${url} does not serve the built app (run npx vite build first)`);
        }
        await provide({ url, state });
      } finally {
        await stop(server);
      }
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  baseURL: async ({ standIn }, provide) => provide(standIn.url),
  standInReset: [
    async ({ standIn }, provide) => {
      standIn.state.reset();
      await provide();
    },
    { auto: true },
  ],
});
