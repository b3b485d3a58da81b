import { ReplyTooLargeError, replyLimit } from '../codec/replyLimit';
import { log } from '../util/log';

/**
 * The one HTTP transport of both request roads: one call per request, no retries, no redirects
 * followed. Every HTTP status resolves; only a network failure or an abort (the timeout included)
 * rejects, with `TransportError`.
 */
export interface HttpReply {
  /** A redirect shows as its own status (3xx), or 0 where the browser hides it. */
  readonly status: number;
  /** The reply was a redirect, which is never followed: its body rejects with `RedirectRefusedError`. */
  readonly redirected: boolean;
  /**
   * The body as text. Rejects with `TransportError` when the connection breaks while it is read or
   * the reply is a redirect (it carries no body of the server's), and with `ReplyTooLargeError`
   * beyond `replyLimit()` bytes, counted as they arrive, so a compressed body cannot grow unbounded.
   */
  text(): Promise<string>;
  /** The body as bytes (files); read either this or `text`, once. */
  bytes(): Promise<Uint8Array>;
}

export interface HttpOptions {
  /** Milliseconds before the request is aborted; 60 s by default. */
  timeoutMs?: number;
  headers?: Record<string, string>;
  signal?: AbortSignal;
}

export interface UploadOptions extends HttpOptions {
  /** Reports the bytes sent so far; given, the upload goes through XHR, which alone reports them. */
  onUploadProgress?: (sent: number, total: number) => void;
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

/** The server answered, but with a redirect: told apart from a failed connection, which sends users to their network. */
export class RedirectRefusedError extends TransportError {
  constructor(status: number) {
    super(`redirect not followed (HTTP ${status})`, false);
    this.name = 'RedirectRefusedError';
  }
}

function signalFor(opts: HttpOptions | undefined): AbortSignal {
  const timeout = AbortSignal.timeout(opts?.timeoutMs ?? DEFAULT_TIMEOUT_MS);
  return opts?.signal ? AbortSignal.any([timeout, opts.signal]) : timeout;
}

function isTimeout(e: unknown, signal: AbortSignal): boolean {
  // AbortSignal.timeout aborts with a TimeoutError; some fetch implementations rethrow it as an AbortError. Read by
  // name: the DOMException may come from another realm than this code's Error (a frame's, or the test worker's).
  const reason: unknown = signal.aborted ? signal.reason : null;
  const named = (x: unknown) =>
    typeof x === 'object' && x !== null && (x as { name?: unknown }).name === 'TimeoutError';
  return named(e) || named(reason);
}

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

/** A redirect: opaque in browsers (status 0), visible with its status elsewhere. */
function isRedirect(res: Response): boolean {
  return res.type === 'opaqueredirect' || REDIRECT_STATUSES.has(res.status);
}

/** The body decoded as UTF-8 (a leading byte-order mark dropped, as `Response.text` does), capped. */
async function readText(res: Response, limit: number): Promise<string> {
  if (res.body === null) return '';
  const reader = res.body.getReader();
  const decoder = new TextDecoder();
  let size = 0;
  let out = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      void reader.cancel().catch(() => {});
      throw new ReplyTooLargeError(limit);
    }
    out += decoder.decode(value, { stream: true });
  }
  return out + decoder.decode();
}

async function send(url: string, init: RequestInit, opts?: HttpOptions): Promise<HttpReply> {
  const signal = signalFor(opts);
  let res: Response;
  try {
    res = await fetch(url, {
      ...init,
      headers: { ...(init.headers as Record<string, string>), ...opts?.headers },
      // Following would re-send a POST body, session id included, wherever the answer points.
      redirect: 'manual',
      signal,
    });
  } catch (e) {
    // fetch rejects only on network failure or abort.
    const timedOut = isTimeout(e, signal);
    throw new TransportError(timedOut ? 'timeout' : String(e), timedOut, e);
  }
  const broken = (e: unknown): never => {
    if (e instanceof ReplyTooLargeError) throw e;
    throw new TransportError(String(e), isTimeout(e, signal), e);
  };
  if (isRedirect(res)) {
    const refused = () => Promise.reject(new RedirectRefusedError(res.status));
    void res.body?.cancel().catch(() => {});
    return { status: res.status, redirected: true, text: refused, bytes: refused };
  }
  let body: Promise<string> | null = null;
  let raw: Promise<Uint8Array> | null = null;
  return {
    status: res.status,
    redirected: false,
    text: () => (body ??= readText(res, replyLimit()).catch(broken)),
    bytes: () => (raw ??= res.arrayBuffer().then((b) => new Uint8Array(b), broken)),
  };
}

/** POST of a JSON text body (content type application/json). */
export function postJson(url: string, body: string, opts?: HttpOptions): Promise<HttpReply> {
  return send(url, { method: 'POST', body, headers: { 'content-type': 'application/json; charset=utf-8' } }, opts);
}

