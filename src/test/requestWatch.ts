import { http, HttpResponse } from 'msw';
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

/**
 * Answers the page kit requests of `classPath` with `reply` once `gate` resolves, or lets them go on to the sample
 * server with no reply given; the asked inputs are kept. Other requests go on at once.
 */
export function answerPageRequest(
  classPath: string,
  reply: Record<string, unknown> | null,
  gate: Promise<unknown> = Promise.resolve(),
): Record<string, unknown>[] {
  const asked: Record<string, unknown>[] = [];
  mswServer.use(
    http.post('*/nuv_server/zel/app/proxyInfo', async ({ request }) => {
      const text = await request.clone().text();
      const info = JSON.parse(new URLSearchParams(text).get('inputInfo') ?? '{}') as Record<string, unknown>;
      if (info.classPath !== classPath) return undefined;
      asked.push(info);
      await gate;
      return reply ? HttpResponse.json(reply) : undefined;
    }),
  );
  return asked;
}
