/**
 * Proctoring of the form road's exams by a second phone, watched live:
 * - "vr/mooc/addupTaskMonitor" registers a proctoring (a new one unless "is_new_add" is false and the task has a
 *   running one) and answers its "monitor_code" (six digits, the proctoring device's room user id) with the
 *   examinee's room parameters (user id of seven characters ending in "8");
 * - "vr/mooc/startMonitor" answers the device's room parameters and "monitor_id" for a running code, or with
 *   "is_check_monitor" 1 the watcher's;
 * - "vr/mooc/updateMonitor" keeps the status and answers "is_succ" true (false after `POST /__monitor {"fail": 1}`);
 * - "vr/mooc/monitorTaskList" lists the running proctorings for the watcher, each with its examinee's name; the
 *   exam save's "dismiss_room_id" ends one (`dismissMonitor`).
 * The world starts with one running proctoring (`SAMPLE_MONITOR`): 王芳's sitting of 仪器操作考核, waiting for its
 * device, so that the watcher's list has a row before anyone starts an exam. The proctorings a session registers
 * are numbered from 1 beside it.
 * Rooms have application id 0: the client's stand-in room relays them among its pages. Tests only:
 * `POST /__sim/room {"userId", "action"}` queues "dropVideo", "restoreVideo", "cutConnection", "restoreConnection"
 * or "leave" for that party; its pages fetch them with `GET /__sim/room?userId=`.
 */
import { addRecordedHandler } from './formFaults';
import { formFail, formOk } from './formRoad';
import { sessionUserId } from './login';
import { FORM_TASK_IDS, formTask } from './moocForms';
import { FAILURE_CODE, readJsonBody, type JsonMap } from './pageRoad';
import { addRoute, json, pathOf, type ServerState } from './routes';
import { now, str } from './sampleData';
import { SAMPLE_RECORDING_ID } from './videoVoiceSamples';
import { anyStaffName, USERS } from './world';

export const ADDUP_TASK_MONITOR_CLASS = 'vr/mooc/addupTaskMonitor';
export const START_MONITOR_CLASS = 'vr/mooc/startMonitor';
export const UPDATE_MONITOR_CLASS = 'vr/mooc/updateMonitor';
export const MONITOR_TASK_LIST_CLASS = 'vr/mooc/monitorTaskList';
export const SIM_ROOM_PATH = '/__sim/room';
export const MONITOR_SWITCH_PATH = '/__monitor';

const SIM_ACTIONS = new Set(['dropVideo', 'restoreVideo', 'cutConnection', 'restoreConnection', 'leave']);

interface Monitor {
  monitor_id: string;
  monitor_code: string;
  task_id: string;
  task_name: string;
  /** The examinee's staff id. */
  staff_id: string;
  room_id: number;
  /** 0 waiting for the device, 1 recording, 2 stopped. */
  monitor_status: number;
  running: boolean;
  create_time: string;
}

/** 王芳's sitting of the proctored exam, started before the session and waiting for its device. */
export const SAMPLE_MONITOR: Readonly<Monitor> = {
  monitor_id: 'MN0900',
  monitor_code: '268800',
  task_id: FORM_TASK_IDS.proctoredExam,
  task_name: '',
  staff_id: 'E0114',
  room_id: 30900,
  monitor_status: 0,
  running: true,
  create_time: '',
};

function monitors(state: ServerState): Map<string, Monitor> {
  const seeded = state.table<true>('moocFormMonitor.seeded');
  const table = state.table<Monitor>('moocFormMonitor.monitors');
  if (!seeded.has('sample')) {
    seeded.set('sample', true);
    table.set(SAMPLE_MONITOR.monitor_id, {
      ...SAMPLE_MONITOR,
      task_name: str(formTask(state, SAMPLE_MONITOR.task_id)?.task_name),
      create_time: now(new Date(Date.now() - 20 * 60_000)),
    });
  }
  return table;
}

const switches = (state: ServerState) => state.table<boolean>('moocFormMonitor.switches');
const simQueue = (state: ServerState) => state.table<string[]>('moocFormMonitor.sim');

/** The examinee's room user id for a code: seven characters, the last one "8". */
export const examineeUserId = (code: string): string => `1${code}`.slice(0, 6) + '8';
const watcherUserId = (code: string) => `watcher-${code}`;

const roomParams = (m: Monitor, userId: string): JsonMap => ({
  sdkAppId: 0,
  roomId: m.room_id,
  userId,
  userSig: `stand-in-${userId}`,
  role: 20,
  scene: 0,
});

/** The examinee's latest running proctoring of a task: the one a reconnecting phone takes up again. */
function runningOfTask(state: ServerState, taskId: string, staffId: string): Monitor | null {
  const runs = [...monitors(state).values()].reverse();
  return runs.find((m) => m.running && m.task_id === taskId && m.staff_id === staffId) ?? null;
}

