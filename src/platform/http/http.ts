/**
 * The one HTTP transport of both request roads: one fetch per request, no
 * retries. Every HTTP status resolves; only a network failure or an abort
 * (including the timeout) rejects, with `TransportError`.
 */
export interface HttpReply {
  readonly status: number;
  text(): Promise<string>;
}

export interface HttpOptions {
  /** Milliseconds before the request is aborted; 60 s by default. */
  timeoutMs?: number;
  headers?: Record<string, string>;
  signal?: AbortSignal;
}

export const DEFAULT_TIMEOUT_MS = 60_000;

export class TransportError extends Error {
  constructor(
    message: string,
    readonly timedOut: boolean,
    override readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

function signalFor(opts: HttpOptions | undefined): AbortSignal {
  const timeout = AbortSignal.timeout(opts?.timeoutMs ?? DEFAULT_TIMEOUT_MS);
  return opts?.signal ? AbortSignal.any([timeout, opts.signal]) : timeout;
}

async function send(url: string, init: RequestInit, opts?: HttpOptions): Promise<HttpReply> {
  let res: Response;
  try {
    res = await fetch(url, { ...init, headers: { ...(init.headers as Record<string, string>), ...opts?.headers }, signal: signalFor(opts) });
  } catch (e) {
    // fetch rejects only on network failure or abort; a TimeoutError is the timeout signal firing.
    const timedOut = e instanceof DOMException && e.name === 'TimeoutError';
    throw new TransportError(timedOut ? 'timeout' : String(e), timedOut, e);
  }
  let body: Promise<string> | null = null;
  return {
    status: res.status,
    text: () => {
      body ??= res.text().catch((e: unknown) => {
        throw new TransportError(String(e), false, e);
      });
      return body;
    },
  };
}

/** POST of a JSON text body. */
export function postJson(url: string, body: string, opts?: HttpOptions): Promise<HttpReply> {
  return send(url, { method: 'POST', body, headers: { 'content-type': 'application/json; charset=utf-8' } }, opts);
}

/** POST of form-encoded fields (application/x-www-form-urlencoded). */
export function postForm(url: string, fields: Record<string, string>, opts?: HttpOptions): Promise<HttpReply> {
  return send(url, { method: 'POST', body: new URLSearchParams(fields) }, opts);
}

/** POST of multipart form data; the browser sets the boundary. */
export function postMultipart(url: string, form: FormData, opts?: HttpOptions): Promise<HttpReply> {
  return send(url, { method: 'POST', body: form }, opts);
}

export function get(url: string, opts?: HttpOptions): Promise<HttpReply> {
  return send(url, { method: 'GET' }, opts);
}
