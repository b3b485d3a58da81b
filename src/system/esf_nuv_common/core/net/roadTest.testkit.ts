import { Navigator } from '@platform/nav/Navigator';
import type { NavContext } from '@platform/nav/types';
import { mswServer } from '@test/setup';

/** A view context over a navigator holding one page, so dialogs have something to cover. */
export function navContext(platform: string | null = 'maxOS'): NavContext & { navigator: Navigator } {
  const navigator = new Navigator();
  void navigator.push({ kind: 'page', name: 'base', build: () => null });
  return { navigator, pop: (r) => void navigator.pop(r), canPop: () => navigator.canPop(), width: 400, platform };
}

export interface SentRequest {
  method: string;
  url: string;
  contentType: string | null;
  /** The form fields in the order they were sent. */
  fields: [string, string][];
  /** "inputInfo" decoded as JSON, or undefined when there is none. */
  inputInfo: Record<string, unknown> | undefined;
}

/** Records every request that reaches msw, decoded from what was put on the wire. */
export function captureRequests() {
  const sent: SentRequest[] = [];
  const reading: Promise<void>[] = [];
  const listener = ({ request }: { request: Request }) => {
    const copy = request.clone();
    reading.push(
      copy.text().then((body) => {
        const fields = [...new URLSearchParams(body)];
        const info = fields.find(([k]) => k === 'inputInfo')?.[1];
        sent.push({
          method: request.method,
          url: request.url,
          contentType: request.headers.get('content-type'),
          fields,
          inputInfo: info === undefined ? undefined : (JSON.parse(info) as Record<string, unknown>),
        });
      }),
    );
  };
  mswServer.events.on('request:start', listener);
  return {
    sent,
    /** Waits until every body seen so far has been read. */
    async settle(): Promise<SentRequest[]> {
      await Promise.all(reading);
      return sent;
    },
    dispose: () => mswServer.events.removeListener('request:start', listener),
  };
}
