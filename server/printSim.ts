/**
 * A simulated shop print service on the stand-in's own origin, for the form-road bill's printing dialog:
 * `GET /__sim/print?…&task_id=<id>[&status=…]` answers {"status": 0} to a task's first request (accepted),
 * {"status": 1} to the next (printing) and {} after that (done).
 * Tests only: `POST /__sim/print {"mode": "ok" | "refuse" | "error" | "text"}` makes every later request
 * answer normally, drop its connection, answer status 500 or answer text that is not JSON, until changed;
 * `GET /__sim/print/requests` lists the requests received ({"requests": [{"query", "task_id", "status",
 * "origin"}]}). `/__reset` forgets both.
 */
import { readJsonBody } from './pageRoad';
import { addRoute, json, pathOf, text, type ServerState, type StandInReply } from './routes';

export const PRINT_SIM_PATH = '/__sim/print';

type Mode = 'ok' | 'refuse' | 'error' | 'text';
const MODES: readonly Mode[] = ['ok', 'refuse', 'error', 'text'];

export interface PrintRequest {
  query: string;
  task_id: string;
  /** The "status" parameter as sent; null when the request had none. */
  status: string | null;
  origin: string | null;
}

const taskPolls = (state: ServerState) => state.table<number>('printSim.polls');
const settings = (state: ServerState) => state.table<Mode>('printSim.mode');
const received = (state: ServerState) => state.table<PrintRequest[]>('printSim.requests');

export function printRequests(state: ServerState): PrintRequest[] {
  return received(state).get('all') ?? [];
}

// The app's page may come from another origin than the stand-in's (a dev server).
const open = (reply: StandInReply): StandInReply => ({
  ...reply,
  headers: { ...reply.headers, 'access-control-allow-origin': '*' },
});

function poll(url: string, headers: Record<string, string>, state: ServerState): StandInReply {
  const query = url.slice(pathOf(url).length);
  const params = new URLSearchParams(query);
  const task = params.get('task_id') ?? '';
  received(state).set('all', [
    ...printRequests(state),
    { query, task_id: task, status: params.get('status'), origin: headers.origin ?? null },
  ]);
  const mode = settings(state).get('mode') ?? 'ok';
  if (mode === 'refuse') return { status: 0, headers: {}, body: '', drop: true };
  if (mode === 'error') return open(text(500, '打印服务异常'));
  if (mode === 'text') return open(text(200, '打印中'));
  const seen = taskPolls(state).get(task) ?? 0;
  taskPolls(state).set(task, seen + 1);
  return open(json(200, seen === 0 ? { status: 0 } : seen === 1 ? { status: 1 } : {}));
}

addRoute(
  (req, state) => {
    const path = pathOf(req.url);
    if (req.method === 'GET' && path === PRINT_SIM_PATH) return poll(req.url, req.headers, state);
    if (req.method === 'GET' && path === `${PRINT_SIM_PATH}/requests`)
      return json(200, { requests: printRequests(state) });
    if (req.method === 'POST' && path === PRINT_SIM_PATH) {
      const body = readJsonBody(req.body);
      settings(state).set('mode', MODES.find((m) => m === body.mode) ?? 'ok');
      return json(200, { ok: true });
    }
    return null;
  },
  { first: true },
);