function newMonitor(state: ServerState, taskId: string, staffId: string): Monitor {
  const table = monitors(state);
  const n = [...table.keys()].filter((id) => id !== SAMPLE_MONITOR.monitor_id).length + 1;
  const m: Monitor = {
    monitor_id: `MN${String(n).padStart(4, '0')}`,
    monitor_code: String(260000 + n * 37),
    task_id: taskId,
    task_name: str(formTask(state, taskId)?.task_name),
    staff_id: staffId,
    room_id: 30000 + n,
    monitor_status: 0,
    running: true,
    create_time: now(),
  };
  table.set(m.monitor_id, m);
  return m;
}

const byCode = (state: ServerState, code: string): Monitor | null =>
  [...monitors(state).values()].find((m) => m.running && m.monitor_code === code) ?? null;

/** The proctoring device's recording of every dismissed run: the sample recording, served under "/fdfs/". */
export const MONITOR_RECORDING_PATH = SAMPLE_RECORDING_ID;

/** Ends the running proctoring of a code, as the exam's final save asks; gives its recording's path ('' for none). */
export function dismissMonitor(state: ServerState, code: string): string {
  const m = code === '' ? null : byCode(state, code);
  if (!m) return '';
  Object.assign(m, { running: false, monitor_status: 2 });
  return MONITOR_RECORDING_PATH;
}

addRecordedHandler(ADDUP_TASK_MONITOR_CLASS, ({ request, state, input }) => {
  const taskId = str(request.task_id);
  if (!formTask(state, taskId)) return formFail(FAILURE_CODE, '任务不存在或已删除');
  const staffId = USERS.find((u) => u.id === sessionUserId(state, input))?.staff ?? '';
  const reuse = request.is_new_add === false || str(request.is_new_add) === 'false';
  const m = (reuse ? runningOfTask(state, taskId, staffId) : null) ?? newMonitor(state, taskId, staffId);
  return formOk({
    monitor_code: m.monitor_code,
    monitor_id: m.monitor_id,
    trtcParams: roomParams(m, examineeUserId(m.monitor_code)),
  });
});

addRecordedHandler(START_MONITOR_CLASS, ({ request, state }) => {
  const code = str(request.monitor_code).trim();
  const m = byCode(state, code);
  if (!m) return formFail(FAILURE_CODE, '监考码不存在或考核已结束');
  const watcher = str(request.is_check_monitor) === '1';
  return formOk({
    monitor_id: m.monitor_id,
    trtcParams: roomParams(m, watcher ? watcherUserId(code) : m.monitor_code),
  });
});

addRecordedHandler(UPDATE_MONITOR_CLASS, ({ request, state }) => {
  const m = monitors(state).get(str(request.monitor_id));
  if (!m) return formFail(FAILURE_CODE, '监考记录不存在');
  if (switches(state).get('fail')) return formOk({ is_succ: false });
  m.monitor_status = Number(str(request.monitor_status)) || m.monitor_status;
  if (str(request.to_destroy_room) === '1') m.running = false;
  return formOk({ is_succ: true, monitor_id: m.monitor_id, monitor_status: m.monitor_status });
});

addRecordedHandler(MONITOR_TASK_LIST_CLASS, ({ state }) =>
  formOk({
    list: [...monitors(state).values()]
      .filter((m) => m.running)
      .map((m) => ({
        OBJID: m.monitor_id,
        monitor_code: m.monitor_code,
        task_id: m.task_id,
        task_name: m.task_name,
        // Two sittings of one exam differ by who sits it.
        staff_id: m.staff_id,
        staff_name: anyStaffName(m.staff_id),
        monitor_status: m.monitor_status,
        monitor_status_name: m.monitor_status === 1 ? '监考中' : '等待监考设备',
        create_time: m.create_time,
      })),
  }),
);

addRoute((req, state) => {
  const path = pathOf(req.url);
  if (path === MONITOR_SWITCH_PATH && req.method === 'POST') {
    const body = req.body.length ? readJsonBody(req.body) : {};
    switches(state).set('fail', str(body.fail) === '1' || body.fail === true);
    return json(200, { ok: true });
  }
  if (path !== SIM_ROOM_PATH) return null;
  if (req.method === 'POST') {
    const body = req.body.length ? readJsonBody(req.body) : {};
    const userId = str(body.userId);
    const action = str(body.action);
    if (userId === '' || !SIM_ACTIONS.has(action)) return json(400, { error: 'userId or action missing' });
    simQueue(state).set(userId, [...(simQueue(state).get(userId) ?? []), action]);
    return json(200, { ok: true });
  }
  if (req.method === 'GET') {
    const userId = new URL(req.url, 'http://stand-in').searchParams.get('userId') ?? '';
    const actions = simQueue(state).get(userId) ?? [];
    simQueue(state).delete(userId);
    return json(200, { actions });
  }
  return null;
});
