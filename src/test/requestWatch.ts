import { onTestFinished } from 'vitest';
import { mswServer } from './setup';

/** The address of every request that reaches msw from now until the running test ends. */
export function watchRequests(): () => string[] {
  const urls: string[] = [];
  const listener = ({ request }: { request: Request }) => void urls.push(request.url);
  mswServer.events.on('request:start', listener);
  onTestFinished(() => void mswServer.events.removeListener('request:start', listener));
  return () => [...urls];
}
