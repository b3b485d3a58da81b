import type { SetupServer } from 'msw/node';

/** What tests and test kits take of the msw server. */
export type TestServer = Pick<SetupServer, 'use' | 'resetHandlers' | 'events'>;

type Step = (server: SetupServer) => void;
/** A step on the server's handlers, dropped by a reset before the server is up; the others are its listeners. */
interface Pending {
  step: Step;
  handlers: boolean;
}

/**
 * An msw server that is made and started by the first request the file sends, or by `start`, not before: msw and
 * its interceptors cost a tenth of a CPU-second a file, and most files send none. Until then `fetch` and
 * `XMLHttpRequest` are stand-ins that start it and then send through it; handlers and listeners given before it is
 * up are given to it in their order as it starts.
 */
export function serverOnFirstRequest(
  load: () => Promise<SetupServer>,
  listen: Parameters<SetupServer['listen']>[0],
): { server: TestServer; start: () => Promise<void>; close: () => Promise<void> } {
  const nativeFetch = globalThis.fetch;
  const NativeXhr = globalThis.XMLHttpRequest as typeof XMLHttpRequest | undefined;
  let pending: Pending[] = [];
  let running: SetupServer | null = null;
  let starting: Promise<void> | null = null;

  function start(): Promise<void> {
    starting ??= load().then((made) => {
      // The interceptors wrap what they find in place: the platform's own, never the stand-ins.
      globalThis.fetch = nativeFetch;
      if (NativeXhr) globalThis.XMLHttpRequest = NativeXhr;
      for (const { step } of pending.splice(0)) step(made);
      made.listen(listen);
      running = made;
    });
    return starting;
  }
  function onServer(step: Step, handlers: boolean): void {
    if (running) step(running);
    else pending.push({ step, handlers });
  }

  const events = {
    on: (...args: Parameters<SetupServer['events']['on']>) => onServer((s) => s.events.on(...args), false),
    removeListener: (...args: Parameters<SetupServer['events']['removeListener']>) =>
      onServer((s) => s.events.removeListener(...args), false),
    removeAllListeners: (...args: Parameters<SetupServer['events']['removeAllListeners']>) =>
      onServer((s) => s.events.removeAllListeners(...args), false),
  } as unknown as SetupServer['events'];
  const server: TestServer = {
    use: (...handlers) => onServer((s) => s.use(...handlers), true),
    resetHandlers: (...handlers) => {
      if (!running) pending = pending.filter((p) => !p.handlers);
      onServer((s) => s.resetHandlers(...handlers), true);
    },
    events,
  };

  globalThis.fetch = ((input, init) => start().then(() => globalThis.fetch(input, init))) as typeof fetch;
  if (NativeXhr) {
    // Builds a request of the platform's until the server is up, and the intercepted one once it is.
    const Lazy = function XMLHttpRequest() {
      return running ? new globalThis.XMLHttpRequest() : deferredXhr(NativeXhr, start);
    } as unknown as typeof XMLHttpRequest;
    Object.setPrototypeOf(Lazy, NativeXhr);
    Lazy.prototype = NativeXhr.prototype;
    globalThis.XMLHttpRequest = Lazy;
  }

  async function close(): Promise<void> {
    if (starting) {
      await starting;
      running?.close();
    }
    globalThis.fetch = nativeFetch;
    if (NativeXhr) globalThis.XMLHttpRequest = NativeXhr;
  }
  return { server, start, close };
}

type XhrStep = (xhr: XMLHttpRequest) => void;

/**
 * A request made before the server is up. Until it is sent it is a request of the platform's that is never sent
 * (what it reads, checks and throws are the platform's); what it is told is written down, and on `send` told again,
 * in order, to an intercepted request made once the server is up, which then takes over (its upload part too).
 */
function deferredXhr(Native: typeof XMLHttpRequest, start: () => Promise<void>): XMLHttpRequest {
  const draft = new Native();
  const steps: XhrStep[] = [];
  let real: XMLHttpRequest | null = null;
  let sent = false;

  function view<T extends object>(part: (xhr: XMLHttpRequest) => T, upload: XMLHttpRequestUpload | null): T {
    return new Proxy(part(draft), {
      get(_, key) {
        if (key === 'upload' && upload) return upload;
        const target = part(real ?? draft);
        const value: unknown = Reflect.get(target, key);
        if (typeof value !== 'function') return value;
        if (real) return value.bind(target);
        return (...args: unknown[]) => {
          steps.push((xhr) => Reflect.apply(Reflect.get(part(xhr), key) as () => unknown, part(xhr), args));
          if (upload && key === 'send') {
            sent = true;
            start()
              .then(() => {
                const xhr = new globalThis.XMLHttpRequest();
                real = xhr;
                for (const step of steps.splice(0)) step(xhr);
              })
              .catch((error: unknown) => console.error(error));
            return undefined;
          }
          return sent ? undefined : Reflect.apply(value, target, args);
        };
      },
      set(_, key, value) {
        if (real) return Reflect.set(part(real), key, value);
        steps.push((xhr) => Reflect.set(part(xhr), key, value));
        return sent || Reflect.set(part(draft), key, value);
      },
    });
  }
  return view(
    (xhr) => xhr,
    view((xhr) => xhr.upload, null),
  );
}
