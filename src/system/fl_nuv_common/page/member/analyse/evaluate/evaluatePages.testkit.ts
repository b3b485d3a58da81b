import { afterEach } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { mswServer } from '@test/setup';

/** Collects the page-kit requests of one class path sent from now until the end of the test, decoded. */
export function recordAsks(classPath: string): ValueMap[] {
  const sent: ValueMap[] = [];
  const listener = ({ request }: { request: Request }) => {
    if (!request.url.includes('/nuv_server/zel/app/proxyInfo')) return;
    void request
      .clone()
      .text()
      .then((t) => {
        const info = JSON.parse(new URLSearchParams(t).get('inputInfo') ?? '{}') as ValueMap;
        if (info.classPath === classPath) sent.push(info);
      });
  };
  mswServer.events.on('request:start', listener);
  stops.push(() => mswServer.events.removeListener('request:start', listener));
  return sent;
}

const stops: (() => void)[] = [];
afterEach(() => {
  for (const stop of stops.splice(0)) stop();
});
