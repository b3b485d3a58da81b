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

/** The page kit inputs ("inputInfo", decoded) of every request from now until the running test ends. */
export function watchPageInputs(): Promise<Record<string, unknown>>[] {
  const sent: Promise<Record<string, unknown>>[] = [];
  const listener = ({ request }: { request: Request }) =>
    void sent.push(
      request
        .clone()
        .text()
        .then((t) => JSON.parse(new URLSearchParams(t).get('inputInfo') ?? '{}') as Record<string, unknown>),
    );
  mswServer.events.on('request:start', listener);
  onTestFinished(() => void mswServer.events.removeListener('request:start', listener));
  return sent;
}
