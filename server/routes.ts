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

/** The company of the sample session and of a state no session names. */
export const MAIN_COMPANY_ID = 'C0001';

/** What a company's logins save: its bills and the tables of its route modules. */
interface World {
  bills: unknown[];
  readonly tables: Map<string, Map<string, unknown>>;
}

/**
 * Tables of the server rather than of a company: test switches and faults (armed without a session), the logs
 * tests read back, stored files and passwords.
 */
const SERVER_TABLE =
  /Fault|Failure|Refusal|^failSwitch |^formPosts$|^formsHidden$|^files$|^upload|^loginPasswords$|^posSim$|^billSignatures$|^qrConfirm$|^grid(Import|Export)|EmptyList$|NoArchive/;

/**
 * The server's state: its sessions, and one world per company that every login of the company reads and changes
 * (`forCompany`, `forSession`); `reset` restores the sample data. The state itself answers the main company's.
 */
export class ServerState {
  sessions = new Map<string, Session>();
  /** The company whose world `bills` and `table` answer. */
  readonly companyId: string = MAIN_COMPANY_ID;
  private readonly worlds = new Map<string, World>();
  private readonly serverTables = new Map<string, Map<string, unknown>>();
  /** Sessions kept as they were at a login the browser tests saved, by id. */
  private readonly keptSessions = new Map<string, Session>();

  private world(): World {
    let w = this.worlds.get(this.companyId);
    if (!w) this.worlds.set(this.companyId, (w = { bills: [], tables: new Map() }));
    return w;
  }

  /** The company's bills, in the order they were stored. */
  get bills(): unknown[] {
    return this.world().bills;
  }

  set bills(list: unknown[]) {
    this.world().bills = list;
  }

  /** The same state seen as the company's: sessions and server tables shared, the company's world its own. */
  forCompany(companyId: string): ServerState {
    if (companyId === this.companyId) return this;
    const view = Object.create(this) as ServerState;
    Object.defineProperty(view, 'companyId', { value: companyId });
    return view;
  }

  /** The state seen as the company the session logged in to (the main company for the sample session). */
  forSession(sessionId: string): ServerState {
    return this.forCompany(this.sessions.get(sessionId)?.companyId ?? MAIN_COMPANY_ID);
  }

  /**
   * The first call for a live session keeps it as it is; later calls bring it back as kept, whatever a reset or a
   * test did to it since. A session another stand-in issued (`given`, as that one kept it) is kept as given: the
   * workers share their logins. Answers the kept session; null for a session neither live, kept nor given.
   */
  keepSession(id: string, given?: Session): Session | null {
    const kept = this.keptSessions.get(id) ?? (this.sessions.has(id) ? undefined : given);
    if (kept) {
      this.keptSessions.set(id, { ...kept });
      this.sessions.set(id, { ...kept });
      return kept;
    }
    const session = this.sessions.get(id);
    if (session) this.keptSessions.set(id, { ...session });
    return session ?? null;
  }

  /** A table a route module keeps, emptied by `reset`: the company's, or the server's for switches and files. */
  table<T>(name: string): Map<string, T> {
    const tables = SERVER_TABLE.test(name) ? this.serverTables : this.world().tables;
    let t = tables.get(name);
    if (!t) tables.set(name, (t = new Map()));
    return t as Map<string, T>;
  }

  reset(): void {
    this.sessions.clear();
    for (const w of this.worlds.values()) {
      w.bills = [];
      for (const t of w.tables.values()) t.clear();
    }
    for (const t of this.serverTables.values()) t.clear();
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
// it, it brings the session back as kept. With "session" (what another stand-in answered for it), it keeps a session
// that stand-in issued. A browser test starts logged in from a login saved earlier in its run. Answers the session.
addRoute((req, state) => {
  if (req.method !== 'POST' || pathOf(req.url) !== '/__keep-session') return null;
  const { sessionID: id, session: given } = jsonBody(req);
  // Taking over a session from the body logs a user in without a password: only a stand-in the browser tests
  // started, which share their logins, does so.
  const adopted = process.env[ADOPTS_SESSIONS_ENV] === '1' ? asSession(given) : undefined;
  const session = typeof id === 'string' ? state.keepSession(id, adopted) : null;
  return session ? json(200, { ok: true, session }) : json(404, { ok: false, error: 'no such session' });
});

/** Set by the browser tests for their stand-ins: `/__keep-session` may take over a session another one issued. */
export const ADOPTS_SESSIONS_ENV = 'STAND_IN_ADOPTS_SESSIONS';

function asSession(value: unknown): Session | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { userId, companyId, portal } = value as Record<string, unknown>;
  if (typeof userId !== 'string') return undefined;
  return {
    userId,
    expired: false,
    ...(typeof companyId === 'string' ? { companyId } : {}),
    ...(portal === true ? { portal } : {}),
  };
}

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
