/**
 * The staff area's failure switch for tests: `POST /__staffArea/fail` with
 * `{"what": "user_info" | "staff_list" | "work_log" | "save", "desc": "…"}` makes the next request of that kind
 * answer a failure with the description (until it is taken or `/__reset`). Handlers call `failNextStaff`.
 */
import { readJsonBody } from './pageRoad';
import { addRoute, json, pathOf, type ServerState } from './routes';
import { str } from './sampleData';

export type StaffFailKind = 'user_info' | 'staff_list' | 'work_log' | 'save';

const KINDS: readonly StaffFailKind[] = ['user_info', 'staff_list', 'work_log', 'save'];
const DEFAULT_DESC: Readonly<Record<StaffFailKind, string>> = {
  user_info: '获取员工信息失败',
  staff_list: '获取员工列表失败',
  work_log: '获取工作日志失败',
  save: '保存失败',
};

function fails(state: ServerState): Map<StaffFailKind, string> {
  const t = state.table<Map<StaffFailKind, string>>('staffAreaFail');
  let m = t.get('s');
  if (!m) t.set('s', (m = new Map()));
  return m;
}

/** Arms the next request of the kind to fail with the description. */
export function armStaffFailure(state: ServerState, kind: StaffFailKind, desc: string): void {
  fails(state).set(kind, desc);
}

/** The armed description of the kind, taken so that only one request fails; null when none is armed. */
export function failNextStaff(kind: StaffFailKind, state: ServerState): string | null {
  const m = fails(state);
  const desc = m.get(kind);
  if (desc === undefined) return null;
  m.delete(kind);
  return desc;
}

addRoute((req, state) => {
  if (req.method !== 'POST' || pathOf(req.url) !== '/__staffArea/fail') return null;
  const body = req.body.length ? readJsonBody(req.body) : {};
  const kind = KINDS.find((k) => k === str(body.what));
  if (!kind) return json(400, { ok: false, error: `unknown kind: ${str(body.what)}` });
  armStaffFailure(state, kind, str(body.desc) || DEFAULT_DESC[kind]);
  return json(200, { ok: true });
});
