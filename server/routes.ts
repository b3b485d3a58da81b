/**
 * The stand-in server's route table: pure request → reply functions over the
 * sample data, shared by the node:http adapter (npm start, browser tests) and
 * the msw adapter (unit tests).
 */
export interface StandInRequest {
  method: string;
  /** Path with the query string, e.g. "/nuv_server/zel/app/proxyInfo/doBiz". */
  url: string;
  headers: Record<string, string>;
  body: Uint8Array;
}

export interface StandInReply {
  status: number;
  headers: Record<string, string>;
  body: string | Uint8Array;
  /** Test faults: the adapter drops the connection instead of answering. */
  drop?: boolean;
}

export type RouteHandler = (req: StandInRequest, state: ServerState) => StandInReply | Promise<StandInReply> | null;

/** The little state a session needs; `reset` restores the sample data. */
export class ServerState {
  sessions = new Map<string, { userId: string; expired: boolean; companyId?: string }>();
  bills: unknown[] = [];
  /** Tables that route modules keep per state (uploaded files and the like), emptied by `reset`. */
  readonly tables = new Map<string, Map<string, unknown>>();

  table<T>(name: string): Map<string, T> {
    let t = this.tables.get(name);
    if (!t) this.tables.set(name, (t = new Map()));
    return t as Map<string, T>;
  }

  reset(): void {
    this.sessions.clear();
    this.bills = [];
    for (const t of this.tables.values()) t.clear();
  }
}

export function json(status: number, value: unknown): StandInReply {
  return { status, headers: { 'content-type': 'application/json; charset=utf-8' }, body: JSON.stringify(value) };
}

export function text(status: number, body: string, type = 'text/plain; charset=utf-8'): StandInReply {
  return { status, headers: { 'content-type': type }, body };
}

const routes: RouteHandler[] = [];

/** Adds a handler; the first handler that answers non-null wins. `first` puts it before every other one. */
export function addRoute(handler: RouteHandler, opts: { first?: boolean } = {}): void {
  if (opts.first) routes.unshift(handler);
  else routes.push(handler);
}

export function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

addRoute((req, state) => {
  if (req.method === 'POST' && pathOf(req.url) === '/__reset') {
    state.reset();
    return json(200, { ok: true });
  }
  return null;
});

/**
 * The server-switch dialog's second server, served by this same stand-in: every route also answers under
 * this prefix, with the same state (a session of one is valid on the other).
 */
export const SERVER_B_PREFIX = '/srv/b';

function withoutServerPrefix(req: StandInRequest): StandInRequest {
  const path = pathOf(req.url);
  return path.startsWith(SERVER_B_PREFIX + '/') ? { ...req, url: req.url.slice(SERVER_B_PREFIX.length) } : req;
}

export async function handle(request: StandInRequest, state: ServerState): Promise<StandInReply | null> {
  const req = withoutServerPrefix(request);
  for (const r of routes) {
    const reply = await r(req, state);
    if (reply) return reply;
  }
  if (pathOf(req.url).startsWith('/nuv_server/')) {
    return json(200, { output: { resultCode: '-1', resultDesc: '未知的服务路径' } });
  }
  return null;
}
