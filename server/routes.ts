/**
 * The stand-in server's route table: pure request → reply functions over the
 * sample data, shared by the node:http adapter (npm start, browser tests) and
 * the msw adapter (unit tests).
 */
import { reanchorClock } from './sampleClock';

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

/** `portal`: logged in through the desktop portal's form logon, whose home opens only the user's menu modules. */
type Session = { userId: string; expired: boolean; companyId?: string; portal?: boolean };

/** The little state a session needs; `reset` restores the sample data. */
export class ServerState {
  sessions = new Map<string, Session>();
  bills: unknown[] = [];
  /** Tables that route modules keep per state (uploaded files and the like), emptied by `reset`. */
  readonly tables = new Map<string, Map<string, unknown>>();
  /** Sessions kept as they were at a login the browser tests saved, by id. */
  private readonly keptSessions = new Map<string, Session>();

  /**
   * The first call for a live session keeps it as it is; later calls bring it back as kept, whatever a reset or a
   * test did to it since. False for a session neither live nor kept.
   */
  keepSession(id: string): boolean {
    const kept = this.keptSessions.get(id);
    if (kept) {
      this.sessions.set(id, { ...kept });
      return true;
    }
    const session = this.sessions.get(id);
    if (session) this.keptSessions.set(id, { ...session });
    return session !== undefined;
  }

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

/** The request's body as a JSON object; empty when it is none. */
function jsonBody(req: StandInRequest): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(new TextDecoder().decode(req.body));
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

addRoute((req, state) => {
  if (req.method === 'POST' && pathOf(req.url) === '/__reset') {
    // A browser test starts at the tests' moment: its worker sends the shift it took, for the pages to agree.
    const { shift } = jsonBody(req);
    if (typeof shift === 'number') reanchorClock(shift);
    state.reset();
    return json(200, { ok: true });
  }
  return null;
});

// Test only: POST /__keep-session {"sessionID": id} keeps a live session; posted again, after resets that forgot
// it, it brings the session back as kept. A browser test starts logged in from a login saved earlier in its worker.
addRoute((req, state) => {
  if (req.method !== 'POST' || pathOf(req.url) !== '/__keep-session') return null;
  const id = jsonBody(req).sessionID;
  return typeof id === 'string' && state.keepSession(id)
    ? json(200, { ok: true })
    : json(404, { ok: false, error: 'no such session' });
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