/** POST of form-encoded fields (application/x-www-form-urlencoded). */
export function postForm(url: string, fields: Record<string, string>, opts?: HttpOptions): Promise<HttpReply> {
  return send(url, { method: 'POST', body: new URLSearchParams(fields) }, opts);
}

/** One field of a multipart body: a text, or a file's content with its name. */
export type MultipartPart =
  | { readonly name: string; readonly value: string }
  | {
      readonly name: string;
      readonly data: Uint8Array | Blob;
      readonly filename: string;
      /** "application/octet-stream" when none is given, as browsers send a file of no known type. */
      readonly contentType?: string;
    };

const encoder = new TextEncoder();

/**
 * Quotes and line breaks in names and types are percent-escaped, as browsers do for names, so they
 * cannot end the header or start another one.
 */
function headerText(s: string): string {
  return s.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
}

function randomBoundary(): string {
  const bytes = new Uint8Array(12);
  crypto.getRandomValues(bytes);
  return `----BrisoraFormBoundary${[...bytes].map((b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * The multipart/form-data body of the parts. Built here rather than by `FormData`, so the bytes
 * on the wire are the same whichever fetch, XHR or native bridge sends them.
 */
export async function encodeMultipart(
  parts: readonly MultipartPart[],
  boundary = randomBoundary(),
): Promise<{ body: Uint8Array; contentType: string }> {
  const chunks: Uint8Array[] = [];
  for (const part of parts) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${headerText(part.name)}"`;
    if ('value' in part) {
      chunks.push(encoder.encode(`${head}\r\n\r\n`), encoder.encode(part.value), encoder.encode('\r\n'));
      continue;
    }
    head += `; filename="${headerText(part.filename)}"\r\nContent-Type: ${headerText(part.contentType || 'application/octet-stream')}`;
    const data = part.data instanceof Uint8Array ? part.data : new Uint8Array(await part.data.arrayBuffer());
    chunks.push(encoder.encode(`${head}\r\n\r\n`), data, encoder.encode('\r\n'));
  }
  chunks.push(encoder.encode(`--${boundary}--\r\n`));
  const body = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    body.set(c, at);
    at += c.length;
  }
  return { body, contentType: `multipart/form-data; boundary=${boundary}` };
}

/** POST of multipart form data; with `onUploadProgress` it goes through XHR, which alone reports progress. */
export async function postMultipart(
  url: string,
  parts: readonly MultipartPart[],
  opts?: UploadOptions,
): Promise<HttpReply> {
  const { body, contentType } = await encodeMultipart(parts);
  if (opts?.onUploadProgress) return sendXhr(url, body, contentType, opts, opts.onUploadProgress);
  return send(
    url,
    { method: 'POST', body: body as Uint8Array<ArrayBuffer>, headers: { 'content-type': contentType } },
    opts,
  );
}

export function get(url: string, opts?: HttpOptions): Promise<HttpReply> {
  return send(url, { method: 'GET' }, opts);
}

/** The XHR form of `send`, for uploads that show their progress; the same signal rules apply. */
function sendXhr(
  url: string,
  body: Uint8Array,
  contentType: string,
  opts: HttpOptions,
  onProgress: (sent: number, total: number) => void,
): Promise<HttpReply> {
  return new Promise<HttpReply>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    const signal = signalFor(opts);
    let settled = false;
    const settle = (fn: () => void) => {
      if (settled) return;
      settled = true;
      signal.removeEventListener('abort', onAbort);
      fn();
    };
    const fail = (message: string, timedOut: boolean, cause?: unknown) =>
      settle(() => reject(new TransportError(message, timedOut, cause)));
    function onAbort() {
      const timedOut = isTimeout(null, signal);
      fail(timedOut ? 'timeout' : 'aborted', timedOut, signal.reason);
      xhr.abort();
    }
    xhr.open('POST', url);
    xhr.setRequestHeader('content-type', contentType);
    for (const [k, v] of Object.entries(opts.headers ?? {})) xhr.setRequestHeader(k, v);
    xhr.responseType = 'text';
    xhr.upload.onprogress = (e) => {
      try {
        onProgress(e.loaded, e.lengthComputable ? e.total : 0);
      } catch (err) {
        // A faulty progress callback must not break the upload itself.
        log.error(err);
      }
    };
    xhr.onload = () => {
      const text = xhr.responseText;
      settle(() =>
        resolve({
          status: xhr.status,
          // XHR follows a redirect itself and reports only the final reply.
          redirected: false,
          text: () => Promise.resolve(text),
          bytes: () => Promise.resolve(new TextEncoder().encode(text)),
        }),
      );
    };
    xhr.onerror = () => fail('network error', false);
    xhr.onabort = () => fail('aborted', false);
    if (signal.aborted) {
      onAbort();
      return;
    }
    signal.addEventListener('abort', onAbort);
    xhr.send(body as Uint8Array<ArrayBuffer>);
  });
}
